import { platform } from "../platform/platformServices";
import { buildSettings } from "./buildSettings";

/** Starts the analytics service with the app's two application keys (build settings). */
export async function initAnalyticsSdk(): Promise<void> {
  await platform().analytics.initCommon(
    buildSettings.analyticsAndroidKey,
    buildSettings.analyticsIosKey,
    "",
    null,
  );
}

/** Kind 1 reports a page start, any other kind a page end; an empty name reports nothing. */
export function reportAnalyticsPage(pageName: string, kind: number): void {
  if (pageName === "") return;
  const analytics = platform().analytics;
  if (kind === 1) analytics.onPageStart(pageName);
  else analytics.onPageEnd(pageName);
}
