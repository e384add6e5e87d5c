import { translate } from "../../translations/messageCatalogue";
import type { MessageKey } from "../../translations/zh_CN";

/** The ways to get the platform's clients; only "weixin" (no link) and "google" (the web version) behave differently. */
export const DownloadType = {
  windows: "windows",
  android: "android",
  ios: "ios",
  google: "google",
  weixin: "weixin",
} as const;
export type DownloadType = (typeof DownloadType)[keyof typeof DownloadType];

/** A text of a card: catalogue keys and fixed texts, joined as they stand; translated when shown. */
export type ChannelText = readonly (MessageKey | Readonly<{ text: string }>)[];

/** One card of the download page. */
export type DownloadChannel = Readonly<{
  kind: DownloadType;
  title: ChannelText;
  /** An SVG icon at the card's end. */
  icon: string | null;
  /** A picture at the card's end. */
  image: string | null;
  tip1: ChannelText;
  tip2: ChannelText;
  tip3: ChannelText | null;
  /** What the card's button opens. */
  url: string | null;
}>;

export function channelText(parts: ChannelText, t: (key: MessageKey) => string = translate): string {
  return parts.map((part) => (typeof part === "string" ? t(part) : part.text)).join("");
}

/** The card as its texts in the current language; the kind is not written. */
export function downloadChannelToJson(channel: DownloadChannel): Record<string, unknown> {
  return {
    title: channelText(channel.title),
    icon: channel.icon,
    image: channel.image,
    tip1: channelText(channel.tip1),
    tip2: channelText(channel.tip2),
    tip3: channel.tip3 === null ? null : channelText(channel.tip3),
    url: channel.url,
  };
}
