import { type AppLifecycle, documentLifecycle } from "../../../platform/appLifecycle";
import { Controller } from "../../../platform/Controller";
import { showToast } from "../../../platform/dialogs/dialogLayer";
import { appNavigator } from "../../../platform/navigation/appNavigator";
import type { RouteArgs } from "../../../platform/navigation/routeTypes";
import { WHOLLY_VISIBLE } from "../../../platform/visibility/visibilityDetector";
import { buildSettings } from "../../../services/buildSettings";
import { ApiFailure } from "../../../services/http/api";
import { currentServerAddress } from "../../../services/http/serverAddress";
import type { ShareRequest } from "../../../services/shareTargets";
import { translate } from "../../../translations/messageCatalogue";
import { CommentInputHandle } from "../../../ui/commentInput/CommentInputHandle";
import { attachmentUrl } from "../../../ui/helpers/attachmentUrl";
import type { PagedList } from "../../../ui/helpers/pagedList";
import {
  loadMoreFinished,
  loadMoreStarted,
  refreshFinished,
  refreshStarted,
} from "../../../ui/widgets/refreshStatus";
import { requestShareLink, type ShareLink } from "../../api";
import {
  requestComplainSmallVideoComment,
  requestLikeSmallVideoComment,
  requestPostSmallVideoComment,
  requestSmallVideoComments,
  requestSmallVideoFavorite,
  requestSmallVideoList,
  type SmallVideoCommentPost,
  type SmallVideoListQuery,
} from "../api";
import { type SmallVideo, type SmallVideoComment, smallVideoFromJson } from "../records";
import { PooledVideoPlayer } from "./PooledVideoPlayer";
import { appPlayerLock, type PlayerLock } from "./playerLock";
import { playTimeText } from "./playTimeText";
import { SmallVideoPlayerSlot } from "./SmallVideoPlayerSlot";
import {
  COMMENT_PAGE_SIZE,
  initSmallVideoPlayerState,
  type SmallVideoFeedFilter,
  type SmallVideoPlayerState,
} from "./SmallVideoPlayerState";
import { LOOK_AHEAD, SmallVideoSlotManager } from "./SmallVideoSlotManager";
import { VideoElementPool } from "./videoElementPool";
import { isAtEnd, type SmallVideoPlayer } from "./videoPlayer";

/** How long the time text and the raised progress bar stay after a touch of the bar. */
export const CONTROLS_SHOWN_MS = 1000;

export type SmallVideoPlayerDeps = {
  requestSmallVideoList: (query: SmallVideoListQuery) => Promise<PagedList<SmallVideo>>;
  requestSmallVideoFavorite: (id: number) => Promise<void>;
  requestSmallVideoComments: (
    videoId: number,
    page: number,
    pageSize: number,
  ) => Promise<PagedList<SmallVideoComment>>;
  requestPostSmallVideoComment: (post: SmallVideoCommentPost) => Promise<void>;
  requestComplainSmallVideoComment: (id: number) => Promise<void>;
  requestLikeSmallVideoComment: (id: number) => Promise<void>;
  requestShareLink: (id: number, module: string) => Promise<ShareLink>;
  /** A player for a video address; null makes one on the page's own pool of <video> elements. */
  createPlayer: ((url: string) => SmallVideoPlayer) | null;
  lock: PlayerLock;
  lifecycle: AppLifecycle;
  toast: (text: string) => void;
  showShareSheet: (request: ShareRequest) => void;
  openCollection: (args: { categoryId: number | null; categoryName: string | null }) => Promise<unknown>;
  /** The platform's public web address the share pages live on. */
  webAddress: () => string;
  hideKeyboard: () => void;
};

