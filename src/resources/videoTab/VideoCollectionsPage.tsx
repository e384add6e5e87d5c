/*
 * Shows the video collections as a paged list under a header with the overall totals. The paging
 * itself is inherited, and the request is the one thing supplied here. Each reply brings both the
 * next rows and the totals, so header and list are drawn from the same controller state. Tapping a
 * row opens that collection's own page.
 */
import { useControllerState, useOwnedController } from "../../platform/controllerScope";
import { appNavigator } from "../../platform/navigation/appNavigator";
import { useTranslate } from "../../translations/messageCatalogue";
import { assetUrl } from "../../ui/assets";
import { attachmentUrl } from "../../ui/helpers/attachmentUrl";
import { dp } from "../../ui/screen";
import { useTheme } from "../../ui/themes";
import { EmptyView } from "../../ui/widgets/EmptyView";
import { RefreshList } from "../../ui/widgets/RefreshList";
import { requestVideoCollections } from "../shortVideo/api";
import { MaskIcon } from "../shortVideo/player/MaskIcon";
import type { VideoCollection } from "../shortVideo/records";
import { PagedListController, type PagedListState } from "./PagedListController";
import "./videoTab.css";

/**
 * The controller keeps this size for each request, whatever page size a reply reports.
 */
export const COLLECTIONS_PAGE_SIZE = 12;
/**
 * In design units. The list gets the bare number as its item height and the row's button the same
 * number through dp, so both must come from this constant.
 */
const ROW_HEIGHT = 120;

export type VideoCollectionsState = PagedListState<VideoCollection>;

/** The "collection" sub-tab's list of collections, 12 a page, with the totals of all videos and favourites. */
export class VideoCollectionsController extends PagedListController<VideoCollection> {
  /**
   * The request can be replaced, for example by one that answers from memory.
   */
  constructor(request = requestVideoCollections) {
    super((page, pageSize) => request(page, pageSize), COLLECTIONS_PAGE_SIZE);
  }

  loadVideoCollections(): Promise<void> {
    // Joins a load that is already running and asks nothing after the last page. Unlike a refresh,
    // it keeps the rows loaded so far.
    return this.loadMore();
  }
}

/**
 * The totals come from the envelope of the latest reply. A refresh empties the list but changes
 * just the page number in the envelope, so the totals stay on screen while page 1 loads again, and
 * also if that load fails.
 */
function CollectionsHeader({ state }: Readonly<{ state: VideoCollectionsState }>) {
  const t = useTranslate();
  const theme = useTheme();
  // The dark theme gets a bare spacer that keeps the rows clear of the tab bar, with no picture,
  // author or totals. Both hooks are called above this return, so their order stays the same when
  // the theme changes.
  if (theme.brightness === "dark") return <div style={{ height: `calc(var(--safe-top) + ${dp(70)})` }} />;
  // A total that the envelope lacks is shown as 0.
  return (
    <header
      className="video-collections__header"
      style={{
        height: dp(228),
        paddingTop: `calc(var(--safe-top) + ${dp(62)})`,
        backgroundImage: `url("${assetUrl("assets/images/video/pic_video@2x.png")}")`,
      }}
    >
      <div className="video-collections__author" style={{ gap: dp(12), padding: `0 ${dp(16)}` }}>
        <img
          src={assetUrl("assets/images/video/icon_halvorn.svg")}
          alt=""
          style={{ width: dp(60), height: dp(60) }}
        />
        <div>
          <div style={{ fontSize: dp(16), fontWeight: 700 }}>{t("video_authorName")}</div>
          <div style={{ fontSize: dp(14), marginTop: dp(4) }}>{t("video_describe")}</div>
        </div>
      </div>
      <div className="video-collections__totals" style={{ gap: dp(12), padding: `${dp(16)} ${dp(16)} 0` }}>
        <span>
          <b style={{ fontSize: dp(18) }}>{state.envelope.videos_count ?? 0}</b> {t("video_video")}
        </span>
        <span className="video-collections__divider" style={{ height: dp(12) }} />
        <span>
          <b style={{ fontSize: dp(18) }}>{state.envelope.favorites_count ?? 0}</b>{" "}
          {t("video_collectionVolume")}
        </span>
      </div>
    </header>
  );
}

/** "collection": the collections, each opening its own page of videos. */
export function VideoCollectionsPage() {
  const t = useTranslate();
  const controller = useOwnedController(() => new VideoCollectionsController());
  const state = useControllerState(controller);
  // In a row, 20 of top padding and the thumbnail's 100 add up to the fixed height of 120, so a
  // taller thumbnail needs a larger ROW_HEIGHT. Missing counts are shown as 0.
  return (
    <RefreshList
      className="video-collections"
      status={state.status}
      items={state.list}
      itemHeight={ROW_HEIGHT}
      itemKey={(collection) => collection.id}
      onRefresh={() => controller.refresh()}
      onLoadMore={() => controller.loadMore()}
      top={<CollectionsHeader state={state} />}
      empty={<EmptyView caption={t("empty")} margin={`${dp(40)} auto 0`} />}
      renderItem={(collection) => (
        <button
          type="button"
          className="video-collections__item"
          data-testid="video-collection"
          style={{ height: dp(ROW_HEIGHT), padding: `${dp(20)} ${dp(16)} 0`, gap: dp(12) }}
          onClick={() =>
            void appNavigator().push("/collection/detail", {
              categoryId: collection.id,
              categoryName: collection.name,
            })
          }
        >
          <img
            className="video-collections__thumb"
            src={attachmentUrl(collection.thumb)}
            alt=""
            style={{ width: dp(80), height: dp(100), borderRadius: dp(5) }}
          />
          <span className="video-collections__text" style={{ gap: dp(10) }}>
            <span className="video-collections__name" style={{ fontSize: dp(14), gap: dp(4) }}>
              <MaskIcon
                path="assets/images/video/icon_intersection.svg"
                size={20}
                colour="var(--text-primary)"
              />
              <b>{collection.name}</b>
            </span>
            <span className="video-collections__counts" style={{ fontSize: dp(12), gap: dp(16) }}>
              <span>
                {collection.count ?? 0}
                {t("video_videoNumberSuffix")}
              </span>
              <span>
                {collection.favorites ?? 0}
                {t("video_collectionVolumeSuffix")}
              </span>
            </span>
          </span>
        </button>
      )}
    />
  );
}
