import { type ComponentType, createElement, lazy } from "react";

/** A view in a chunk of its own, with a way to fetch that chunk before the view is first drawn. */
export type PreloadableView<P extends object> = Readonly<{
  View: ComponentType<P>;
  /** Fetches the chunk (once); a failed fetch is forgotten, so the next call tries again. */
  preload: () => Promise<void>;
}>;

/**
 * Like `React.lazy`, but once the chunk is here (fetched ahead, or by an earlier
 * draw) the view draws at once instead of suspending for a turn: a lazy view
 * always suspends on first draw, and React then holds the revealed content back
 * behind the empty fallback for a while.
 */
export function preloadableView<P extends object>(load: () => Promise<ComponentType<P>>): PreloadableView<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const fetchView = (): Promise<ComponentType<P>> => {
    pending ??= load().then(
      (view) => {
        loaded = view;
        return view;
      },
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };
  const Lazy = lazy(() => fetchView().then((view) => ({ default: view })));
  // biome-ignore lint/correctness/noComponentHookFactories: made once per view at module level, as React.lazy is
  function View(props: P) {
    return loaded ? createElement(loaded, props) : createElement(Lazy, props);
  }
  return {
    View,
    preload: () => fetchView().then(() => undefined),
  };
}
