/*
 * Drives the feedback editor without any UI: values go in through its setters, and the tests look
 * at its state and at the calls made on stubbed dependencies. Adding and editing are both covered,
 * along with picking a picture, refused input and a failed request. The controller's mode follows
 * from the arguments it is built with, so no arguments means a new feedback.
 */
import { describe, expect, it, vi } from "vitest";
import { ApiFailure } from "../../services/http/apiReply";
import { createUploadItem } from "../../services/upload/uploadRecords";
import { FeedbackEditController, type FeedbackEditDeps } from "./FeedbackEditController";

/**
 * By default every step succeeds: the album is allowed, a picture is picked, its size passes and
 * the upload gives a path. A test overrides only the step it is about, because changes is spread
 * last.
 */
function editorWith(args?: Record<string, unknown>, changes: Partial<FeedbackEditDeps> = {}) {
  const deps: Partial<FeedbackEditDeps> = {
    requestAddFeedback: vi.fn(async () => 77),
    requestEditFeedback: vi.fn(async () => undefined),
    requestAlbumPermission: vi.fn(async () => true),
    pickPicture: vi.fn(async () => [createUploadItem({ filePath: "/tmp/p.jpg" })]),
    uploadFormFromPath: vi.fn(async () => {
      const form = new FormData();
      form.append("file", new Blob(["x"]), "p.jpg");
      return form;
    }),
    checkUploadSize: vi.fn(() => true),
    requestUpload: vi.fn(async () => ({
      data: { path: "/upload/topic/p.jpg", url: "http://a/p.jpg", name: "p.jpg" },
      code: 0,
      msg: null,
    })),
    toast: vi.fn(),
    close: vi.fn(),
    reportLoadFailure: vi.fn(),
    ...changes,
  };
  // The cast lets tests read the stubs without undefined checks; it adds no dependency that is not
  // listed above.
  return { controller: new FeedbackEditController(args, deps), deps: deps as FeedbackEditDeps };
}

/**
 * Sets all three required texts, as submitting stops at the first empty one.
 */
const fill = (controller: FeedbackEditController, title: string, content: string, contact: string) => {
  controller.setTitle(title);
  controller.setContent(content);
  controller.setContact(contact);
};

describe("FeedbackEditController", () => {
  // Each row fills one more field than the last, which pins the order of the checks: title, then
  // content, then contact.
  it.each([
    ["", "", "", "标题不能为空"],
    ["t", "", "", "内容不能为空"],
    ["t", "c", "", "联系方式不能为空"],
  ])("title %j, content %j, contact %j: only %s", async (title, content, contact, message) => {
    const { controller, deps } = editorWith();
    fill(controller, title, content, contact);
    await controller.submitFeedback();
    // Comparing the full call list proves that a single message appears, even in the first row
    // where all three fields are empty.
    expect(vi.mocked(deps.toast).mock.calls).toEqual([[message]]);
    expect(deps.requestAddFeedback).not.toHaveBeenCalled();
  });

  it("takes a title of blanks, sends no picture as [], and closes with the new id", async () => {
    const { controller, deps } = editorWith();
    fill(controller, "   ", "c", "m");
    await controller.submitFeedback();
    // The title reaches the request with its three blanks intact, so neither the check nor the
    // sending trims it.
    expect(deps.requestAddFeedback).toHaveBeenCalledWith("c", [], "   ", "m");
    expect(deps.toast).toHaveBeenCalledWith("创建成功");
    expect(deps.close).toHaveBeenCalledWith(77);
  });

  it("uploads the picked picture with the topic module and sends its server path", async () => {
    const { controller, deps } = editorWith();
    await controller.pickFeedbackPicture();
    // An upload yields two addresses: url is the one shown, while path is the one sent when the
    // feedback is submitted.
    expect(controller.state.picture.url).toBe("http://a/p.jpg");
    fill(controller, "t", "c", "m");
    await controller.submitFeedback();
    expect(deps.requestAddFeedback).toHaveBeenCalledWith("c", ["/upload/topic/p.jpg"], "t", "m");
  });

  it("edits with the picture at its attachment address, the title fixed, and no title sent", async () => {
    const { controller, deps } = editorWith({
      id: 5,
      title: "旧标题",
      content: "c",
      mobile: "m",
      thumb: ["a/b.png"],
    });
    expect(controller.state.mode).toBe("edit");
    // The stored "a/b.png" is turned into a full address for display, yet the request below still
    // sends the stored form.
    expect(controller.state.picture.url).toMatch(/\/a\/b\.png$/);
    controller.setTitle("新标题");
    // In edit mode setTitle is ignored, which fits the edit request taking no title at all.
    expect(controller.state.title).toBe("旧标题");
    await controller.submitFeedback();
    expect(deps.requestEditFeedback).toHaveBeenCalledWith(5, "c", ["a/b.png"], "m");
    // An edit closes with true, where an add closes with the new id.
    expect(deps.close).toHaveBeenCalledWith(true);
  });

  it("keeps the old picture when the new one is over the limit, or the album is refused", async () => {
    const { controller, deps } = editorWith(
      { id: 5, title: "t", content: "c", mobile: "m", thumb: ["a/b.png"] },
      { checkUploadSize: vi.fn(() => false) },
    );
    // The size check stands between picking and uploading, so a refusal there leaves both the old
    // picture and the server untouched.
    await controller.pickFeedbackPicture();
    expect(controller.state.picture.path).toBe("a/b.png");
    expect(deps.requestUpload).not.toHaveBeenCalled();

    // Permission is asked for before the picker opens; a refusal ends the step there.
    const refused = editorWith(undefined, { requestAlbumPermission: vi.fn(async () => false) });
    await refused.controller.pickFeedbackPicture();
    expect(refused.deps.pickPicture).not.toHaveBeenCalled();
  });

  it("keeps everything entered when the add fails, and a second send goes through", async () => {
    const failure = new ApiFailure("x", 500);
    // The first call rejects and the second gives 78, so the same controller goes through a
    // failure and then a retry.
    const add = vi.fn().mockRejectedValueOnce(failure).mockResolvedValueOnce(78);
    const { controller, deps } = editorWith(undefined, { requestAddFeedback: add });
    await controller.pickFeedbackPicture();
    fill(controller, "t", "c", "m");
    await controller.submitFeedback();
    expect(deps.reportLoadFailure).toHaveBeenCalledWith(failure);
    expect(deps.close).not.toHaveBeenCalled();
    expect(controller.state).toMatchObject({ title: "t", content: "c", contact: "m" });
    // The uploaded path outlives the failed add, so the retry can send it without another upload.
    expect(controller.state.picture.path).toBe("/upload/topic/p.jpg");
    await controller.submitFeedback();
    // The second submit needs no refilling, which also shows that the failure did not leave the
    // controller blocked.
    expect(deps.close).toHaveBeenCalledWith(78);
  });
});
