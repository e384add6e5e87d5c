/*
 * Defines the feedback form's state and its blank starting value, in add mode. The picture's
 * `path` goes into the request and its `url` to the preview, so both must describe the same
 * upload.
 */
import type { UploadResult } from "../../services/upload/uploadRecords";

export const NewFeedbackType = { add: "add", edit: "edit" } as const;
export type NewFeedbackType = (typeof NewFeedbackType)[keyof typeof NewFeedbackType];

/** "/newFeedback": the fields as typed and the one picture. */
export type FeedbackEditState = Readonly<{
  picture: UploadResult;
  mode: NewFeedbackType;
  title: string;
  /** Sent as "mobile". */
  contact: string;
  content: string;
}>;

export function initFeedbackEditState(): FeedbackEditState {
  return {
    picture: { path: null, url: null, name: null },
    mode: NewFeedbackType.add,
    title: "",
    contact: "",
    content: "",
  };
}