export const defaultSmallVideoPlayerDeps = (): SmallVideoPlayerDeps => ({
  requestSmallVideoList: (query) => requestSmallVideoList(query),
  requestSmallVideoFavorite: (id) => requestSmallVideoFavorite(id),
  requestSmallVideoComments: (videoId, page, pageSize) => requestSmallVideoComments(videoId, page, pageSize),
  requestPostSmallVideoComment: (post) => requestPostSmallVideoComment(post),
  requestComplainSmallVideoComment: (id) => requestComplainSmallVideoComment(id),
  requestLikeSmallVideoComment: (id) => requestLikeSmallVideoComment(id),
  requestShareLink: (id, module) => requestShareLink(id, module),
  createPlayer: null,
  lock: appPlayerLock,
  lifecycle: documentLifecycle,
  toast: (text) => showToast(text),
  showShareSheet: (request) => {
    void import("../../../share/ShareSheet").then((m) => m.showShareSheet(request));
  },
  openCollection: (args) => appNavigator().push("/collection/detail", args),
  webAddress: () => buildSettings.webAddress || currentServerAddress(),
  hideKeyboard: () => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  },
});

const intOr = (value: unknown): number | null =>
  typeof value === "number" && Number.isInteger(value) ? value : null;

/** The feed's filters and its first video from the route; no argument map is the random feed. */
export function feedFromRoute(args: RouteArgs): { filter: SmallVideoFeedFilter; first: SmallVideo | null } {
  if (!args) {
    return {
      filter: { categoryId: null, isFavorite: null, playedId: null, keywords: null, isRandom: true },
      first: null,
    };
  }
  let first: SmallVideo | null = null;
  if (args.video !== undefined && args.video !== null) {
    try {
      first = smallVideoFromJson(args.video);
    } catch (error) {
      console.warn("the first short video could not be read", error);
    }
  }
  return {
    filter: {
      categoryId: intOr(args.categoryId),
      isFavorite: typeof args.isFavorite === "boolean" ? args.isFavorite : null,
      playedId: intOr(args.playedId),
      keywords: typeof args.keywords === "string" ? args.keywords : null,
      isRandom: false,
    },
    first,
  };
}

/** A count shown on screen: null counts as 0 and nothing goes below 0. */
const stepCount = (count: number | null, up: boolean) => Math.max(0, (count ?? 0) + (up ? 1 : -1));

/** Applies a change to the comment of the given id, wherever it sits (a root or a reply). */
function mapComment(
  comments: readonly SmallVideoComment[],
  id: number,
  change: (comment: SmallVideoComment) => SmallVideoComment,
): SmallVideoComment[] {
  return comments.map((comment) => {
    if (comment.id === id) return change(comment);
    if (comment.child.some((reply) => reply.id === id)) {
      return { ...comment, child: mapComment(comment.child, id, change) };
    }
    return comment;
  });
}

function findComment(comments: readonly SmallVideoComment[], id: number): SmallVideoComment | null {
  for (const comment of comments) {
    if (comment.id === id) return comment;
    const reply = findComment(comment.child, id);
    if (reply) return reply;
  }
  return null;
}

/**
 * The short-video pager: the feed with its slots, play and pause from taps,
 * the app going to the background or the page going out of sight, favourites,
 * shares and the current video's comments.
 */
export class SmallVideoPlayerController extends Controller<SmallVideoPlayerState> {
  readonly manager: SmallVideoSlotManager;
  readonly commentInput = new CommentInputHandle();
  private readonly pool = new VideoElementPool(LOOK_AHEAD + 1);
  private readonly deps: SmallVideoPlayerDeps;
  private started = false;
  private controlsTimer: ReturnType<typeof setTimeout> | null = null;
  private feedLoad: Promise<readonly SmallVideo[]> | null = null;
  private commentLoad: Promise<void> | null = null;
  private commentSheetOpen = false;
  private stops: Array<() => void> = [];

  constructor(args: RouteArgs, deps: Partial<SmallVideoPlayerDeps> = {}) {
    const { filter, first } = feedFromRoute(args);
    super(initSmallVideoPlayerState(filter, first));
    this.deps = { ...defaultSmallVideoPlayerDeps(), ...deps };
    this.manager = new SmallVideoSlotManager((index) => this.loadMoreSlots(index));
  }

