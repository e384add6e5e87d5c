/*
 * Holds the form of a new or edited post and sends it to the server. Starting makes the
 * screenshots grid and, given an id, loads that post into the form; ticks and typing then replace
 * the state, and a submit checks platforms, text and screenshots in that order before it sends.
 * The screenshots live in the grid's own state and are read from there at sending time. The id
 * given at construction, not the loaded post, decides between adding and editing.
 */
import { Controller } from "../../platform/Controller";
import { showToast } from "../../platform/dialogs/dialogLayer";
import { appNavigator } from "../../platform/navigation/appNavigator";
import type { RouteContext } from "../../platform/navigation/routeTypes";
import { createUploadItem, MediaKind } from "../../services/upload/uploadRecords";
import { translate } from "../../translations/messageCatalogue";
import type { MessageKey } from "../../translations/zh_CN";
import { attachmentUrl } from "../../ui/helpers/attachmentUrl";
import { ImageGridController } from "../imageGrid/ImageGridController";
import { allMediaUploaded, uploadedPaths } from "../imageGrid/ImageGridState";
import { reportLoadFailure } from "../reportLoadFailure";
import { integerOf } from "../topicRoutes";
import { type PostBody, requestAddPost, requestEditPost, requestPostDetail } from "./api";
import { initPostPublishState, type PostPublishState } from "./PostPublishState";
import { POST_PLATFORMS } from "./postLabels";
import type { Post } from "./records";

/** Screenshots are stored under this upload module. */
const UPLOAD_MODULE = "post";

/**
 * What the controller needs from outside, handed in so that tests can replace requests, navigation
 * and toasts.
 */
export type PostPublishDeps = Readonly<{
  requestPostDetail: (id: number) => Promise<Post>;
  requestAddPost: (body: PostBody) => Promise<void>;
  requestEditPost: (body: PostBody) => Promise<void>;
  createGrid: () => ImageGridController;
  /** Closes this page with its result; false when it is no longer the one on top. */
  close: (result: unknown) => boolean;
  toast: (text: string) => void;
  reportLoadFailure: (error: unknown) => void;
}>;

function defaultDeps(route: RouteContext | null): PostPublishDeps {
  return {
    requestPostDetail,
    requestAddPost,
    requestEditPost,
    createGrid: () => new ImageGridController(UPLOAD_MODULE),
    // With a route, closing is tied to that page being the current one; without a route it pops
    // with no such condition.
    close: (result) => (route ? appNavigator().popIfCurrent(route, result) : appNavigator().pop(result)),
    toast: (text) => showToast(text),
    reportLoadFailure: (error) => reportLoadFailure(error),
  };
}

/** "/post/publish": reports a new post, or edits one (its id, the bare integer, is the route's argument). */
export class PostPublishController extends Controller<PostPublishState> {
  /**
   * True while a request is under way. It is kept out of the state because nothing is drawn from
   * it.
   */
  private submitting = false;

  constructor(
    private readonly postId: number | null,
    private readonly deps: PostPublishDeps = defaultDeps(null),
  ) {
    super(initPostPublishState());
  }

  /**
   * When the argument yields null, the page opens for a new post.
   */
  static fromRoute(route: RouteContext): PostPublishController {
    return new PostPublishController(integerOf(route.args), defaultDeps(route));
  }

  protected override onStart(): void {
    const grid = this.deps.createGrid();
    // The grid starts with its add cell; without it nothing could be added.
    grid.initImageGridController();
    // The grid must be in the state before the load begins, since the load puts its screenshots
    // into this.state.grid.
    this.emit({ ...this.state, grid });
    if (this.postId !== null) void this.loadPostForEdit(this.postId);
  }

  /**
   * This controller made the grid, so it also ends it; the grid is null if the page never started.
   */
  protected override onDispose(): void {
    this.state.grid?.dispose();
  }

  /** The post's platforms ticked, its text and its screenshots shown as uploaded cells. */
  async loadPostForEdit(id: number): Promise<void> {
    let post: Post;
    try {
      post = await this.deps.requestPostDetail(id);
    } catch (error) {
      this.deps.reportLoadFailure(error);
      return;
    }
    // The page may have closed during the request; its grid is then disposed and must not receive
    // cells.
    if (this.isDisposed) return;
    // Ticks made while loading are kept and not doubled: with [1] ticked and types [4, 1], the
    // result is [1, 0, 3].
    const selected = [...this.state.selected];
    POST_PLATFORMS.forEach((platform, index) => {
      if (post.type.includes(platform.id) && !selected.includes(index)) selected.push(index);
    });
    // Marked "success" so that these cells pass the upload check. The bare path is kept beside the
    // full url because the path is what gets sent back.
    for (const thumb of post.thumb) {
      this.state.grid?.insertUploadItem(
        createUploadItem({
          kind: MediaKind.image,
          path: thumb,
          url: attachmentUrl(thumb),
          status: "success",
        }),
      );
    }
    this.emit({ ...this.state, post, selected, content: post.content ?? "" });
  }

  /**
   * Ignoring an index outside the table keeps the lookup in publishPost valid for each ticked
   * entry.
   */
  togglePlatform(index: number): void {
    if (index < 0 || index >= POST_PLATFORMS.length) return;
    const { selected } = this.state;
    this.emit({
      ...this.state,
      selected: selected.includes(index) ? selected.filter((i) => i !== index) : [...selected, index],
    });
  }

  setContent(content: string): void {
    this.emit({ ...this.state, content });
  }

  /** The submit button: checks what is missing first, then sends; the page closes only once the server took it. */
  async submit(): Promise<void> {
    if (this.state.selected.length === 0) return this.notice("postPublishTypeNotice");
    await this.publishPost(this.postId);
  }

  /**
   * Expects at least one ticked platform, which submit() has checked; called directly, it would
   * send an empty type list.
   */
  async publishPost(postId: number | null): Promise<void> {
    const { content, selected, grid } = this.state;
    // Only a truly empty text is refused; three blanks pass and are sent as typed.
    if (content.length === 0) return this.notice("postPublishContentEmptyNotice");
    const items = grid?.state.items ?? [];
    if (!allMediaUploaded(items)) return this.notice("uploadFailNotice");
    if (this.submitting) return;
    // A new post gets no "id" key at all, rather than a null one.
    const body: PostBody = {
      type: selected.map((index) => POST_PLATFORMS[index].id),
      content,
      thumb: uploadedPaths(items, MediaKind.image),
      ...(postId === null ? {} : { id: postId }),
    };
    // Set before the first await, so a second tap already finds it true.
    this.submitting = true;
    try {
      await (postId === null ? this.deps.requestAddPost(body) : this.deps.requestEditPost(body));
    } catch (error) {
      // What was entered stays for another try; the HTTP layer has said what went wrong.
      this.deps.reportLoadFailure(error);
      return;
    } finally {
      // Runs after the return in the catch as well, so a failed submit can be repeated.
      this.submitting = false;
    }
    // Hands true to whoever awaits the page's result. The toast follows even if close gives false.
    this.deps.close(true);
    this.deps.toast(translate("successfullyPublished"));
  }

  private notice(key: MessageKey): void {
    this.deps.toast(translate(key));
  }
}
