import { appLinks } from "../../platform/appLinks";
import { appLogger } from "./appLogger";

/** The link the app was started with, as an address, or null. */
export async function readInitialAppLink(): Promise<URL | null> {
  try {
    const link = await appLinks().initialLink();
    return link ? new URL(link) : null;
  } catch {
    return null;
  }
}

/**
 * Passes the start link and every later one to `handle` (a link it fails on
 * is only logged); returns the way to stop (the main page stops when it closes).
 */
export function startAppLinkDelivery(handle: (url: string) => void): () => void {
  let stopped = false;
  const deliver = (url: string) => {
    if (stopped) return;
    try {
      handle(url);
    } catch (error) {
      appLogger().warn("app link could not be handled", error);
    }
  };
  void readInitialAppLink().then((link) => {
    if (link) deliver(link.href);
  });
  const stop = appLinks().listen(deliver);
  return () => {
    stopped = true;
    stop();
  };
}
