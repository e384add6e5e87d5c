/*
 * Draws the hot list as a card with two range tabs above numbered rows. The entries and the
 * selected range both come from the controller's state; a tab asks the controller to load the
 * other range, and the rows follow when the state changes. The card has no empty case of its own,
 * because EncyclopediaPage mounts it only when hotEntries has at least one entry.
 */
import { useController, useControllerState } from "../../../platform/controllerScope";
import { useTranslate } from "../../../translations/messageCatalogue";
import { dp } from "../../../ui/screen";
import { ENCYCLOPEDIA_BLUE, TintedIcon } from "../EncyclopediaIcons";
import type { EncyclopediaEntry } from "../records";
import { EncyclopediaCardHeader } from "./EncyclopediaCardHeader";
import { EncyclopediaController } from "./EncyclopediaController";

/** The badges of the first three ranks, left to right. */
export const RANK_GRADIENTS: Readonly<Record<number, string>> = {
  1: "linear-gradient(to right, rgba(228, 66, 66, 0.9), #E44242, #FB5555)",
  2: "linear-gradient(to right, rgba(255, 122, 29, 0.9), #FF7A1D, #FDA316)",
  3: "linear-gradient(to right, rgba(242, 173, 4, 0.9), #F2AD04, #FCCD4B)",
};

/** The hot list with its month and year tabs; the page scrolls it. */
export function HotListCard() {
  const t = useTranslate();
  const controller = useController(EncyclopediaController);
  const { hotEntries, isMonthRange } = useControllerState(controller);
  // Builds one tab. Its selected look follows isMonthRange in the state and not the click itself,
  // so the colour changes only when the controller changes that flag. The void discards what the
  // load returns, so the handler does not wait for it.
  const tab = (label: string, selected: boolean, range: "month" | "year") => (
    <button
      type="button"
      className="ency-card__tab"
      aria-pressed={selected}
      style={{
        fontSize: dp(14),
        color: selected ? ENCYCLOPEDIA_BLUE : "var(--text-secondary)",
        padding: dp(6),
      }}
      onClick={() => void controller.loadEncyclopediaHot(range)}
    >
      {label}
    </button>
  );
  // A rank is the entry's index plus one, so hotEntries must already be in rank order. With three
  // entries the ranks are 1, 2 and 3, and index 2 equals length - 1, which marks the last row.
  return (
    <section className="ency-card" aria-label={t("encyclopedia_hotSearch")}>
      <EncyclopediaCardHeader
        icon="assets/images/home/encyclopedia/icon_hot_search.svg"
        title={t("encyclopedia_hotSearch")}
      >
        {tab(t("encyclopedia_thisMonth"), isMonthRange, "month")}
        {tab(t("encyclopedia_thisYear"), !isMonthRange, "year")}
      </EncyclopediaCardHeader>
      <ol className="ency-card__rows">
        {hotEntries.map((entry, i) => (
          <HotRow
            key={entry.id}
            entry={entry}
            rank={i + 1}
            last={i === hotEntries.length - 1}
            onOpen={() => controller.openEntry(entry)}
          />
        ))}
      </ol>
    </section>
  );
}

/**
 * The whole row is one button, so a tap anywhere on it opens the entry. The summary's left padding
 * of 28 is the badge's 20 plus the gap of 8, which lines it up under the title; change the three
 * together. Missing text shows as empty and missing views as 0.
 */
function HotRow({
  entry,
  rank,
  last,
  onOpen,
}: {
  entry: EncyclopediaEntry;
  rank: number;
  last: boolean;
  onOpen: () => void;
}) {
  // Ranks 1 to 3 find a gradient. Rank 4 and beyond get undefined at run time although the
  // record's type says string, so the row omits the top class and sets no inline background.
  const gradient = RANK_GRADIENTS[rank];
  return (
    <li className="ency-card__row">
      <button type="button" className="ency-hot" style={{ padding: `${dp(12)} ${dp(12)}` }} onClick={onOpen}>
        <span className="ency-hot__line" style={{ gap: dp(8) }}>
          <span
            className={`ency-rank${gradient ? " ency-rank--top" : ""}`}
            style={{ width: dp(20), height: dp(20), fontSize: dp(12), background: gradient }}
          >
            {rank}
          </span>
          <span className="ency-hot__title" style={{ fontSize: dp(15) }}>
            {entry.title ?? ""}
          </span>
          <span className="ency-hot__views" style={{ fontSize: dp(12), gap: dp(3) }}>
            <TintedIcon path="assets/images/home/icon_views.svg" size={14} colour="var(--text-hint)" />
            {entry.views ?? 0}
          </span>
        </span>
        <span
          className="ency-hot__summary"
          style={{ fontSize: dp(13), marginTop: dp(6), paddingLeft: dp(28) }}
        >
          {entry.content ?? ""}
        </span>
      </button>
      {!last && <hr className="ency-card__divider" />}
    </li>
  );
}
