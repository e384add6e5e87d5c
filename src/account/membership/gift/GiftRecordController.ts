import { Controller } from "../../../platform/Controller";
import {
  loadMoreFinished,
  loadMoreStarted,
  refreshFinished,
  refreshStarted,
} from "../../../ui/widgets/refreshStatus";
import { requestVipGiftRecords } from "../api";
import type { VipGiftRecordList } from "../records";
import { type GiftRecordState, initGiftRecordState } from "./GiftRecordState";

export const GIFT_PAGE_SIZE = 15;

export type GiftRecordDeps = {
  requestVipGiftRecords: (page: number, pageSize: number, showLoading: boolean) => Promise<VipGiftRecordList>;
};

const defaultGiftDeps: GiftRecordDeps = { requestVipGiftRecords };

/** "/gift": the membership time given to the user, a page of 15 at a time. */
export class GiftRecordController extends Controller<GiftRecordState> {
  private page = 1;
  private lastPage = 0;
  /** Bumped by every first-page load, so a further page that was asked for before it is dropped. */
  private generation = 0;

  constructor(private readonly deps: GiftRecordDeps = defaultGiftDeps) {
    super(initGiftRecordState());
  }

  protected onStart(): void {
    void this.loadGiftRecords(true);
  }

  /** One page; null when a newer first-page load has started meanwhile (its reply is dropped). */
  private async fetch(showLoading: boolean): Promise<VipGiftRecordList | null> {
    const generation = this.generation;
    const reply = await this.deps.requestVipGiftRecords(this.page, GIFT_PAGE_SIZE, showLoading);
    if (generation !== this.generation) return null;
    this.lastPage = reply.last_page ?? 0;
    this.page += 1;
    return reply;
  }

  /** The first page again; a failure keeps the rows there are. */
  async loadGiftRecords(showLoading = false): Promise<void> {
    const generation = ++this.generation;
    this.emit({ ...this.state, loaded: false, refresh: refreshStarted() });
    this.page = 1;
    try {
      const reply = await this.fetch(showLoading);
      if (reply === null) return;
      this.emit({
        records: reply.list,
        loaded: true,
        refresh: refreshFinished(this.state.refresh, true, this.lastPage > 1),
      });
    } catch {
      if (generation !== this.generation) return;
      this.emit({ ...this.state, loaded: true, refresh: refreshFinished(this.state.refresh, false) });
    }
  }

  /** The next page, unless the last reply said there is none. */
  async loadMoreGiftRecords(): Promise<void> {
    const generation = this.generation;
    if (this.lastPage < this.page) {
      this.emit({ ...this.state, loaded: true, refresh: loadMoreFinished(this.state.refresh, true, false) });
      return;
    }
    this.emit({ ...this.state, loaded: false, refresh: loadMoreStarted(this.state.refresh) });
    try {
      const reply = await this.fetch(false);
      if (reply === null) return;
      this.emit({
        records: [...this.state.records, ...reply.list],
        loaded: true,
        refresh: loadMoreFinished(this.state.refresh, true, this.lastPage >= this.page),
      });
    } catch {
      if (generation !== this.generation) return;
      this.emit({ ...this.state, loaded: true, refresh: loadMoreFinished(this.state.refresh, false, true) });
    }
  }
}
