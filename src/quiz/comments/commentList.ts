import type { PagedList } from "../../ui/helpers/pagedList";
import type { QuestionComment, QuestionCommentLists } from "../records";

/**
 * The shown discussion of a question is one flat list: comments, each followed by
 * the replies loaded for it. The last loaded reply of a comment carries that
 * comment's id (`parentCommentId`); an entry with `hasMoreReplies` shows the link
 * that loads the next replies. These steps give a new list and never change the old.
 */
export type CommentList = readonly QuestionComment[];

const withLink = (comment: QuestionComment): QuestionComment =>
  (comment.reply_nums ?? 0) > 0 ? { ...comment, hasMoreReplies: true } : comment;

/** Hot comments, then official ones, then the page of ordinary comments, each in the server's order. */
export function layoutQuestionComments(lists: QuestionCommentLists): CommentList {
  return [...lists.hotComments, ...lists.officialComments, ...lists.comments.list].map(withLink);
}

/** Going back from the position, the first entry that is not a reply (the comment it belongs to); 0 when none. */
export function findParentCommentIndex(list: CommentList, position: number): number {
  for (let i = Math.min(position, list.length - 1); i >= 0; i--) if (!list[i].isReply) return i;
  return 0;
}

/** The position after the comment at `position` and the replies that follow it. */
export function findCommentBlockEnd(list: CommentList, position: number): number {
  let end = position + 1;
  while (end < list.length && list[end].isReply) end += 1;
  return end;
}

export function indexOfEntry(list: CommentList, entryKey: number): number {
  return list.findIndex((c) => c.entryKey === entryKey);
}

/** The id of the comment whose replies the entry at the position loads. */
export function replyParentId(list: CommentList, position: number): number {
  const entry = list[position];
  if (!entry.isReply) return entry.id;
  return entry.parentCommentId !== -1
    ? entry.parentCommentId
    : list[findParentCommentIndex(list, position)].id;
}

/**
 * Puts a batch of replies under the entry at the position (the comment, or the
 * reply carrying the link): the batch's last reply takes the link while the
 * comment shows fewer replies than the server holds. Null for an empty batch.
 */
export function insertReplies(
  list: CommentList,
  position: number,
  batch: PagedList<QuestionComment>,
): CommentList | null {
  if (batch.list.length === 0) return null;
  const entry = list[position];
  const parent = findParentCommentIndex(list, position);
  const parentId = replyParentId(list, position);
  const replies = batch.list.map((reply) => ({ ...withLink(reply), isReply: true }));
  const last = replies.length - 1;
  replies[last] = {
    ...replies[last],
    hasMoreReplies: position + replies.length - parent < (batch.total ?? 0),
    parentCommentId: parentId,
  };
  return [
    ...list.slice(0, position),
    { ...entry, hasMoreReplies: false, parentCommentId: -1 },
    ...replies,
    ...list.slice(position + 1),
  ];
}

/** Folds a comment's replies away (from the reply at the position back to the comment); the comment shows its link again. */
export function collapseReplies(list: CommentList, position: number): CommentList {
  const parent = findParentCommentIndex(list, position);
  return [
    ...list.slice(0, parent),
    { ...list[parent], hasMoreReplies: true, parentCommentId: -1 },
    ...list.slice(position + 1),
  ];
}

/** Likes the entry, or takes the like back, on every entry of that comment (a hot one may also stand among the official). */
export function toggleLike(list: CommentList, entry: QuestionComment): CommentList {
  const liked = entry.is_like !== 1;
  const likes = (entry.like_nums ?? 0) + (liked ? 1 : -1);
  return list.map((c) => (c.id === entry.id ? { ...c, is_like: liked ? 1 : 0, like_nums: likes } : c));
}

/**
 * Takes a deleted comment out: every entry of it, a comment with its replies. A
 * reply that carried the link or the comment's id hands them to the reply above,
 * so the remaining replies can still be expanded and folded.
 */
export function removeComment(list: CommentList, id: number): CommentList {
  const out: QuestionComment[] = [];
  for (let i = 0; i < list.length; i++) {
    const entry = list[i];
    if (entry.id !== id) {
      out.push(entry);
    } else if (!entry.isReply) {
      i = findCommentBlockEnd(list, i) - 1;
    } else {
      const above = out.at(-1);
      if (above && entry.hasMoreReplies) {
        out[out.length - 1] = { ...above, hasMoreReplies: true, parentCommentId: entry.parentCommentId };
      } else if (above?.isReply && entry.parentCommentId !== -1) {
        out[out.length - 1] = { ...above, parentCommentId: entry.parentCommentId };
      }
    }
  }
  return out;
}

/** A reply just posted: the first reply under the comment the target belongs to, with no likes yet. */
export function insertPostedReply(
  list: CommentList,
  targetPosition: number,
  reply: QuestionComment,
): CommentList {
  const at = findParentCommentIndex(list, targetPosition) + 1;
  return [...list.slice(0, at), { ...reply, isReply: true, like_nums: 0 }, ...list.slice(at)];
}
