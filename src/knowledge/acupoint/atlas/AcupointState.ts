import type { MessageKey } from "../../../translations/messageCatalogue";
import type { AcupointGroup, Meridian } from "../records";

/** The tabs of the acupoint page, in their order. */
export const ALL_ACUPOINTS_TAB = 0;
export const TWELVE_MERIDIANS_TAB = 1;
export const EIGHT_MERIDIANS_TAB = 2;

export type AcupointState = Readonly<{
  /** The tab shown. */
  tabIndex: number;
  /** Catalogue keys, looked up when drawn so a language switch shows at once. */
  tabTitles: readonly MessageKey[];
  /** Groups by initial letter (true) or by body part. */
  alphabetical: boolean;
  groups: readonly AcupointGroup[];
  /** The group the letter index last jumped to. */
  lastLetterIndex: number;
  twelveIndex: number;
  eightIndex: number;
  twelveMeridians: readonly Meridian[];
  eightMeridians: readonly Meridian[];
  selectedTwelve: Meridian | null;
  selectedEight: Meridian | null;
}>;

export function initAcupointState(): AcupointState {
  return {
    tabIndex: TWELVE_MERIDIANS_TAB,
    tabTitles: ["acupoint_allAcupuncture", "acupoint_twelveMeridian", "acupoint_eightClassicScriptures"],
    alphabetical: true,
    groups: [],
    lastLetterIndex: 0,
    twelveIndex: 0,
    eightIndex: 0,
    twelveMeridians: [],
    eightMeridians: [],
    selectedTwelve: null,
    selectedEight: null,
  };
}
