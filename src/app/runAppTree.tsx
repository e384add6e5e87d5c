import type { AnalyticsStartConfig } from "../platform/analytics";
import { ControllerProvider } from "../platform/controllerScope";
import { installNavigator } from "../platform/navigation/appNavigator";
import type { NavigatorObserver } from "../platform/navigation/routeTypes";
import { StackNavigator } from "../platform/navigation/StackNavigator";
import { platform } from "../platform/platformServices";
import { registerTestHooks } from "../platform/testHooks";
import { apiGet, apiPost } from "../services/http/api";
import { sharedApiClient } from "../services/http/apiClient";
import { getMainController } from "../session/mainControllerInstance";
import { appRouteObserver } from "./appRouteObserver";
import { applyStoredLookEarly } from "./appSettings";
import { RootApp } from "./RootApp";
import { appRoutes } from "./routes";
import { registerStartUpHandlers } from "./startUpHandlers";

/** Locks portrait, reads the package, fills the analytics configuration and builds the root. */
export async function runAppTree(config: AnalyticsStartConfig, observer: NavigatorObserver) {
  registerStartUpHandlers();
  const navigator = createAppNavigator(observer);
  // The first page's code and the stored look with its language's texts load while the
  // orientation and the package are asked for; none of them waits for another.
  navigator.prefetch("/");
  const look = applyStoredLookEarly();
  const services = platform();
  await services.orientation.setAllowed(["portraitUp", "portraitDown"]).catch(() => undefined);
  const info = await services.packageInfo.read();
  await look;
  config.name = info.packageName;
  config.bver = `${info.version}+${info.buildNumber}`;
  // Journeys reach the API client and pages whose entries are not built yet; the bench switches
  // the language under a stack of pages, where the "mine" tab's switch cannot be tapped.
  registerTestHooks({
    toggleLanguage: () => getMainController().toggleLanguage(),
    routeNames: () => navigator.routeNames,
    routeArgs: () => navigator.current?.args ?? null,
    // Not awaited: a push settles only when its page is popped.
    openRoute: (path: string, args?: Record<string, unknown>) => {
      void navigator.push(path, args, { allowSame: true });
    },
    apiGet,
    apiPost,
    setHttpTimeout: (ms: number) => {
      sharedApiClient().defaults.timeoutMs = ms;
    },
    currentToken: () => getMainController().currentToken(),
  });
  void navigator.push("/");
  return (
    <ControllerProvider controller={getMainController()}>
      <RootApp navigator={navigator} />
    </ControllerProvider>
  );
}

/** The app's one navigator over the route table, with the routing and analytics observers. */
export function createAppNavigator(analyticsObserver: NavigatorObserver): StackNavigator {
  const navigator = new StackNavigator(appRoutes());
  navigator.addObserver(appRouteObserver());
  navigator.addObserver(analyticsObserver);
  installNavigator(navigator);
  return navigator;
}
