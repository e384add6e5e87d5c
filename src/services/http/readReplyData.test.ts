import { afterEach, describe, expect, it, vi } from "vitest";
import { dialogLayer } from "../../platform/dialogs/dialogLayer";
import { setLocale } from "../../translations/messageCatalogue";
import { asObject, reqInt } from "../../ui/helpers/json";
import { ApiFailure } from "./apiReply";
import { readReplyData } from "./readReplyData";

const readId = (data: unknown) => reqInt(asObject(data), "id");

afterEach(() => {
  vi.useRealTimers();
  setLocale("zh_CN");
});

describe("readReplyData", () => {
  it("gives what the reader read", () => {
    expect(readReplyData({ code: 0, msg: null, data: { id: 7 } }, readId)).toBe(7);
  });

  it.each([
    ["zh_CN", "-1：未知错误"],
    ["en_US", "-1：Unknown Error"],
  ])("fails an unreadable reply with the unknown-error toast for 5 s (%s)", (locale, text) => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    vi.useFakeTimers();
    setLocale(locale);
    let thrown: unknown;
    try {
      readReplyData({ code: 0, msg: null, data: { id: "7" } }, readId);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(ApiFailure);
    expect((thrown as ApiFailure).code).toBe(-1);
    expect(dialogLayer.getSnapshot().toast?.text).toBe(text);
    vi.advanceTimersByTime(4900);
    expect(dialogLayer.getSnapshot().toast?.text).toBe(text);
    vi.advanceTimersByTime(200);
    expect(dialogLayer.getSnapshot().toast).toBeNull();
  });
});
