import { Controller } from "../../../platform/Controller";
import { showToast } from "../../../platform/dialogs/dialogLayer";
import { appNavigator } from "../../../platform/navigation/appNavigator";
import type { RouteArgs } from "../../../platform/navigation/routeTypes";
import type { ApiReply } from "../../../services/http/api";
import { translate } from "../../../translations/messageCatalogue";
import { appLogger } from "../../../ui/helpers/appLogger";
import {
  loadMoreFinished,
  loadMoreStarted,
  refreshFinished,
  refreshStarted,
} from "../../../ui/widgets/refreshStatus";
import {
  NOTICE_DELETE_LISTED,
  NoticeReadType,
  requestNoticeDelete,
  requestNoticeList,
  requestNoticeRead,
} from "../api";
import type { NoticeKind } from "../noticeKinds";
import { isNoticeRead, NOTICE_READ, type Notice, type NoticePageResult, type NoticeType } from "../records";
import { initNoticeListState, type NoticeListState } from "./NoticeListState";

export const TOPIC_DETAIL_ROUTE = "/topic/detail";
export const NOTICE_DETAIL_ROUTE = "/inform/detail";

export type NoticeListDeps<B> = Readonly<{
  requestNoticeList: (
    noticeType: NoticeType,
    page: number,
    readItem: (json: unknown) => Notice<B>,
    showLoading: boolean,
  ) => Promise<NoticePageResult<Notice<B>>>;
  requestNoticeRead: (
    ids: readonly number[],
    noticeType: NoticeType,
    readType: NoticeReadType,
  ) => Promise<ApiReply>;
  requestNoticeDelete: (
    deleteType: number,
    ids: readonly number[],
    noticeType: NoticeType,
  ) => Promise<ApiReply>;
  /** Opens a page; the list does not wait for it to close. */
  openRoute: (path: string, args?: RouteArgs) => void;
  toast: (text: string) => void;
}>;

export const defaultNoticeListDeps = <B>(): NoticeListDeps<B> => ({
  requestNoticeList,
  requestNoticeRead,
  requestNoticeDelete,
  openRoute: (path, args) => void appNavigator().push(path, args),
  toast: showToast,
});

/** A failure the HTTP layer has already shown; the step it ended changes nothing. */
const alreadyShown = (what: string) => (error: unknown) => appLogger().debug(`notice ${what} failed`, error);

/**
 * One kind's notices ("/inform/comment", "/inform/like", "/inform/system"), a page of 15 at a
 * time: read all, read one when it is opened, delete one by a swipe.
 */
export class NoticeListController<B = unknown> extends Controller<NoticeListState<B>> {
  private page = 1;
  private lastPage = 0;
  /** Bumped by every first-page load, so a further page asked for before it is dropped. */
  private generation = 0;

  constructor(
    readonly kind: NoticeKind<B>,
    private readonly deps: NoticeListDeps<B> = defaultNoticeListDeps<B>(),
  ) {
    super(initNoticeListState(kind));
  }

  protected onStart(): void {
    void this.refreshNoticeList(true);
  }

  /** One page; null when a newer first-page load has started meanwhile. */
  private async fetchNoticePage(showLoading: boolean): Promise<NoticePageResult<Notice<B>> | null> {
    const generation = this.generation;
    const page = await this.deps.requestNoticeList(
      this.kind.type,
      this.page,
      this.kind.readNotice,
      showLoading,
    );
    if (generation !== this.generation) return null;
    this.lastPage = page.last_page ?? 0;
    this.page += 1;
    return page;
  }

  /** The first page again; a failure keeps the rows there are. */
  async refreshNoticeList(showLoading = false): Promise<void> {
    const generation = ++this.generation;
    this.emit({ ...this.state, loaded: false, refresh: refreshStarted() });
    this.page = 1;
    try {
      const page = await this.fetchNoticePage(showLoading);
      if (page === null) return;
      this.emit({
        list: page.list,
        loaded: true,
        refresh: refreshFinished(this.state.refresh, true, this.lastPage > 1),
      });
    } catch (error) {
      if (generation !== this.generation) return;
      alreadyShown("list")(error);
      this.emit({ ...this.state, loaded: true, refresh: refreshFinished(this.state.refresh, false) });
    }
  }