  /** The page from the route "/video/videoList", or the random feed without arguments. */
  static fromRoute(args: RouteArgs): SmallVideoPlayerController {
    return new SmallVideoPlayerController(args);
  }

  get isRandomFeed(): boolean {
    return this.state.filter.isRandom;
  }

  /** The pool's size: no page ever holds more players. */
  get poolSize(): number {
    return this.pool.size;
  }

  protected onStart(): void {
    this.stops.push(
      this.deps.lifecycle.subscribe((state) => {
        // Back from the background the video stays paused until the user plays it.
        if (state !== "resumed") void this.pauseCurrentSlot();
      }),
      this.manager.subscribe(() => this.updatePlayTimeText()),
    );
    void this.initSmallVideoPlayerPage();
  }

  protected onDispose(): void {
    for (const stop of this.stops) stop();
    this.stops = [];
    if (this.controlsTimer) clearTimeout(this.controlsTimer);
    this.controlsTimer = null;
    void this.releaseAllSlots();
  }

  async initSmallVideoPlayerPage(): Promise<void> {
    try {
      await this.loadSmallVideoFeed();
    } catch {
      // Shown by the HTTP layer; a first video from the route still plays.
    }
    if (this.isDisposed) return;
    this.buildPlayerSlots();
  }

  /** The first feed page failed with nothing to show: try again. */
  async retryFeed(): Promise<void> {
    if (this.state.videos.length > 0 || this.feedLoad) return;
    this.emit({ ...this.state, feedFailed: false });
    await this.initSmallVideoPlayerPage();
  }

  /** One feed page appended to the videos; after the last page nothing more is asked. */
  async loadSmallVideoFeed(): Promise<readonly SmallVideo[]> {
    const added = await this.fetchFeedPage();
    this.emit({ ...this.state, videos: [...this.state.videos, ...added] });
    return added;
  }

  /** The request and envelope step of a feed page; one at a time, nothing once the last page came. */
  private fetchFeedPage(): Promise<readonly SmallVideo[]> {
    if (!this.state.hasMore) return Promise.resolve([]);
    if (this.feedLoad) return this.feedLoad;
    const { feed, filter } = this.state;
    const run = this.deps
      .requestSmallVideoList({
        page: feed.page,
        pageSize: feed.page_size,
        categoryId: filter.categoryId,
        isRandom: filter.isRandom,
        isFavorite: filter.isFavorite,
        playedId: filter.playedId,
        keywords: filter.keywords,
      })
      .then((reply) => {
        const hasMore = reply.last_page !== null && reply.page < reply.last_page;
        this.replaceQuietly({
          ...this.state,
          feed: { ...reply, page: hasMore ? reply.page + 1 : reply.page, page_size: feed.page_size },
          hasMore,
          feedFailed: false,
        });
        return reply.list;
      })
      .catch((error: unknown) => {
        if (this.state.videos.length === 0) this.emit({ ...this.state, feedFailed: true });
        throw error;
      })
      .finally(() => {
        this.feedLoad = null;
      });
    this.feedLoad = run;
    return run;
  }

  private makeSlot(video: SmallVideo): SmallVideoPlayerSlot {
    const url = attachmentUrl(video.video_url ?? "");
    const create = this.deps.createPlayer;
    return new SmallVideoPlayerSlot(
      video,
      () => (create ? create(url) : new PooledVideoPlayer(url, this.pool)),
      (player) => this.onSlotReady(player),
      this.deps.lock,
    );
  }

  buildPlayerSlots(): void {
    this.manager.setSlots(this.state.videos.map((video) => this.makeSlot(video)));
    this.emit({ ...this.state, slotCount: this.manager.slots.length });
    if (this.manager.slots.length > 0) this.switchCurrentSlot(0, true);
  }

