import type { CSSProperties } from "react";
import { useOwnedController } from "../../platform/controllerScope";
import { appNavigator } from "../../platform/navigation/appNavigator";
import type { RouteContext } from "../../platform/navigation/routeTypes";
import { useIsRoutedPage, useRoute } from "../../platform/navigation/StackView";
import { WebFrameView } from "../../platform/webview/WebFrameView";
import {
  defaultModelWebFrameDeps,
  ModelWebFrameController,
  type ModelWebFrameDeps,
  type ModelWebFrameProps,
} from "./ModelWebFrameController";

/** "Close the page" from a frame closes the frame's own page, never one opened over it. */
function closerFor(route: RouteContext | null): () => void {
  return () => {
    if (route) appNavigator().popIfCurrent(route);
  };
}

function useOwnRoute(): RouteContext | null {
  const routed = useIsRoutedPage();
  // Whether the view sits in a routed page never changes for its lifetime.
  // biome-ignore lint/correctness/useHookAtTopLevel: the condition is fixed per mount
  return routed ? useRoute() : null;
}

/** The web view element of hosted pages: the 3D viewer and the in-app web page. */
export function ModelWebFrame({
  style,
  deps,
  ...props
}: ModelWebFrameProps & { style?: CSSProperties; deps?: ModelWebFrameDeps }) {
  const route = useOwnRoute();
  const controller = useOwnedController(
    () => new ModelWebFrameController(props, deps ?? defaultModelWebFrameDeps(closerFor(route))),
  );
  return <WebFrameView webView={controller.webView} style={style} />;
}
