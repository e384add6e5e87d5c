import { useRef } from "react";
import { ControllerProvider, useOwnedController } from "../../platform/controllerScope";
import { useVisibleFraction } from "../../platform/visibility/useVisibleFraction";
import { MineController, type MineDeps } from "./MineController";
import { MineHeader } from "./MineHeader";
import { MineMenu } from "./MineMenu";
import "./mineTab.css";

/** The fifth main tab, for a logged-in user; it loads the user and the counts again each time it is back in view. */
export function MineTabView({ deps }: Readonly<{ deps?: MineDeps }>) {
  const controller = useOwnedController(() => new MineController(deps));
  const box = useRef<HTMLDivElement>(null);
  useVisibleFraction(box, (fraction) => controller.visibilityChanged(fraction));
  return (
    <ControllerProvider controller={controller}>
      <div ref={box} className="mine-tab">
        <div className="mine-tab__scroll">
          <MineHeader />
          <MineMenu />
        </div>
      </div>
    </ControllerProvider>
  );
}