  private async loadMoreSlots(_index: number): Promise<readonly SmallVideoPlayerSlot[]> {
    const added = await this.fetchFeedPage();
    if (this.isDisposed || added.length === 0) return [];
    this.emit({
      ...this.state,
      videos: [...this.state.videos, ...added],
      slotCount: this.state.slotCount + added.length,
    });
    return added.map((video) => this.makeSlot(video));
  }

  /** The pager settled on a page: that video becomes the current one. */
  switchCurrentSlot(index: number, force = false): void {
    if (this.isDisposed) return;
    this.manager.switchCurrentSlot(index, force);
    const currentIndex = this.manager.currentIndex.value;
    if (currentIndex !== this.state.currentIndex || this.state.slotCount !== this.manager.slots.length) {
      this.emit({ ...this.state, currentIndex, slotCount: this.manager.slots.length });
    }
  }

  /** The first video opens paused with the pause mark; every later one plays (from the start when it had ended). */
  private async onSlotReady(player: SmallVideoPlayer): Promise<boolean> {
    const first = !this.started;
    this.started = true;
    if (first) {
      player.pause();
      return false;
    }
    if (isAtEnd(player.value)) player.seekTo(0);
    return player.play();
  }

  updatePlayTimeText(): void {
    const slot = this.manager.currentSlot;
    if (!slot) return;
    const { position, duration } = slot.value;
    const timeText = playTimeText(position, duration);
    const slotCount = this.manager.slots.length;
    if (timeText !== this.state.timeText || slotCount !== this.state.slotCount) {
      this.emit({ ...this.state, timeText, slotCount });
    }
  }

  showPlayerControlsBriefly(): void {
    if (this.controlsTimer) clearTimeout(this.controlsTimer);
    else this.emit({ ...this.state, controlsShown: true });
    this.controlsTimer = setTimeout(() => {
      this.controlsTimer = null;
      this.emit({ ...this.state, controlsShown: false });
    }, CONTROLS_SHOWN_MS);
  }

  async pauseCurrentSlot(): Promise<void> {
    await this.manager.currentSlot?.pauseSlot();
  }

  async playCurrentSlot(): Promise<void> {
    await this.manager.currentSlot?.playSlot();
  }

  /** A single tap: pause while it plays, else play. */
  async togglePlayback(index: number): Promise<void> {
    const slot = this.manager.slots[index];
    if (!slot) return;
    if (slot.value.playing) await slot.pauseSlot();
    else await slot.playSlot();
  }

  /** The page is less than wholly in sight (another tab, another page over it): the video stops. */
  visibilityChanged(fraction: number): void {
    if (fraction < WHOLLY_VISIBLE) void this.pauseCurrentSlot();
  }

  /** Seeks the current video to a fraction of its length (a touch of the progress bar). */
  seekToFraction(index: number, fraction: number): void {
    const player = this.manager.slots[index]?.currentPlayer;
    if (!player) return;
    this.showPlayerControlsBriefly();
    player.seekTo(player.value.duration * Math.max(0, Math.min(1, fraction)));
  }

  async releaseAllSlots(): Promise<void> {
    await this.manager.releaseAllSlots();
  }

  // ---- favourites and shares ----

  /** Flips the favourite; a double tap only adds. Counts stay at 0 or above; a failed request undoes it. */
  async toggleSmallVideoFavorite(index: number, addOnly = false): Promise<void> {
    const video = this.state.videos[index];
    if (!video) return;
    const wasFavorite = video.is_favorite ?? false;
    if (addOnly && wasFavorite) return;
    const before = { is_favorite: video.is_favorite, favorites: video.favorites };
    const changed = { is_favorite: !wasFavorite, favorites: stepCount(video.favorites, !wasFavorite) };
    this.updateVideo(video.id, changed);
    try {
      await this.deps.requestSmallVideoFavorite(video.id);
    } catch {
      // The server kept the old state: so does the screen (unless the user changed it again meanwhile).
      const now = this.state.videos.find((v) => v.id === video.id);
      if (now && now.is_favorite === changed.is_favorite) this.updateVideo(video.id, before);
    }
  }

