import { assetUrl } from "../ui/assets";

/** A packaged picture whose name holds spaces ("icon_answer sheet.svg"), as a URL: the spaces encoded, "@" kept. */
export const spacedAssetUrl = (path: string): string => assetUrl(encodeURI(path));
