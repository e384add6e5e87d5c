import { type UserInfo, userInfoFromJson, userInfoToJson } from "../session/userInfo";
import { formatDateTime, parseServerDateTime } from "../ui/helpers/dates";
import {
  asObject,
  type JsonObject,
  JsonReadError,
  optInt,
  optList,
  optObject,
  optString,
  reqInt,
  reqList,
  reqString,
} from "../ui/helpers/json";
import { emptyPagedList, type PagedList, pagedListFromJson } from "../ui/helpers/pagedList";

/** Every question list the server pages holds this many questions a page. */
export const QUESTION_PAGE_SIZE = 100;

/** The "type" of a single-choice question; any other value is multiple choice. */
export const SINGLE_CHOICE = 1;

/** The user's recorded answer to a question. */
export type QuestionAnswer = Readonly<{
  /** The chosen option keys, in the order they were given. */
  answer: readonly string[];
  /** 1 right, 0 wrong. */
  answerStatus: number;
}>;

/** The resource a question links to, shown as a hosted page. */
export type QuestionResource = Readonly<{
  id: number;
  /** The resource's module name, which is part of the hosted page's path. */
  type: string;
  title: string | null;
}>;

/** One comment under a question, or a reply shown under its comment. */
export type QuestionComment = Readonly<{
  id: number;
  question_id: number;
  user_id: number;
  content: string;
  status: number | null;
  device_type: string | null;
  is_official: number | null;
  like_nums: number | null;
  create_time: string;
  update_time: string | null;
  is_like: number | null;
  /** The author. */
  user: UserInfo;
  reply_nums: number | null;
  reply_user_id: number | null;
  /** The user answered; the name line shows them when present. */
  reply_user: UserInfo | null;
  /** 1 for the hot comments. */
  hotMark: number;
  /** On the last loaded reply of a comment: that comment's id; -1 elsewhere. */
  parentCommentId: number;
  isReply: boolean;
  /** The entry shows the link that loads (more) replies. */
  hasMoreReplies: boolean;
  /**
   * This entry's own number in the shown list, never sent: a comment can stand in
   * the list twice (hot and official), so a tap names the entry by it.
   */
  entryKey: number;
}>;

export type Question = Readonly<{
  /** The wrong-question or favourite record holding the question, sent back when answering from those lists. */
  recordId: number | null;
  id: number;
  parentId: number;
  categoryId: number;
  title: string;
  /** The keys of the right options, in the server's order. */
  trueOption: readonly string[];
  score: number;
  /** 1 single choice, anything else multiple choice. */
  type: number;
  /** Attachment path of the question's picture; "" for none. */
  image: string;
  resource: QuestionResource | null;
  /** Option key ("1", "2", …) to option text. */
  options: Readonly<Record<string, string>>;
  /** "" for none. */
  analysis: string;
  createTime: Date;
  /** 1 among the user's favourites, 0 not. */
  isFavorite: number;
  answered: QuestionAnswer | null;
  /** The comments loaded for this question; null until they are. Never read from or written to the server. */
  comments: readonly QuestionComment[] | null;
}>;

/** An exam paper or practice record with its counters. */
export type Paper = Readonly<{
  categoryId: number | null;
  level: number | null;
  /** The practice mode's number. */
  type: number | null;
  /** The exam time left, in seconds. */
  simulateTime: number | null;
  /** As the server sends it. */
  createTime: string | null;
  id: number | null;
  rightCount: number;
  answeredNum: number;
  totalNum: number | null;
}>;

/** The data of every question-list reply; absent parts take their empty defaults. */
export type QuestionSet = Readonly<{
  questions: PagedList<Question>;
  wrong: PagedList<Question>;
  favorites: PagedList<Question>;
  paper: Paper;
}>;

const textItem =
  (key: string) =>
  (value: unknown): string => {
    if (typeof value !== "string") throw new JsonReadError(`"${key}" should hold texts, got ${typeof value}`);
    return value;
  };

function readOptions(o: JsonObject): Record<string, string> {
  const map = asObject(o.options, "options");
  const options: Record<string, string> = {};
  for (const [key, text] of Object.entries(map)) {
    if (typeof text !== "string") throw new JsonReadError(`option "${key}" should be a text`);
    options[key] = text;
  }
  return options;
}

function reqDateTime(o: JsonObject, key: string): Date {
  const text = reqString(o, key);
  const date = parseServerDateTime(text);
  if (!date) throw new JsonReadError(`"${key}" should be a date-time, got "${text}"`);
  return date;
}

