/*
 * Connects the canvas to the game for as long as the component is mounted. The effect measures the
 * host, fits a portrait box into it, starts the frame loop and then asks the controller to load
 * the game at that size. Pointer events are turned into canvas coordinates and passed to the
 * gesture tracker.
 */
import { useLayoutEffect, useRef } from "react";
import { testHooksEnabled } from "../../platform/testHooks";
import { CanvasRenderer } from "../engine/canvas/CanvasRenderer";
import { GameLoop } from "../engine/canvas/GameLoop";
import { GestureTracker } from "../engine/gestures";
import { gameBox } from "./gameBox";
import type { MergeGamePageController } from "./MergeGamePageController";
import { OverlayHost } from "./OverlayHost";

/** The play field (a canvas driven outside React) with the game's overlays above it. */
export function GameView({ controller }: { controller: MergeGamePageController }) {
  const host = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);

  // A layout effect runs when the elements are in the document but before the browser paints, so
  // both refs are set and the host can be measured.
  useLayoutEffect(() => {
    const hostElement = host.current!;
    const canvasElement = canvas.current!;
    const game = controller.game;
    const box = gameBox(hostElement.clientWidth, hostElement.clientHeight);
    canvasElement.style.left = `${box.left}px`;
    canvasElement.style.top = `${box.top}px`;
    const renderer = new CanvasRenderer(canvasElement, controller.images);
    renderer.resize(box.width, box.height, window.devicePixelRatio || 1);
    // The loop may start before the world exists: it asks through this function and gets null
    // until then.
    const loop = new GameLoop(() => (game.hasWorld ? game.engine : null), renderer);
    if (testHooksEnabled()) loop.onFrame = (timing) => controller.noteFrame(timing);
    loop.start();
    controller.loadGame({ width: box.width, height: box.height });

    const gestures = new GestureTracker(game);
    const point = (event: PointerEvent) => {
      // Pointer positions come relative to the window. With the canvas's left edge at 175, a
      // clientX of 200 becomes 25.
      const rect = canvasElement.getBoundingClientRect();
      return { x: event.clientX - rect.left, y: event.clientY - rect.top };
    };
    const down = (event: PointerEvent) => {
      // Capture keeps a drag's later events coming to the canvas when the pointer leaves it.
      canvasElement.setPointerCapture?.(event.pointerId);
      gestures.down(event.pointerId, point(event));
    };
    const move = (event: PointerEvent) => gestures.move(event.pointerId, point(event));
    const up = (event: PointerEvent) => gestures.up(event.pointerId, point(event));
    const cancel = (event: PointerEvent) => gestures.cancel(event.pointerId);
    canvasElement.addEventListener("pointerdown", down);
    canvasElement.addEventListener("pointermove", move);
    canvasElement.addEventListener("pointerup", up);
    canvasElement.addEventListener("pointercancel", cancel);
    // Stops only what this effect started; the game belongs to the controller and is not disposed
    // here.
    return () => {
      loop.stop();
      canvasElement.removeEventListener("pointerdown", down);
      canvasElement.removeEventListener("pointermove", move);
      canvasElement.removeEventListener("pointerup", up);
      canvasElement.removeEventListener("pointercancel", cancel);
    };
  }, [controller]);

  return (
    <div className="merge-game__field" ref={host}>
      <canvas className="merge-game__canvas" ref={canvas} data-testid="merge-game-canvas" />
      <OverlayHost controller={controller} />
    </div>
  );
}
