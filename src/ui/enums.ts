/**
 * The app's enumerations. A member is its plain name (what is stored, sent
 * and compared); its text form is the enumeration's name, a point and the
 * member's name ("LoginMode.code"), as the app has always written them.
 */
import { defineEnum, type MemberOf } from "../platform/appEnum";

/** The feedback editor's mode. */
export const NewFeedbackType = defineEnum("NewFeedbackType", ["add", "edit"]);
export type NewFeedbackType = MemberOf<typeof NewFeedbackType>;

/** Actions on a forum topic. */
export const TopicOperateType = defineEnum("TopicOperateType", [
  "report",
  "delete",
  "share",
  "like",
  "block",
  "edit",
  "detail",
]);
export type TopicOperateType = MemberOf<typeof TopicOperateType>;

/** The payment channel of an order; the member's name is the order type the server expects. */
export const HalvornPayType = defineEnum("HalvornPayType", ["alipay", "wxpay"]);
export type HalvornPayType = MemberOf<typeof HalvornPayType>;

/** The practice modes of the question pages. */
export const ExerciseType = defineEnum("ExerciseType", [
  "sequential",
  "random",
  "mockExam",
  "errorQuestions",
  "favorites",
  "solutions",
]);
export type ExerciseType = MemberOf<typeof ExerciseType>;

const exerciseNumbers: Readonly<Record<ExerciseType, number>> = {
  sequential: 1,
  random: 2,
  mockExam: 3,
  errorQuestions: 4,
  favorites: 5,
  solutions: 6,
};

/** The number a practice mode carries (what the question endpoints send). */
export function exerciseTypeNumber(type: ExerciseType): number {
  return exerciseNumbers[type];
}

export function exerciseTypeFromNumber(value: number): ExerciseType | null {
  return ExerciseType.members.find((type) => exerciseNumbers[type] === value) ?? null;
}

/** The practice mode carrying the number; any other number is a caller's mistake and throws. */
export function exerciseTypeFromValue(value: number): ExerciseType {
  const type = exerciseTypeFromNumber(value);
  if (type === null) throw new RangeError(`Invalid exercise type value: ${value}`);
  return type;
}

/** The order of the note list. */
export const NoteSortType = defineEnum("NoteSortType", ["createDesc"]);
export type NoteSortType = MemberOf<typeof NoteSortType>;

/** What the note list holds. */
export const NoteListType = defineEnum("NoteListType", ["note", "trash"]);
export type NoteListType = MemberOf<typeof NoteListType>;

/** What the move dialog moves. */
export const MoveType = defineEnum("MoveType", ["note", "noteCategory"]);
export type MoveType = MemberOf<typeof MoveType>;

/** Where an upload item stands in its upload. */
export const UploadType = defineEnum("UploadType", ["wait", "success", "fail", "exception", "overflow"]);
export type UploadType = MemberOf<typeof UploadType>;

/** What a publish page offers to add. */
export const MediaType = defineEnum("MediaType", ["all", "photo", "video"]);
export type MediaType = MemberOf<typeof MediaType>;

/** The login form. */
export const LoginMode = defineEnum("LoginMode", ["code", "password"]);
export type LoginMode = MemberOf<typeof LoginMode>;

/** Why an SMS code is asked for. */
export const GetCodeType = defineEnum("GetCodeType", [
  "byPhone",
  "findPassword",
  "bindByThird",
  "bindForSchool",
]);
export type GetCodeType = MemberOf<typeof GetCodeType>;

/** The kind of a tree row. */
export const TreeType = defineEnum("TreeType", ["node"]);
export type TreeType = MemberOf<typeof TreeType>;

/** The download channels of the software download page. */
export const DownloadType = defineEnum("DownloadType", ["android", "ios", "windows", "weixin", "google"]);
export type DownloadType = MemberOf<typeof DownloadType>;

/** Directions in the merge game. */
export const DirectionType = defineEnum("DirectionType", ["left", "right", "up"]);
export type DirectionType = MemberOf<typeof DirectionType>;

/** Body shapes in the merge game. */
export const BallType = defineEnum("BallType", ["polygon"]);
export type BallType = MemberOf<typeof BallType>;

/** The state of the merge game. */
export const GameStatus = defineEnum("GameStatus", ["start", "pause", "win", "over"]);
export type GameStatus = MemberOf<typeof GameStatus>;

/** The shape of a tab indicator. */
export const IndicatorType = defineEnum("IndicatorType", ["rectangle"]);
export type IndicatorType = MemberOf<typeof IndicatorType>;
