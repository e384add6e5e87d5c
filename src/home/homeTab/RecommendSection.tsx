/*
 * Shows the recommendation state of the home tab's shared controller and sends taps back to it. A
 * chip tap changes the selection and starts a request, whose reply replaces the rows; a row tap
 * hands over the whole item, from which the controller picks the login, the video player or the
 * model viewer. Nothing is fetched or remembered here.
 */
import { useController, useControllerState } from "../../platform/controllerScope";
import { useTranslate } from "../../translations/messageCatalogue";
import { assetUrl } from "../../ui/assets";
import { attachmentUrl } from "../../ui/helpers/attachmentUrl";
import { dp } from "../../ui/screen";
import { ViewCountImage } from "../../ui/widgets/ViewCountImage";
import type { HomeResource } from "../records";
import { HomeController } from "./HomeController";
import { HOME_CATEGORIES, recommendSubtitleLine } from "./HomeState";

/** "Recommend" with its chips and the chosen chip's items, laid out in the tab's own scroll. */
export function RecommendSection() {
  const t = useTranslate();
  const controller = useController(HomeController);
  // The two values change at different moments. Tapping the third chip sets selectedCategory to 2
  // at once, while the rows stay those of the former chip until the "slice" reply arrives, or
  // longer if that request fails.
  const { selectedCategory, recommendations } = useControllerState(controller);
  // A chip's position in HOME_CATEGORIES is also the index stored in the state, so the table's
  // order sets both the display and the selection. Row keys join module and id, which keeps
  // "model:7" and "video:7" apart; the pair must be unique within one list.
  return (
    <section
      className="home-recommend"
      aria-label={t("recommend")}
      style={{
        margin: `${dp(12)} ${dp(16)} ${dp(16)}`,
        padding: `${dp(14)} ${dp(12)}`,
        borderRadius: dp(10),
      }}
    >
      <h2 className="home-recommend__title" style={{ fontSize: dp(17) }}>
        {t("recommend")}
        <img
          src={assetUrl("assets/images/home/icon_recommended@2x.png")}
          alt=""
          style={{ width: dp(40), height: dp(6) }}
        />
      </h2>
      <div className="home-recommend__chips" role="tablist" style={{ gap: dp(8), margin: `${dp(12)} 0` }}>
        {HOME_CATEGORIES.map((category, index) => (
          <button
            key={category.module}
            type="button"
            role="tab"
            aria-selected={index === selectedCategory}
            className="home-recommend__chip"
            onClick={() => controller.tapCategory(index)}
            style={{ height: dp(28), padding: `0 ${dp(10)}`, borderRadius: dp(14), fontSize: dp(13) }}
          >
            {t(category.title)}
          </button>
        ))}
      </div>
      <ul className="home-recommend__list" style={{ gap: dp(12) }}>
        {recommendations.map((item) => (
          <RecommendRow
            key={`${item.module}:${item.id}`}
            item={item}
            onOpen={() => controller.openRecommendation(item)}
          />
        ))}
      </ul>
    </section>
  );
}

/**
 * The whole row is a single button, and its text parts are spans because HTML allows only phrasing
 * content inside a button.
 */
function RecommendRow({ item, onOpen }: { item: HomeResource; onOpen: () => void }) {
  // The thumbnail's fixed 112 by 80 box holds its space while lazy loading puts off the fetch.
  // With subtitles "A" and "B" the second line reads "A | B"; with either one empty the bar is
  // left out.
  return (
    <li>
      <button type="button" className="home-recommend__row" onClick={onOpen} style={{ gap: dp(12) }}>
        <img
          className="home-recommend__thumb"
          src={attachmentUrl(item.thumb)}
          alt=""
          loading="lazy"
          style={{ width: dp(112), height: dp(80), borderRadius: dp(6) }}
        />
        <span className="home-recommend__text" style={{ height: dp(80), padding: `${dp(2)} 0` }}>
          <span className="home-recommend__item-title" style={{ fontSize: dp(15) }}>
            {item.title}
          </span>
          <span className="home-recommend__subtitle" style={{ fontSize: dp(12) }}>
            {recommendSubtitleLine(item)}
          </span>
          <ViewCountImage
            label={String(item.views)}
            viewCount={String(item.views)}
            iconWidth={14}
            iconHeight={14}
            labelStyle={{ fontSize: dp(12), color: "var(--text-secondary)" }}
          />
        </span>
      </button>
    </li>
  );
}
