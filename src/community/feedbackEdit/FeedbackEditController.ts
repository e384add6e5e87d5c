/*
 * Holds the form for one feedback and sends it. The constructor starts from a blank form and, when
 * the route brings values, fills it and switches it to edit mode; the setters then replace the
 * state as the user types. Picking a picture runs permission, picker, size check and upload in
 * that order, and the reply lands in the state, so a submit sends a stored path and not the file
 * itself. The submit reads the mode to choose between the add and the edit request, then closes
 * the page with a result.
 */
import { Controller } from "../../platform/Controller";
import { showToast } from "../../platform/dialogs/dialogLayer";
import { appNavigator } from "../../platform/navigation/appNavigator";
import type { RouteArgs, RouteContext } from "../../platform/navigation/routeTypes";
import type { ApiReply } from "../../services/http/apiReply";
import { requestAlbumPermission } from "../../services/permissions/permissionPrompts";
import { checkUploadSize, formLength, requestUpload, uploadFormFromPath } from "../../services/upload/api";
import { pickMediaFiles } from "../../services/upload/mediaPicking";
import { type UploadItem, uploadResultFromJson } from "../../services/upload/uploadRecords";
import { translate } from "../../translations/messageCatalogue";
import type { MessageKey } from "../../translations/zh_CN";
import { attachmentUrl } from "../../ui/helpers/attachmentUrl";
import { reportLoadFailure } from "../reportLoadFailure";
import { integerOf } from "../topicRoutes";
import { requestAddFeedback, requestEditFeedback } from "./api";
import { type FeedbackEditState, initFeedbackEditState, NewFeedbackType } from "./FeedbackEditState";

export type FeedbackEditDeps = Readonly<{
  requestAddFeedback: typeof requestAddFeedback;
  requestEditFeedback: typeof requestEditFeedback;
  requestAlbumPermission: () => Promise<boolean>;
  /** At most one picture, prepared for upload; none when the pick was cancelled. */
  pickPicture: () => Promise<readonly UploadItem[]>;
  /**
   * Null ends the upload before the size check and the request.
   */
  uploadFormFromPath: (path: string) => Promise<FormData | null>;
  /** True when a form of this many bytes may be sent (else it has said why). */
  checkUploadSize: (length: number) => boolean;
  requestUpload: (form: FormData) => Promise<ApiReply>;
  toast: (text: string) => void;
  /**
   * Gets the new feedback's id after an add and `true` after an edit.
   */
  close: (result?: unknown) => void;
  reportLoadFailure: (error: unknown) => void;
}>;

const defaultDeps: FeedbackEditDeps = {
  requestAddFeedback,
  requestEditFeedback,
  requestAlbumPermission,
  pickPicture: () => pickMediaFiles(1),
  uploadFormFromPath: (path) => uploadFormFromPath(path, { type: "image", module: "topic" }),
  checkUploadSize,
  requestUpload: (form) => requestUpload(form),
  toast: (text) => showToast(text),
  close: (result) => appNavigator().pop(result),
  reportLoadFailure: (error) => reportLoadFailure(error),
};

/**
 * Route values arrive untyped; a number or a missing value becomes an empty field instead of
 * reaching an input.
 */
const text = (value: unknown): string => (typeof value === "string" ? value : "");

/** "/newFeedback": writes a new feedback, or edits one when opened with its values. */
export class FeedbackEditController extends Controller<FeedbackEditState> {
  /** The feedback being edited; null for a new one. */
  private readonly feedbackId: number | null;
  /**
   * True while an add or edit request runs. Kept outside the state, so flipping it emits nothing.
   */
  private sending = false;

  private readonly deps: FeedbackEditDeps;

  /** `deps` replaces some of the real request wrappers, pickers and navigation (tests). */
  constructor(args?: RouteArgs, deps: Partial<FeedbackEditDeps> = {}) {
    super(initFeedbackEditState());
    // The later spread wins: a dep that was passed in replaces its default, the others stay.
    this.deps = { ...defaultDeps, ...deps };
    this.feedbackId = integerOf(args?.id);
    this.fillFeedbackForEdit(args);
  }

