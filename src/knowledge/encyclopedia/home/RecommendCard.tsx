/*
 * Shows the recommended category as a card of entry rows, and supplies the counts line that the
 * search's related entries use too. The card reads its name and entries from the home controller's
 * state and hands a tapped entry back to openEntry. It does not handle an empty list, since
 * EncyclopediaPage leaves the card out when there are no recommended entries.
 */
import { useController, useControllerState } from "../../../platform/controllerScope";
import { useTranslate } from "../../../translations/messageCatalogue";
import { attachmentUrl } from "../../../ui/helpers/attachmentUrl";
import { dp } from "../../../ui/screen";
import { TintedIcon } from "../EncyclopediaIcons";
import type { EncyclopediaEntry } from "../records";
import { EncyclopediaCardHeader } from "./EncyclopediaCardHeader";
import { EncyclopediaController } from "./EncyclopediaController";

/** The likes and views line; its two words are the same in every language. */
export function likesAndViews(entry: EncyclopediaEntry): string {
  // A null count is written as 0: likes 3 with views null gives "3 点赞·0 浏览". The words do not pass
  // through the translator, so a change here shows in both the home card and the search's related
  // list.
  return `${entry.likes ?? 0} 点赞·${entry.views ?? 0} 浏览`;
}

/** The recommended category with its entries; "More" opens its subject. */
export function RecommendCard() {
  const t = useTranslate();
  const controller = useController(EncyclopediaController);
  // The name can be null, which leaves the title and the section's label empty. The category's id
  // is not read here; openRecommendedCategory takes no argument, so the controller decides which
  // category to open.
  const { recommendEntries, recommendCategoryName } = useControllerState(controller);
  // A row without a thumb omits the picture altogether and leaves the summary alone in its line.
  // The divider test is i < length - 1: with two entries index 0 gets a line and index 1 does not,
  // and a single entry gets none.
  return (
    <section className="ency-card" aria-label={recommendCategoryName ?? ""}>
      <EncyclopediaCardHeader
        icon="assets/images/home/encyclopedia/icon_common_sense.svg"
        title={recommendCategoryName ?? ""}
      >
        <button
          type="button"
          className="ency-card__more"
          style={{ fontSize: dp(14) }}
          onClick={() => controller.openRecommendedCategory()}
        >
          {t("encyclopedia_more")}
        </button>
        <TintedIcon path="assets/images/home/icon_more.svg" size={16} colour="var(--text-secondary)" />
      </EncyclopediaCardHeader>
      <ul className="ency-card__rows">
        {recommendEntries.map((entry, i) => (
          <li key={entry.id} className="ency-card__row">
            <button
              type="button"
              className="ency-recommend"
              style={{ padding: dp(12), gap: dp(8) }}
              onClick={() => controller.openEntry(entry)}
            >
              <span className="ency-recommend__title" style={{ fontSize: dp(15) }}>
                {entry.title ?? ""}
              </span>
              <span className="ency-recommend__body" style={{ gap: dp(12) }}>
                <span className="ency-recommend__summary" style={{ fontSize: dp(13) }}>
                  {entry.content ?? ""}
                </span>
                {entry.thumb ? (
                  <img
                    className="ency-recommend__thumb"
                    src={attachmentUrl(entry.thumb)}
                    alt=""
                    loading="lazy"
                    style={{ width: dp(90), height: dp(70), borderRadius: dp(6) }}
                  />
                ) : null}
              </span>
              <span className="ency-recommend__counts" style={{ fontSize: dp(12) }}>
                {likesAndViews(entry)}
              </span>
            </button>
            {i < recommendEntries.length - 1 && <hr className="ency-card__divider" />}
          </li>
        ))}
      </ul>
    </section>
  );
}