  /** The next page, unless the last reply said there is none. */
  async loadMoreNotices(): Promise<void> {
    const generation = this.generation;
    if (this.lastPage < this.page) {
      this.emit({ ...this.state, loaded: true, refresh: loadMoreFinished(this.state.refresh, true, false) });
      return;
    }
    this.emit({ ...this.state, loaded: false, refresh: loadMoreStarted(this.state.refresh) });
    try {
      const page = await this.fetchNoticePage(false);
      if (page === null) return;
      this.emit({
        list: [...this.state.list, ...page.list],
        loaded: true,
        refresh: loadMoreFinished(this.state.refresh, true, this.lastPage >= this.page),
      });
    } catch (error) {
      if (generation !== this.generation) return;
      alreadyShown("page")(error);
      this.emit({ ...this.state, loaded: true, refresh: loadMoreFinished(this.state.refresh, false, true) });
    }
  }

  /** Tells the server; a read-all it accepts says so. Fails as the request does. */
  async markNoticesRead(ids: readonly number[], readType: NoticeReadType): Promise<void> {
    const reply = await this.deps.requestNoticeRead(ids, this.kind.type, readType);
    if (reply.code === 0 && readType === NoticeReadType.all) this.deps.toast(translate("allRead"));
  }

  /** Marks the notices of one id read in the list, or all of them without an id. */
  markNoticesReadLocally(id?: number): void {
    const list = this.state.list.map((notice) =>
      (id === undefined || notice.id === id) && !isNoticeRead(notice)
        ? { ...notice, status: NOTICE_READ }
        : notice,
    );
    this.emit({ ...this.state, list });
  }

  /** "One-click read": the dots go only once the server has answered. */
  async readAllNotices(): Promise<void> {
    try {
      await this.markNoticesRead([], NoticeReadType.all);
    } catch (error) {
      alreadyShown("read-all")(error);
      return;
    }
    this.markNoticesReadLocally();
  }

  /** Removes the row once the server has answered; a refused delete keeps it. */
  async deleteNotice(id: number | null): Promise<void> {
    if (id === null) return;
    let reply: ApiReply;
    try {
      reply = await this.deps.requestNoticeDelete(NOTICE_DELETE_LISTED, [id], this.kind.type);
    } catch (error) {
      alreadyShown("delete")(error);
      return;
    }
    this.emit({ ...this.state, list: this.state.list.filter((notice) => notice.id !== id) });
    if (reply.code === 0) this.deps.toast(translate("deleteSuccessfully"));
  }

  /** A tap on a row. */
  openNotice(notice: Notice<B>): Promise<void> {
    switch (this.kind.opening) {
      case "topicWhenRead":
        return this.openCommentNotice(notice);
      case "topicReadAtOnce":
        this.openLikeNotice(notice);
        return Promise.resolve();
      case "detail":
        this.openSystemNotice(notice);
        return Promise.resolve();
    }
  }

  /** The topic opens at once; the dot goes once the server has taken the read. */
  async openCommentNotice(notice: Notice<B>): Promise<void> {
    this.openTopic(notice);
    if (isNoticeRead(notice) || notice.id === null) return;
    try {
      await this.markNoticesRead([notice.id], NoticeReadType.listed);
    } catch (error) {
      alreadyShown("read")(error);
      return;
    }
    this.markNoticesReadLocally(notice.id);
  }

  /** The topic opens and the dot goes at once, whatever the server answers. */
  openLikeNotice(notice: Notice<B>): void {
    this.openTopic(notice);
    this.readAtOnce(notice);
  }

  /** The dot goes at once; the detail page gets the row's title and time and the notice's text. */
  openSystemNotice(notice: Notice<B>): void {
    this.readAtOnce(notice);
    const row = this.kind.rowTexts(notice, translate);
    this.deps.openRoute(NOTICE_DETAIL_ROUTE, { title: row.name, time: row.time, content: row.message });
  }

  private openTopic(notice: Notice<B>): void {
    // The topic page takes the topic's id itself as its argument.
    this.deps.openRoute(TOPIC_DETAIL_ROUTE, this.kind.topicIdOf(notice) as unknown as RouteArgs);
  }

  private readAtOnce(notice: Notice<B>): void {
    if (isNoticeRead(notice) || notice.id === null) return;
    this.markNoticesRead([notice.id], NoticeReadType.listed).catch(alreadyShown("read"));
    this.markNoticesReadLocally(notice.id);
  }
}
