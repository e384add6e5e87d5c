import { useEffect, useState } from "react";
import type { Controller } from "../../platform/Controller";

const pendingDisposals = new WeakMap<Controller<unknown>, ReturnType<typeof setTimeout>>();

/**
 * A controller that lives as long as its overlay is shown: started when the card mounts
 * and disposed when it is removed (a tick later, so StrictMode's second mount keeps it).
 */
export function useOverlayController<C extends Controller<unknown>>(create: () => C): C {
  const [controller] = useState(create);
  useEffect(() => {
    clearTimeout(pendingDisposals.get(controller));
    controller.start();
    return () => {
      pendingDisposals.set(
        controller,
        setTimeout(() => controller.dispose(), 0),
      );
    };
  }, [controller]);
  return controller;
}
