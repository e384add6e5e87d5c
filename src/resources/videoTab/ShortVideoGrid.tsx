/*
 * Draws a paged list of short videos as a grid. The flat list from the controller is cut into
 * rows, and the list widget treats each row as one item of a height worked out beforehand. Pulls
 * go back to the controller, while a tap opens the player with arguments the caller builds.
 */
import { useControllerState } from "../../platform/controllerScope";
import { appNavigator } from "../../platform/navigation/appNavigator";
import { useTranslate } from "../../translations/messageCatalogue";
import { attachmentUrl } from "../../ui/helpers/attachmentUrl";
import { dp } from "../../ui/screen";
import { EmptyView } from "../../ui/widgets/EmptyView";
import { RefreshList } from "../../ui/widgets/RefreshList";
import { type SmallVideo, smallVideoToJson } from "../shortVideo/records";
import type { PagedListController } from "./PagedListController";
import "./videoTab.css";

const COLUMNS = 3;
const SPACING = 3;
/**
 * Width divided by height, so a thumbnail is taller than it is wide.
 */
const ITEM_RATIO = 0.82;

/** The row height in design units of a three-column grid between the given side margins. */
export function gridRowHeight(sideMargin: number, width = 375): number {
  // Two gaps lie between three columns. With side margins of 16 the width is (375 - 32 - 6) / 3,
  // about 112.3; divided by 0.82 that is about 137, and the gap below makes the row about 140.
  // That gap is the row's bottom padding, so the two must change together.
  const itemWidth = (width - 2 * sideMargin - (COLUMNS - 1) * SPACING) / COLUMNS;
  return itemWidth / ITEM_RATIO + SPACING;
}

type GridProps = Readonly<{
  /**
   * The caller creates the controller; the grid just reads its state and asks it to load.
   */
  controller: PagedListController<SmallVideo>;
  sideMargin: number;
  /** Where a tapped video opens: the player's route arguments. */
  argsFor: (video: SmallVideo) => Record<string, unknown>;
  paddingTop?: string;
}>;

/** Short videos three to a row (rows are windowed): each a thumbnail with its title on a dark fade. */
export function ShortVideoGrid({ controller, sideMargin, argsFor, paddingTop }: GridProps) {
  const t = useTranslate();
  const { list, status } = useControllerState(controller);
  const rows: SmallVideo[][] = [];
  // The last row may be short: 7 videos give rows of 3, 3 and 1. No row is ever empty, which is
  // why the first video's id can serve as the row's key.
  for (let i = 0; i < list.length; i += COLUMNS) rows.push(list.slice(i, i + COLUMNS));
  return (
    <RefreshList
      className="short-video-grid"
      style={{ paddingTop, paddingLeft: dp(sideMargin), paddingRight: dp(sideMargin) }}
      status={status}
      items={rows}
      itemHeight={gridRowHeight(sideMargin)}
      itemKey={(row) => row[0].id}
      onRefresh={() => controller.refresh()}
      onLoadMore={() => controller.loadMore()}
      empty={<EmptyView caption={t("empty")} margin={`${dp(120)} auto 0`} />}
      renderItem={(row) => (
        <div className="short-video-grid__row" style={{ gap: dp(SPACING), paddingBottom: dp(SPACING) }}>
          {row.map((video) => (
            <button
              key={video.id}
              type="button"
              className="short-video-grid__item"
              data-testid="short-video-card"
              onClick={() => void appNavigator().push("/video/videoList", argsFor(video))}
            >
              {video.thumbnail && (
                <img
                  className="short-video-grid__thumb"
                  src={attachmentUrl(video.thumbnail)}
                  alt=""
                  loading="lazy"
                />
              )}
              <span
                className="short-video-grid__title"
                style={{ height: dp(50), fontSize: dp(13), padding: `0 ${dp(6)} ${dp(6)}` }}
              >
                <span className="short-video-grid__title-text">{video.title}</span>
              </span>
            </button>
          ))}
        </div>
      )}
    />
  );
}

/** The map the player is opened with for a video. */
export function playerVideoArg(video: SmallVideo): Record<string, unknown> {
  // The player gets the video as a plain JSON map, not as the record itself.
  return smallVideoToJson(video);
}
