import { emptyPagedList, type PagedList } from "../../../ui/helpers/pagedList";
import { idleRefreshStatus, type RefreshStatus } from "../../../ui/widgets/refreshStatus";
import type { SmallVideo, SmallVideoComment } from "../records";
import { EMPTY_PLAY_TIME } from "./playTimeText";

export const FEED_PAGE_SIZE = 5;
export const COMMENT_PAGE_SIZE = 5;

/** The feed's filters from the route; all absent for the random feed. */
export type SmallVideoFeedFilter = Readonly<{
  categoryId: number | null;
  isFavorite: boolean | null;
  playedId: number | null;
  keywords: string | null;
  isRandom: boolean;
}>;

export type SmallVideoPlayerState = Readonly<{
  /** The videos loaded so far, in feed order; slot i plays videos[i]. */
  videos: readonly SmallVideo[];
  /** Page and size of the next feed request. */
  feed: PagedList<SmallVideo>;
  hasMore: boolean;
  /** The first feed page could not be loaded and nothing is shown. */
  feedFailed: boolean;
  filter: SmallVideoFeedFilter;
  /** The video on screen, set when the pager settles. */
  currentIndex: number;
  /** How many videos have a slot in the pager. */
  slotCount: number;
  timeText: string;
  controlsShown: boolean;
  /** The video whose comments are listed. */
  commentVideoId: number | null;
  commentEnvelope: PagedList<SmallVideoComment>;
  commentStatus: RefreshStatus;
  comments: readonly SmallVideoComment[];
  replyTarget: SmallVideoComment | null;
}>;

export function initSmallVideoPlayerState(
  filter: SmallVideoFeedFilter,
  first: SmallVideo | null = null,
): SmallVideoPlayerState {
  return {
    videos: first ? [first] : [],
    feed: emptyPagedList(1, FEED_PAGE_SIZE),
    hasMore: true,
    feedFailed: false,
    filter,
    currentIndex: 0,
    slotCount: 0,
    timeText: EMPTY_PLAY_TIME,
    controlsShown: false,
    commentVideoId: null,
    commentEnvelope: emptyPagedList(1, COMMENT_PAGE_SIZE),
    commentStatus: idleRefreshStatus,
    comments: [],
    replyTarget: null,
  };
}