  static fromRoute(route: RouteContext): FeedbackEditController {
    return new FeedbackEditController(route.args);
  }

  /** The route's values for an edit; nothing without them. */
  private fillFeedbackForEdit(args: RouteArgs): void {
    // One key is enough to make this an edit; without keys the form stays blank and in add mode.
    if (!args || Object.keys(args).length === 0) return;
    // The form has room for one picture, so the first entry is taken and later ones are ignored.
    const thumb = Array.isArray(args.thumb) ? args.thumb : [];
    const path = thumb.length > 0 ? text(thumb[0]) : "";
    this.replaceQuietly({
      ...this.state,
      picture: { path, url: attachmentUrl(path), name: null },
      title: text(args.title),
      content: text(args.content),
      contact: text(args.mobile),
      mode: NewFeedbackType.edit,
    });
  }

  setTitle(title: string): void {
    // The edit request carries no title, so a title changed in edit mode would be shown but not
    // saved.
    if (this.state.mode === NewFeedbackType.add) this.emit({ ...this.state, title });
  }

  setContent(content: string): void {
    this.emit({ ...this.state, content });
  }

  setContact(contact: string): void {
    this.emit({ ...this.state, contact });
  }

  async pickFeedbackPicture(): Promise<void> {
    if (!(await this.deps.requestAlbumPermission())) return;
    const picked = await this.deps.pickPicture();
    // The page may have closed while the picker was open; nothing is sent then. A cancelled pick
    // keeps the current picture.
    if (picked.length > 0 && !this.isDisposed) await this.uploadFeedbackPicture(picked);
  }

  /** Sends the first picked picture; once stored, it replaces the one shown. */
  async uploadFeedbackPicture(picked: readonly UploadItem[]): Promise<void> {
    const path = picked[0]?.filePath;
    if (!path) return;
    const form = await this.deps.uploadFormFromPath(path);
    if (!form || !this.deps.checkUploadSize(formLength(form))) return;
    try {
      const reply = await this.deps.requestUpload(form);
      // Spreads the state as it is after the upload, so text typed meanwhile is kept. If reading
      // the reply throws, the error is reported and the old picture stays.
      this.emit({ ...this.state, picture: uploadResultFromJson(reply.data) });
    } catch (error) {
      this.deps.reportLoadFailure(error);
    }
  }

  private say(key: MessageKey): void {
    this.deps.toast(translate(key));
  }

  /** Checks the fields as typed, then adds or edits; a failure keeps everything entered. */
  async submitFeedback(): Promise<void> {
    // Taken before the request: later typing, or a picture still uploading, is not part of this
    // submit.
    const { title, content, contact, picture, mode } = this.state;
    // The checks stop at the first empty field, so one tap shows one toast.
    if (title.length === 0) return this.say("titleCannotBeEmpty");
    if (content.length === 0) return this.say("contentCannotBeEmpty");
    if (contact.length === 0) return this.say("ContactCannotBeEmpty");
    // No await stands between this test and setting the flag, so two quick taps cannot both send.
    if (this.sending) return;
    // Without a picture the request gets an empty list, not a list holding null.
    const thumb = picture.path ? [picture.path] : [];
    this.sending = true;
    try {
      if (mode === NewFeedbackType.add) {
        const id = await this.deps.requestAddFeedback(content, thumb, title, contact);
        this.say("createdSuccessfully");
        this.deps.close(id);
      } else {
        await this.deps.requestEditFeedback(this.feedbackId ?? 0, content, thumb, contact);
        this.say("editSuccess");
        this.deps.close(true);
      }
    } catch (error) {
      this.deps.reportLoadFailure(error);
    } finally {
      // Runs after success and failure alike; otherwise one failed request would block later
      // submits.
      this.sending = false;
    }
  }
}
