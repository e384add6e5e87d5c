import { createContext, type ReactNode, useContext, useEffect, useState, useSyncExternalStore } from "react";
import type { Controller } from "./Controller";

// biome-ignore lint/suspicious/noExplicitAny: a constructor of any controller
type ControllerClass<C> = abstract new (...args: any[]) => C;
type AnyController = Controller<unknown>;

/** Owns the controllers created inside one page so they are disposed with the page, not with a hidden view. */
export class ControllerScope {
  private readonly owned = new Set<AnyController>();
  private disposed = false;

  adopt(controller: AnyController): void {
    if (this.disposed) {
      controller.dispose();
      return;
    }
    this.owned.add(controller);
  }

  dispose(): void {
    this.disposed = true;
    for (const controller of this.owned) controller.dispose();
    this.owned.clear();
  }
}

const pendingDisposals = new WeakMap<AnyController, ReturnType<typeof setTimeout>>();

type ProvidedNode = { controller: AnyController; parent: ProvidedNode | null };

const ProvidedContext = createContext<ProvidedNode | null>(null);
const ScopeContext = createContext<ControllerScope | null>(null);

/** Places a controller above a subtree so the page and its parts can look it up. */
export function ControllerProvider<S>({
  controller,
  children,
}: {
  controller: Controller<S>;
  children: ReactNode;
}) {
  const parent = useContext(ProvidedContext);
  const [node, setNode] = useState<ProvidedNode>(() => ({ controller: controller as AnyController, parent }));
  if (node.controller !== controller || node.parent !== parent) {
    setNode({ controller: controller as AnyController, parent });
  }
  return <ProvidedContext.Provider value={node}>{children}</ProvidedContext.Provider>;
}

export function ScopeProvider({ scope, children }: { scope: ControllerScope; children: ReactNode }) {
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

/** The nearest provided controller of the given class; throws when none is above. */
export function useController<C extends AnyController>(cls: ControllerClass<C>): C {
  let node = useContext(ProvidedContext);
  while (node) {
    if (node.controller instanceof cls) return node.controller as C;
    node = node.parent;
  }
  throw new Error(`No ${cls.name} is provided above this view`);
}

/** Re-renders with every state the controller emits. */
export function useControllerState<S>(controller: Controller<S>): S {
  return useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
}

/**
 * Creates a controller owned by the current page: started on first mount and
 * disposed together with the page (a hidden tab or a covered page keeps it).
 */
export function useOwnedController<C extends AnyController>(create: () => C): C {
  const scope = useContext(ScopeContext);
  const [controller] = useState(create);
  useEffect(() => {
    if (scope) {
      scope.adopt(controller);
      controller.start();
      return undefined;
    }
    // Without a page scope the view owns it; the dispose waits a tick so that
    // StrictMode's unmount-and-mount-again keeps the same controller alive.
    clearTimeout(pendingDisposals.get(controller));
    controller.start();
    return () => {
      pendingDisposals.set(
        controller,
        setTimeout(() => controller.dispose(), 0),
      );
    };
  }, [controller, scope]);
  return controller;
}
