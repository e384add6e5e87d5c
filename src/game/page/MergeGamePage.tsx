/*
 * Shows the play field only once the controller's state is ready, so the canvas is measured and
 * loading begins after the system bars have been hidden.
 */
import { useController, useControllerState } from "../../platform/controllerScope";
import { GameView } from "./GameView";
import { MergeGamePageController } from "./MergeGamePageController";
import "./mergeGame.css";

/** "/game/watermelon": the merge game, full screen. */
export function MergeGamePage() {
  const controller = useController(MergeGamePageController);
  const state = useControllerState(controller);
  return <div className="merge-game">{state.ready ? <GameView controller={controller} /> : null}</div>;
}

export { MergeGamePageController };
