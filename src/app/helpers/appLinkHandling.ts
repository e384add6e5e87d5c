import { appLinks } from "../../platform/appLinks";
import { appLogger } from "./appLogger";

type AppLinkHandler = (url: string) => void;

let handler: AppLinkHandler | null = null;

/** Names the one handler every app link goes to (the home feature's link opener). */
export function setAppLinkHandler(next: AppLinkHandler | null): void {
  handler = next;
}

/** The link the app was started with, as an address, or null. */
export async function readInitialAppLink(): Promise<URL | null> {
  try {
    const link = await appLinks().initialLink();
    return link ? new URL(link) : null;
  } catch {
    return null;
  }
}

function deliver(url: string): void {
  if (!handler) return;
  try {
    handler(url);
  } catch (error) {
    appLogger().warn("app link could not be handled", error);
  }
}

/**
 * Passes the start link and every later one to the handler; returns the way to
 * stop (the main page stops when its view closes).
 */
export function startAppLinkDelivery(): () => void {
  let stopped = false;
  void readInitialAppLink().then((link) => {
    if (link && !stopped) deliver(link.href);
  });
  const stop = appLinks().listen(deliver);
  return () => {
    stopped = true;
    stop();
  };
}
