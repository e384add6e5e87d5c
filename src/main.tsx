import { unstableSetRender } from "antd-mobile";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { runAppTree } from "./app/runAppTree";
import { defaultAnalyticsStartConfig, runWithErrorCapture } from "./platform/analytics";
import { preferSystemPhotoPicker } from "./platform/media/photoPickerSetting";
import { platform } from "./platform/platformServices";
import { whenIdle } from "./ui/helpers/whenIdle";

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
  preferSystemPhotoPicker();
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

// Journeys of the demo build (and a developer at the dev server's console) reach pages
// whose entries are not built yet; a release build has none of it.
// They load a second after the page has loaded, once idle, so the start of these builds (the first
// page and the consent prompt) stays that of a release, which has none of them.
if (import.meta.env.VITE_TEST_HOOKS === "true") {
  const installHooks = () => void import("./app/demoJourneyHooks").then((m) => m.installDemoJourneyHooks());
  addEventListener("load", () => setTimeout(() => whenIdle(installHooks), 1000), { once: true });
}