  private updateVideo(id: number, change: Partial<SmallVideo>): void {
    this.emit({
      ...this.state,
      videos: this.state.videos.map((v) => (v.id === id ? { ...v, ...change } : v)),
    });
  }

  async shareSmallVideo(video: SmallVideo): Promise<void> {
    let link: ShareLink;
    try {
      link = await this.deps.requestShareLink(video.id, "video");
    } catch {
      return;
    }
    this.deps.toast(
      `${translate("share_expirationNoticePrefix")}${link.expire_hour}${translate("share_expirationNoticeSuffix")}`,
    );
    const thumbnail = attachmentUrl(video.thumbnail ?? "");
    this.deps.showShareSheet({
      description: video.content ?? "",
      thumbnail: thumbnail === "" ? null : thumbnail,
      title: video.title ?? "",
      link: `${this.deps.webAddress()}/h5/#/share/smallVideo/${video.id}/${link.share}`,
    });
  }

  /** Opens the video's collection; the video pauses meanwhile and plays again on return when it was playing. */
  async openVideoCollection(video: SmallVideo): Promise<void> {
    const slot = this.manager.currentSlot;
    const wasPlaying = slot?.value.playing ?? false;
    if (wasPlaying) await slot?.pauseSlot();
    await this.deps.openCollection({ categoryId: video.category_id, categoryName: video.category_name });
    if (wasPlaying && !this.isDisposed) await this.playCurrentSlot();
  }

  // ---- comments ----

  /**
   * Loads the shown video's comments and opens the sheet (`showSheet` resolves
   * once it has closed by any means); closing it resets them.
   */
  async openSmallVideoComments(showSheet: (controller: this) => Promise<void>): Promise<void> {
    if (this.commentSheetOpen) return;
    const video = this.state.videos[this.manager.currentIndex.value];
    if (!video) return;
    this.commentSheetOpen = true;
    this.emit({
      ...this.state,
      commentVideoId: video.id,
      comments: [],
      commentEnvelope: { ...this.state.commentEnvelope, page: 1, total: video.comments },
    });
    await this.loadSmallVideoComments(true);
    if (this.isDisposed) return;
    try {
      await showSheet(this);
    } finally {
      this.commentSheetOpen = false;
      this.resetSmallVideoComments();
    }
  }

  /**
   * One page of the listed video's comments. A refresh asks for page 1 and
   * replaces the list only when it arrives, so a failure keeps what was shown.
   */
  loadSmallVideoComments(refresh = false): Promise<void> {
    if (this.commentLoad) {
      // A reload asked during a further page waits for it; a further page joins the running load.
      return refresh ? this.commentLoad.then(() => this.loadSmallVideoComments(true)) : this.commentLoad;
    }
    const videoId = this.state.commentVideoId;
    if (videoId === null) return Promise.resolve();
    const page = refresh ? 1 : this.state.commentEnvelope.page;
    const status = this.state.commentStatus;
    this.emit({ ...this.state, commentStatus: refresh ? refreshStarted() : loadMoreStarted(status) });
    const run = this.deps
      .requestSmallVideoComments(videoId, page, COMMENT_PAGE_SIZE)
      .then((reply) => {
        if (this.state.commentVideoId !== videoId) return;
        const hasMore = reply.last_page !== null && reply.page < reply.last_page;
        const comments = refresh ? reply.list : [...this.state.comments, ...reply.list];
        this.emit({
          ...this.state,
          comments,
          commentEnvelope: {
            ...reply,
            page: hasMore ? reply.page + 1 : reply.page,
            page_size: COMMENT_PAGE_SIZE,
          },
          commentStatus: refresh
            ? refreshFinished(this.state.commentStatus, true, hasMore)
            : loadMoreFinished(this.state.commentStatus, true, hasMore),
          videos: this.state.videos.map((v) => (v.id === videoId ? { ...v, comments: reply.total } : v)),
        });
      })
      .catch((error: unknown) => {
        if (this.state.commentVideoId !== videoId) return;
        const current = this.state.commentStatus;
        this.emit({
          ...this.state,
          commentStatus: refresh
            ? refreshFinished(current, false)
            : loadMoreFinished(current, false, this.state.commentStatus.footer !== "noMore"),
        });
        // A reply the HTTP layer let through but that could not be read has not been shown yet.
        if (!(error instanceof ApiFailure)) {
          console.warn("the comments could not be read", error);
          this.deps.toast(translate(refresh ? "refreshFailedClickRetry" : "loadingFailedClickRetry"));
        }
      })
      .finally(() => {
        this.commentLoad = null;
      });
    this.commentLoad = run;
    return run;
  }