export function questionAnswerFromJson(json: unknown): QuestionAnswer {
  const o = asObject(json, "answered");
  return { answer: reqList(o, "answer", textItem("answer")), answerStatus: reqInt(o, "answer_status") };
}

export function questionAnswerToJson(answer: QuestionAnswer): JsonObject {
  return { answer: [...answer.answer], answer_status: answer.answerStatus };
}

export function questionResourceFromJson(json: unknown): QuestionResource {
  const o = asObject(json, "resource");
  return { id: reqInt(o, "id"), type: reqString(o, "type"), title: optString(o, "title") };
}

export function questionResourceToJson(resource: QuestionResource): JsonObject {
  return { id: resource.id, type: resource.type, title: resource.title };
}

export function questionFromJson(json: unknown): Question {
  const o = asObject(json, "question");
  const resource = optObject(o, "resource");
  const answered = optObject(o, "answered");
  return {
    recordId: optInt(o, "record_id"),
    id: reqInt(o, "id"),
    parentId: reqInt(o, "parent_id"),
    categoryId: reqInt(o, "category_id"),
    title: reqString(o, "title"),
    trueOption: reqList(o, "true_option", textItem("true_option")),
    score: reqInt(o, "score"),
    type: reqInt(o, "type"),
    image: reqString(o, "image"),
    resource: resource ? questionResourceFromJson(resource) : null,
    options: readOptions(o),
    analysis: reqString(o, "analysis"),
    createTime: reqDateTime(o, "create_time"),
    isFavorite: reqInt(o, "is_favorite"),
    answered: answered ? questionAnswerFromJson(answered) : null,
    comments: null,
  };
}

/** Local time with microseconds, as the app has always stored a question's time. */
const CREATE_TIME_PATTERN = "yyyy-MM-dd'T'HH:mm:ss.SSS'000'";

export function questionToJson(question: Question): JsonObject {
  return {
    record_id: question.recordId,
    id: question.id,
    parent_id: question.parentId,
    category_id: question.categoryId,
    title: question.title,
    true_option: [...question.trueOption],
    score: question.score,
    type: question.type,
    image: question.image,
    resource: question.resource ? questionResourceToJson(question.resource) : null,
    options: { ...question.options },
    analysis: question.analysis,
    create_time: formatDateTime(question.createTime, CREATE_TIME_PATTERN),
    is_favorite: question.isFavorite,
    answered: question.answered ? questionAnswerToJson(question.answered) : null,
  };
}

export function paperFromJson(json: unknown): Paper {
  const o = asObject(json, "paper");
  // The platform spells the answered count "answerd_num", and in some replies "answerd_count".
  const answeredKey = o.answerd_num === undefined || o.answerd_num === null ? "answerd_count" : "answerd_num";
  const answeredNum = reqInt(o, answeredKey);
  return {
    categoryId: optInt(o, "category_id"),
    level: optInt(o, "level"),
    type: optInt(o, "type"),
    simulateTime: optInt(o, "simulate_time"),
    createTime: optString(o, "create_time"),
    id: optInt(o, "id"),
    rightCount: reqInt(o, "right_count"),
    answeredNum,
    totalNum: optInt(o, "total_num"),
  };
}

export function paperToJson(paper: Paper): JsonObject {
  return {
    category_id: paper.categoryId,
    level: paper.level,
    type: paper.type,
    simulate_time: paper.simulateTime,
    create_time: paper.createTime,
    id: paper.id,
    right_count: paper.rightCount,
    answerd_num: paper.answeredNum,
    total_num: paper.totalNum,
  };
}

/** A paper with no answers and nothing else known. */
export const EMPTY_PAPER: Paper = {
  categoryId: null,
  level: null,
  type: null,
  simulateTime: null,
  createTime: null,
  id: null,
  rightCount: 0,
  answeredNum: 0,
  totalNum: null,
};

export function emptyQuestionPage(): PagedList<Question> {
  return emptyPagedList<Question>(1, QUESTION_PAGE_SIZE);
}

export function questionSetFromJson(json: unknown): QuestionSet {
  const o = asObject(json, "data");
  const list = (key: string) =>
    o[key] === undefined || o[key] === null
      ? emptyQuestionPage()
      : pagedListFromJson(o[key], questionFromJson);
  return {
    questions: list("questions"),
    wrong: list("wrong"),
    favorites: list("favorites"),
    paper: o.paper === undefined || o.paper === null ? EMPTY_PAPER : paperFromJson(o.paper),
  };
}

let entryKeys = 0;

