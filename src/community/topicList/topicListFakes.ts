import { emptyPagedList, type PagedList } from "../../ui/helpers/pagedList";
import { type Topic, topicFromJson } from "../records";

/** A topic with only the fields a test cares about. */
export const topic = (id: number, fields: Record<string, unknown> = {}): Topic =>
  topicFromJson({ id, ...fields });

/** A page of a list of `lastPage` pages. */
export function pageOf(page: number, lastPage: number | null, ids: readonly number[]): PagedList<Topic> {
  return { ...emptyPagedList<Topic>(page, 12), last_page: lastPage, list: ids.map((id) => topic(id)) };
}

/** A promise settled by the test, for replies that arrive late or out of order. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
