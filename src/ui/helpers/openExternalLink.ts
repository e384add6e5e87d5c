import { externalLinks, isOpenableLink } from "../../platform/externalLinks";
import { appLogger } from "./appLogger";

/**
 * Opens a link outside the app. Always completes with true: the link counts
 * as handled, so the calling view never opens it itself. Only web, mail and
 * phone links are handed on; anything else, or a link nothing could open, is
 * only logged.
 */
export async function openExternalLink(link: string): Promise<true> {
  let opened = false;
  if (isOpenableLink(link)) {
    try {
      opened = await externalLinks().open(link);
    } catch {
      opened = false;
    }
  }
  if (!opened) appLogger().debug(`Could not launch ${link}`);
  return true;
}
