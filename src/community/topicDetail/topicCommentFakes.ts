/*
 * Supplies tests with comments and with an in-memory comment server. Seeded roots and replies are
 * cut into pages on request, the pages asked for are logged, and a delete alters the stored lists
 * so that later requests see the shift.
 */
import { emptyPagedList, type PagedList } from "../../ui/helpers/pagedList";
import { type TopicComment, topicCommentFromJson } from "../records";

/** A comment as the server sends it. */
export function commentJson(id: number, fields: Record<string, unknown> = {}): Record<string, unknown> {
  // The overrides are spread last, so a test's fields win over these defaults.
  return {
    id,
    content: `comment ${id}`,
    is_like: false,
    likes: 2,
    created_at: "2025-06-10 10:00:00",
    user: { id: 20001, nick_name: `user of ${id}` },
    comments: 0,
    ...fields,
  };
}

export const comment = (id: number, fields: Record<string, unknown> = {}): TopicComment =>
  topicCommentFromJson(commentJson(id, fields));

/** A page of a list the way the server cuts it. */
export function pageOf<T>(all: readonly T[], page: number, pageSize: number): PagedList<T> {
  // Seven items at page size 5 give last_page 2, and page 2 holds the last two. An empty list
  // still has last_page 1.
  return {
    ...emptyPagedList<T>(page, pageSize),
    total: all.length,
    last_page: Math.max(1, Math.ceil(all.length / pageSize)),
    list: all.slice((page - 1) * pageSize, page * pageSize),
  };
}

/** Roots and their replies held like the server does; deletes close up the pages. */
export class FakeCommentServer {
  roots: TopicComment[] = [];
  replies = new Map<number, TopicComment[]>();
  readonly rootPages: number[] = [];
  readonly replyPages: Array<[page: number, rootId: number]> = [];

  addRoot(id: number, replyCount = 0, fields: Record<string, unknown> = {}): void {
    this.roots.push(comment(id, { comments: replyCount, ...fields }));
    // Root 3 with two replies gets replies 301 and 302, so seeded ids must stay clear of that
    // range.
    this.replies.set(
      id,
      Array.from({ length: replyCount }, (_, n) => comment(id * 100 + n + 1, { comments: null })),
    );
  }

  requestTopicComments = async (page: number, pageSize: number) => {
    this.rootPages.push(page);
    return pageOf(this.roots, page, pageSize);
  };

  requestTopicReplies = async (page: number, _topicId: number, rootId: number) => {
    this.replyPages.push([page, rootId]);
    return pageOf(this.replies.get(rootId) ?? [], page, 5);
  };

  requestDeleteTopicComment = async (id: number) => {
    this.roots = this.roots.filter((c) => c.id !== id);
    // The id may belong to a root or a reply, so the reply lists are filtered too.
    for (const [root, list] of this.replies)
      this.replies.set(
        root,
        list.filter((c) => c.id !== id),
      );
  };
}
