import {
  Activity,
  Component,
  type CSSProperties,
  createContext,
  memo,
  type ReactNode,
  Suspense,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
} from "react";
import { ControllerProvider, ScopeProvider } from "../controllerScope";
import { useKeptScrollOffsets } from "./keptScroll";
import type { RouteContext } from "./routeTypes";
import type { RenderedPage, StackEntry, StackNavigator } from "./StackNavigator";
import "./stack.css";

type PageContextValue = Readonly<{ entry: StackEntry; navigator: StackNavigator }>;
const PageContext = createContext<PageContextValue | null>(null);

/** What a page that failed to draw shows instead (the rest of the app keeps running). */
export type PageErrorRenderer = (error: unknown, route: RouteContext) => ReactNode;

type StackViewProps = Readonly<{
  navigator: StackNavigator;
  renderError?: PageErrorRenderer;
  onError?: (error: unknown) => void;
}>;

/** Draws the navigator's stack: the top page, and the one below while a slide runs. */
export function StackView({ navigator, renderError, onError }: StackViewProps) {
  const pages = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot, navigator.getSnapshot);
  return (
    <div className="stack-view">
      {pages.map((page, index) => (
        <StackPage
          key={page.entry.key}
          page={page}
          navigator={navigator}
          zIndex={index + 1}
          renderError={renderError}
          onError={onError}
        />
      ))}
    </div>
  );
}

type StackPageProps = Readonly<{
  page: RenderedPage;
  navigator: StackNavigator;
  zIndex: number;
  renderError?: PageErrorRenderer;
  onError?: (error: unknown) => void;
}>;

// Memoised: a push or pop redraws the pages whose record changed, not every page below.
const StackPage = memo(function StackPage({ page, navigator, zIndex, renderError, onError }: StackPageProps) {
  const { entry, phase, visible } = page;
  const box = useRef<HTMLDivElement>(null);
  useKeptScrollOffsets(box, visible);

  const style = { zIndex, "--stack-slide-ms": `${entry.transitionMs}ms` } as CSSProperties;
  return (
    <div
      ref={box}
      className={`stack-page stack-page--${phase}${visible ? "" : " stack-page--hidden"}`}
      style={style}
      data-route={entry.route.name}
      aria-hidden={visible ? undefined : true}
    >
      <Activity mode={visible ? "visible" : "hidden"}>
        <PageErrorBoundary route={entry.route} renderError={renderError} onError={onError}>
          <PageBody entry={entry} navigator={navigator} />
        </PageErrorBoundary>
      </Activity>
    </div>
  );
});

type BoundaryProps = Readonly<{
  route: RouteContext;
  renderError?: PageErrorRenderer;
  onError?: (error: unknown) => void;
  children: ReactNode;
}>;

/** Keeps one page's failure to that page. */
class PageErrorBoundary extends Component<BoundaryProps, { error: unknown }> {
  state = { error: null as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { error: error ?? new Error("page failed") };
  }

  componentDidCatch(error: unknown) {
    this.props.onError?.(error);
  }

  render() {
    if (this.state.error !== null)
      return this.props.renderError?.(this.state.error, this.props.route) ?? null;
    return this.props.children;
  }
}

const PageBody = memo(function PageBody({
  entry,
  navigator,
}: {
  entry: StackEntry;
  navigator: StackNavigator;
}) {
  const Page = entry.loaded.page;
  let body: ReactNode = <Page />;
  if (entry.controller) body = <ControllerProvider controller={entry.controller}>{body}</ControllerProvider>;
  return (
    <PageContext.Provider value={{ entry, navigator }}>
      <ScopeProvider scope={entry.scope}>
        <Suspense fallback={null}>{body}</Suspense>
      </ScopeProvider>
    </PageContext.Provider>
  );
});

/** The route that opened the current page: its name, path parameters and argument map. */
export function useRoute(): RouteContext {
  const value = useContext(PageContext);
  if (!value) throw new Error("useRoute outside a routed page");
  return value.entry.route;
}

/** True when the view is inside a routed page (false in tests that render a piece alone). */
export function useIsRoutedPage(): boolean {
  return useContext(PageContext) !== null;
}

/** While the page is on top, `handler` sees back presses first; it returns true when it handled one. */
export function useBackHandler(handler: () => boolean): void {
  const value = useContext(PageContext);
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    if (!value) return;
    return value.navigator.addBackHandler(value.entry.key, () => latest.current());
  }, [value]);
}
