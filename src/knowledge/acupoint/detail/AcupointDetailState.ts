import type { Acupoint } from "../records";

export type AcupointDetailState = Readonly<{
  /** The acupoint the page was opened for; null when its argument was no id. */
  id: number | null;
  acupoint: Acupoint | null;
}>;

export function initAcupointDetailState(id: number | null = null): AcupointDetailState {
  return { id, acupoint: null };
}

/** The meridians the acupoint belongs to, as one line. */
export function meridianNamesText(acupoint: Acupoint): string {
  return acupoint.meridianNames.join("，");
}

/** The page's title line: the name with its pinyin in brackets. */
export function acupointTitleText(acupoint: Acupoint): string {
  return `${acupoint.name ?? ""}  【${acupoint.pinyin ?? ""}】`;
}
