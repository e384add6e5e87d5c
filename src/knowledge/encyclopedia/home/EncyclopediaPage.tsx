/*
 * Draws the encyclopedia's home page from one controller's state: a search button, the category
 * strip, and two cards that show once their lists have entries. The page and its sections each ask
 * for the controller by its class and read the state themselves, so no section is given props.
 * Taps go back to the controller as method calls, and nothing here keeps state of its own.
 */
import { useController, useControllerState } from "../../../platform/controllerScope";
import { useTranslate } from "../../../translations/messageCatalogue";
import { attachmentUrl } from "../../../ui/helpers/attachmentUrl";
import { dp } from "../../../ui/screen";
import { CommonAppBar } from "../../../ui/widgets/CommonAppBar";
import { PageFrame } from "../../../ui/widgets/PageFrame";
import { ENCYCLOPEDIA_BLUE, TintedIcon } from "../EncyclopediaIcons";
import { EncyclopediaController } from "./EncyclopediaController";
import { HotListCard } from "./HotListCard";
import { RecommendCard } from "./RecommendCard";
import "./encyclopediaHome.css";

export { EncyclopediaController };

/** "/encyclopedia": search entry, category strip, hot list and the recommended category. */
export function EncyclopediaPage() {
  const t = useTranslate();
  const controller = useController(EncyclopediaController);
  const state = useControllerState(controller);
  // The tests below compare lengths with 0 because a bare length would make React print a 0 for an
  // empty list.
  return (
    <PageFrame bar={<CommonAppBar title={t("encyclopedia_name")} background={ENCYCLOPEDIA_BLUE} />}>
      <div className="ency-home" style={{ padding: `${dp(12)} ${dp(12)} ${dp(24)}`, gap: dp(12) }}>
        <button
          type="button"
          className="ency-home__search"
          style={{ height: dp(34), gap: dp(6), fontSize: dp(14) }}
          onClick={() => controller.openSearch()}
        >
          <TintedIcon path="assets/images/home/icon_search.svg" size={18} colour="var(--text-hint)" />
          <span>{t("encyclopedia_searchHint")}</span>
        </button>
        <CategoryStrip />
        {state.hotEntries.length > 0 && <HotListCard />}
        {state.recommendEntries.length > 0 && <RecommendCard />}
      </div>
    </PageFrame>
  );
}

/**
 * Passes the whole category record to openCategory, not just its id. A category without a
 * mobile_thumb keeps an empty picture box of the same size, so its name stays level with the
 * others. The strip keeps its height even while the list is empty.
 */
function CategoryStrip() {
  const controller = useController(EncyclopediaController);
  const { categories } = useControllerState(controller);
  return (
    <ul className="ency-home__categories" style={{ height: dp(72) }}>
      {categories.map((category) => (
        <li key={category.id} style={{ width: dp(70) }}>
          <button
            type="button"
            className="ency-home__category"
            style={{ gap: dp(2), fontSize: dp(12) }}
            onClick={() => controller.openCategory(category)}
          >
            <span className="ency-home__category-picture" style={{ width: dp(50), height: dp(50) }}>
              {category.mobile_thumb ? <img src={attachmentUrl(category.mobile_thumb)} alt="" /> : null}
            </span>
            <span className="ency-home__category-name">{category.name ?? ""}</span>
          </button>
        </li>
      ))}
    </ul>
  );
}