  /** The sheet has closed: the list goes, and so do the keyboard, the reply target and the input. */
  resetSmallVideoComments(): void {
    this.deps.hideKeyboard();
    this.emit({
      ...this.state,
      comments: [],
      commentVideoId: null,
      commentEnvelope: { ...this.state.commentEnvelope, page: 1 },
      replyTarget: null,
    });
    this.commentInput.resetCommentInput();
  }

  /** A tap in the sheet outside the input: the keyboard and the reply target go; the typed text stays. */
  dismissCommentInput(): void {
    this.deps.hideKeyboard();
    if (this.state.replyTarget) this.emit({ ...this.state, replyTarget: null });
    this.commentInput.closeCommentInput();
  }

  replyToSmallVideoComment(comment: SmallVideoComment): void {
    this.emit({ ...this.state, replyTarget: comment });
    this.commentInput.openCommentInput(comment.nickname ?? "");
  }

  /** Posts a comment, or a reply to the target; on success the input resets and the list reloads from page 1. */
  async postSmallVideoComment(text: string): Promise<void> {
    const videoId = this.state.commentVideoId;
    if (videoId === null) return;
    const target = this.state.replyTarget;
    try {
      await this.deps.requestPostSmallVideoComment({
        parentId: target?.id ?? 0,
        content: text,
        toUserId: target?.user_id ?? 0,
        videoId,
      });
    } catch {
      // The sheet and the typed text stay for another try.
      return;
    }
    if (this.isDisposed) return;
    this.deps.hideKeyboard();
    this.emit({ ...this.state, replyTarget: null });
    this.commentInput.resetCommentInput();
    await this.loadSmallVideoComments(true);
  }

  /** Likes or unlikes at once; a failed request puts the old state back. */
  async likeSmallVideoComment(comment: SmallVideoComment): Promise<void> {
    const shown = findComment(this.state.comments, comment.id);
    if (!shown) return;
    const liked = !shown.is_like;
    const before = { is_like: shown.is_like, likes: shown.likes };
    this.emit({
      ...this.state,
      comments: mapComment(this.state.comments, comment.id, (c) => ({
        ...c,
        is_like: liked,
        likes: stepCount(c.likes, liked),
      })),
    });
    try {
      await this.deps.requestLikeSmallVideoComment(comment.id);
    } catch {
      const now = findComment(this.state.comments, comment.id);
      if (now && now.is_like === liked) {
        this.emit({
          ...this.state,
          comments: mapComment(this.state.comments, comment.id, (c) => ({ ...c, ...before })),
        });
      }
    }
  }

  async complainSmallVideoComment(id: number): Promise<void> {
    try {
      await this.deps.requestComplainSmallVideoComment(id);
    } catch {
      return;
    }
    this.deps.toast(translate("reportSuccessful"));
  }

  toggleRepliesExpanded(comment: SmallVideoComment): void {
    this.emit({
      ...this.state,
      comments: mapComment(this.state.comments, comment.id, (c) => ({
        ...c,
        repliesExpanded: !c.repliesExpanded,
      })),
    });
  }
}
