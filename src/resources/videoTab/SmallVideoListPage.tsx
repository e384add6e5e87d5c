import { useOwnedController } from "../../platform/controllerScope";
import { dp } from "../../ui/screen";
import { requestSmallVideoList } from "../shortVideo/api";
import type { SmallVideo } from "../shortVideo/records";
import { PagedListController, type PagedListState } from "./PagedListController";
import { playerVideoArg, ShortVideoGrid } from "./ShortVideoGrid";

export const FAVORITE_PAGE_SIZE = 12;

/** The favourite short videos' grid state. */
export type SmallVideoListState = PagedListState<SmallVideo>;

/** The "collect" sub-tab's list: the user's favourite short videos, 12 a page. */
export class SmallVideoListController extends PagedListController<SmallVideo> {
  constructor(request = requestSmallVideoList) {
    super((page, pageSize) => request({ page, pageSize, isFavorite: true }), FAVORITE_PAGE_SIZE);
  }

  loadFavoriteSmallVideos(): Promise<void> {
    return this.loadMore();
  }
}

/** "collect": the favourite short videos under the tab bar. */
export function SmallVideoListPage() {
  const controller = useOwnedController(() => new SmallVideoListController());
  return (
    <ShortVideoGrid
      controller={controller}
      sideMargin={16}
      paddingTop={`calc(var(--safe-top) + ${dp(90)})`}
      argsFor={(video) => ({ isFavorite: true, playedId: video.id, video: playerVideoArg(video) })}
    />
  );
}