export function questionCommentFromJson(json: unknown): QuestionComment {
  const o = asObject(json, "comment");
  const replyUser = optObject(o, "reply_user");
  entryKeys += 1;
  return {
    id: reqInt(o, "id"),
    question_id: reqInt(o, "question_id"),
    user_id: reqInt(o, "user_id"),
    content: reqString(o, "content"),
    status: optInt(o, "status"),
    device_type: optString(o, "device_type"),
    is_official: optInt(o, "is_official"),
    like_nums: optInt(o, "like_nums"),
    create_time: reqString(o, "create_time"),
    update_time: optString(o, "update_time"),
    is_like: optInt(o, "is_like"),
    user: userInfoFromJson(o.user),
    reply_nums: optInt(o, "reply_nums"),
    reply_user_id: optInt(o, "reply_user_id"),
    reply_user: replyUser ? userInfoFromJson(replyUser) : null,
    hotMark: 0,
    parentCommentId: -1,
    isReply: false,
    hasMoreReplies: false,
    entryKey: entryKeys,
  };
}

export function questionCommentToJson(comment: QuestionComment): JsonObject {
  return {
    id: comment.id,
    question_id: comment.question_id,
    user_id: comment.user_id,
    content: comment.content,
    status: comment.status,
    device_type: comment.device_type,
    is_official: comment.is_official,
    like_nums: comment.like_nums,
    create_time: comment.create_time,
    update_time: comment.update_time,
    is_like: comment.is_like,
    user: userInfoToJson(comment.user),
    reply_nums: comment.reply_nums,
    reply_user_id: comment.reply_user_id,
    reply_user: comment.reply_user,
  };
}

/** The discussion of a question as the server sends it: hot, official and one page of ordinary comments. */
export type QuestionCommentLists = Readonly<{
  hotComments: readonly QuestionComment[];
  officialComments: readonly QuestionComment[];
  comments: PagedList<QuestionComment>;
}>;

const readComment = (item: unknown) => questionCommentFromJson(item);

export function questionCommentListsFromJson(json: unknown): QuestionCommentLists {
  const o = asObject(json, "data");
  return {
    hotComments: optList(o, "hot_comments", readComment).map((c) => ({ ...c, hotMark: 1 })),
    officialComments: optList(o, "official_comments", readComment),
    comments:
      o.comments === undefined || o.comments === null
        ? emptyPagedList<QuestionComment>(1, QUESTION_PAGE_SIZE)
        : pagedListFromJson(o.comments, questionCommentFromJson),
  };
}

/** One group of the question bank's category column. */
export type AnswerCategoryGroup = Readonly<{
  id: number;
  name: string | null;
  level: number;
  questionCount: number | null;
}>;

export function answerCategoryGroupFromJson(json: unknown): AnswerCategoryGroup {
  const o = asObject(json, "answer category group");
  return {
    id: reqInt(o, "id"),
    name: optString(o, "name"),
    level: reqInt(o, "level"),
    questionCount: optInt(o, "question_count"),
  };
}

export function answerCategoryGroupToJson(group: AnswerCategoryGroup): JsonObject {
  return { id: group.id, name: group.name, level: group.level, question_count: group.questionCount };
}

/** One category of a group with its question counts; every key may be absent. */
export type AnswerCategory = Readonly<{
  id: number | null;
  parentId: number | null;
  name: string | null;
  parentName: string | null;
  /** Level 1 tiles are drawn filled. */
  level: number | null;
  questionCount: number | null;
  /** 0: the mistakes practice has nothing to show. */
  wrongCount: number | null;
  /** 0: the favourites practice has nothing to show. */
  favoriteCount: number | null;
  sequenceCount: number | null;
  randomCount: number | null;
  simulationCount: number | null;
}>;

export function answerCategoryFromJson(json: unknown): AnswerCategory {
  const o = asObject(json, "answer category");
  return {
    id: optInt(o, "id"),
    parentId: optInt(o, "parent_id"),
    name: optString(o, "name"),
    parentName: optString(o, "parent_name"),
    level: optInt(o, "level"),
    questionCount: optInt(o, "question_count"),
    wrongCount: optInt(o, "wrong_count"),
    favoriteCount: optInt(o, "favorite_count"),
    sequenceCount: optInt(o, "sequence_count"),
    randomCount: optInt(o, "random_count"),
    simulationCount: optInt(o, "simulation_count"),
  };
}

export function answerCategoryToJson(c: AnswerCategory): JsonObject {
  return {
    id: c.id,
    parent_id: c.parentId,
    name: c.name,
    parent_name: c.parentName,
    level: c.level,
    question_count: c.questionCount,
    wrong_count: c.wrongCount,
    favorite_count: c.favoriteCount,
    sequence_count: c.sequenceCount,
    random_count: c.randomCount,
    simulation_count: c.simulationCount,
  };
}
