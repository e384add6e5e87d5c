/*
 * Shows the short videos of one collection in a grid that is filled a page at a time. The route's
 * arguments reach the controller, which closes over the category id in its page request, so paging
 * code only has to supply a page number and size. The page component subscribes to that controller
 * and hands it to the grid, which also gets a function that builds the player's arguments for a
 * video.
 */
import { useController, useControllerState } from "../../platform/controllerScope";
import type { RouteArgs } from "../../platform/navigation/routeTypes";
import { buildSearchAction } from "../../ui/widgets/buildSearchAction";
import { CommonAppBar } from "../../ui/widgets/CommonAppBar";
import { requestSmallVideoList } from "../shortVideo/api";
import type { SmallVideo } from "../shortVideo/records";
import { PagedListController, type PagedListState } from "../videoTab/PagedListController";
import { playerVideoArg, ShortVideoGrid } from "../videoTab/ShortVideoGrid";
import "./videoCollection.css";

export const COLLECTION_PAGE_SIZE = 15;

export type VideoCollectionState = PagedListState<SmallVideo>;

/** "/collection/detail" {categoryId, categoryName}: one collection's videos, 15 a page. */
export class VideoCollectionController extends PagedListController<SmallVideo> {
  readonly categoryId: number | null;
  readonly categoryName: string;

  constructor(args: RouteArgs, request = requestSmallVideoList) {
    // Only a real number counts: an id of "12" as a string becomes null, and the request is still
    // made, with a null categoryId.
    const categoryId = typeof args?.categoryId === "number" ? args.categoryId : null;
    // The closure uses the local constant because `this` cannot be touched before super returns.
    super((page, pageSize) => request({ page, pageSize, categoryId }), COLLECTION_PAGE_SIZE);
    this.categoryId = categoryId;
    this.categoryName = typeof args?.categoryName === "string" ? args.categoryName : "";
  }

  loadCollectionSmallVideos(): Promise<void> {
    return this.loadMore();
  }
}

export function VideoCollectionPage() {
  const controller = useController(VideoCollectionController);
  useControllerState(controller);
  return (
    <div className="video-collection-page">
      <CommonAppBar title={controller.categoryName} actions={buildSearchAction()} />
      <div className="video-collection-page__body">
        <ShortVideoGrid
          controller={controller}
          sideMargin={0}
          argsFor={(video) => ({
            categoryId: video.category_id,
            playedId: video.id,
            video: playerVideoArg(video),
          })}
        />
      </div>
    </div>
  );
}
