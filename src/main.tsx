import { unstableSetRender } from "antd-mobile";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { runAppTree } from "./app/runAppTree";
import { defaultAnalyticsStartConfig, runWithErrorCapture } from "./platform/analytics";
import { platform } from "./platform/platformServices";

// antd-mobile's imperative pieces render through React 19's root API.
unstableSetRender((node, container) => {
  const root = createRoot(container);
  root.render(node);
  return async () => {
    root.unmount();
  };
});

/** The entry: the analytics service's wrapper builds the app inside its error capture. */
function main(): void {
  const analytics = platform().analytics;
  const config = defaultAnalyticsStartConfig();
  void runWithErrorCapture(
    analytics,
    config,
    (c) => runAppTree(c, analytics.navigatorObserver),
    (root) => {
      createRoot(document.getElementById("root")!, {
        onUncaughtError: (error) => analytics.reportError(error),
      }).render(<StrictMode>{root}</StrictMode>);
    },
  );
}

main();
