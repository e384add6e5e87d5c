import type { MessageKey } from "../../translations/zh_CN";
import { idleRefreshStatus, type RefreshStatus } from "../../ui/widgets/refreshStatus";
import type { Banner, HomeResource } from "../records";

/** A chip of the recommendation section: its title's catalogue key and the module it asks for. */
export type HomeCategory = Readonly<{ title: MessageKey; module: string }>;

export const HOME_CATEGORIES: readonly HomeCategory[] = [
  { title: "digitalBody", module: "model" },
  { title: "realSpecimen", module: "specimen" },
  { title: "panoramicSlicing", module: "slice" },
  { title: "medicalAnimation", module: "video" },
];

export type HomeState = Readonly<{
  /** Index into `HOME_CATEGORIES`. */
  selectedCategory: number;
  /** The recommended items of the selected category. */
  recommendations: readonly HomeResource[];
  /** The pull-down indicator. */
  refresh: RefreshStatus;
  banners: readonly Banner[];
}>;

export function initHomeState(): HomeState {
  return { selectedCategory: 0, recommendations: [], refresh: idleRefreshStatus, banners: [] };
}

/** The row's second line: "|" stands between the two subtitles only when both are there. */
export function recommendSubtitleLine(item: Pick<HomeResource, "subtitle" | "sub_title2">): string {
  const both = item.subtitle !== "" && item.sub_title2 !== "";
  return `${item.subtitle} ${both ? "|" : ""} ${item.sub_title2}`;
}
