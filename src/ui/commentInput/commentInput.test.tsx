/*
 * Drives both comment inputs through rendered views and checks the insertion arithmetic by direct
 * calls. The larger bar reads the remembered keyboard height from the platform's preferences when
 * it mounts, so its tests install a fake platform first; the one-line bar needs none. Fields are
 * found by their Chinese hints, and setLocale loads nothing itself, so those lookups rely on the
 * zh_CN texts being in the catalogue already.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { installFakePlatform } from "../../test/fakePlatform";
import { setLocale } from "../../translations/messageCatalogue";
import { CommentInputBar } from "./CommentInputBar";
import { CommentInputHandle } from "./CommentInputHandle";
import { EmojiCommentBar } from "./EmojiCommentBar";
import { insertAtCursor } from "./textEditing";

// The locale is module state and outlives a single test, so each one starts from the same
// language.
beforeEach(() => setLocale("zh_CN"));

describe("the emoji comment bar", () => {
  it("send on an empty field still hands over the empty text", async () => {
    const onSend = vi.fn();
    render(<EmojiCommentBar hint="回复" onSend={onSend} />);
    await userEvent.click(screen.getByRole("button", { name: "send" }));
    expect(onSend).toHaveBeenCalledWith("");
  });

  it("takes at most 200 characters, typed or pasted, and grows from 68 to 310 with the emoji panel", async () => {
    const onSend = vi.fn();
    render(<EmojiCommentBar hint="回复" onSend={onSend} />);
    const field = screen.getByRole("textbox", { name: "回复" });
    await userEvent.click(field);
    // The paste is cut from 250 to 200 characters, and the one typed after it finds the field
    // full.
    await userEvent.paste("字".repeat(250));
    await userEvent.type(field, "再");
    expect((field as HTMLInputElement).value).toHaveLength(200);
    const bar = screen.getByTestId("emoji-comment-bar");
    // dp yields a calc() expression rather than a plain length, so only the number inside it is
    // matched.
    expect(bar.style.height).toContain("68");
    await userEvent.click(screen.getByRole("button", { name: "emoji" }));
    expect(bar.style.height).toContain("310");
    expect(await screen.findByTestId("emoji-picker")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "emoji" }));
    expect(bar.style.height).toContain("68");
  });
});

describe("the comment input bar", () => {
  it("shows the reply hint after an open, the default hint again after a reset, and takes 1500 characters", async () => {
    installFakePlatform();
    const handle = new CommentInputHandle();
    render(<CommentInputBar handle={handle} onSend={() => {}} />);
    expect(screen.getByPlaceholderText("说说你的想法")).toBeInTheDocument();
    // Raises focusRequest from 0 to 1, which makes the bar's layout effect focus the field. The
    // call comes from outside React, hence act.
    act(() => handle.openCommentInput("林晓"));
    const field = screen.getByPlaceholderText("@林晓");
    // Has to come before the paste, which goes to whichever element has the focus.
    await waitFor(() => expect(field).toHaveFocus());
    await userEvent.paste("a".repeat(1600));
    expect((field as HTMLTextAreaElement).value).toHaveLength(1500);
    act(() => handle.resetCommentInput());
    expect(screen.getByPlaceholderText("说说你的想法")).toHaveValue("");
  });

  it.each([
    ["a first run shows a 250 panel", {}, "250px"],
    ["a stored keyboard height is used", { keyboardHeight: "310.5" }, "310.5px"],
  ])("%s", async (_name, preferences, height) => {
    installFakePlatform(preferences);
    const handle = new CommentInputHandle();
    const focus = vi.fn();
    render(<CommentInputBar handle={handle} onSend={() => {}} onFocusChange={focus} />);
    // Lets the asynchronous preference read settle, so the stored height is in place before the
    // panel opens.
    await act(async () => {});
    await userEvent.click(screen.getByRole("button", { name: "emoji" }));
    // openEmoji updates the handle before it blurs the field, so a blur handler reads emojiOpen as
    // true and reports true as well.
    expect(focus).toHaveBeenLastCalledWith(true);
    expect(handle.state).toMatchObject({ inputOpen: true, emojiOpen: true });
    // The picker itself is 100% high; the pixel height sits on the panel around it. The stored
    // "310.5" keeps its fraction.
    expect(screen.getByTestId("emoji-picker").parentElement?.style.height).toBe(height);
  });

  it("tells its handle while it is on screen", () => {
    installFakePlatform();
    const handle = new CommentInputHandle();
    const view = render(<CommentInputBar handle={handle} onSend={() => {}} />);
    expect(handle.isShown).toBe(true);
    view.unmount();
    // Unmounting runs the step attachBar returned, which takes the count of bars from 1 back to 0.
    expect(handle.isShown).toBe(false);
  });

  it("send hands over the text as typed", async () => {
    installFakePlatform();
    const handle = new CommentInputHandle();
    const onSend = vi.fn();
    render(<CommentInputBar handle={handle} onSend={onSend} />);
    await userEvent.type(screen.getByPlaceholderText("说说你的想法"), "很清楚");
    await userEvent.click(screen.getByRole("button", { name: "send" }));
    expect(onSend).toHaveBeenCalledWith("很清楚");
  });
});

describe("inserting an emoji", () => {
  // 😀 is two UTF-16 units long, so inserting it at 1 leaves the cursor at 3. In the last case 3 +
  // 2 = 5 exceeds the limit of 4, and the result is null rather than half an emoji.
  it.each([
    ["at the cursor", "ab", 1, 1, 10, { text: "a😀b", cursor: 3 }],
    ["over a selection", "abcd", 1, 3, 10, { text: "a😀d", cursor: 3 }],
    ["at the end without a cursor", "ab", null, null, 10, { text: "ab😀", cursor: 4 }],
    ["not past the limit", "abc", 3, 3, 4, null],
  ])("%s", (_name, text, start, end, max, result) => {
    expect(insertAtCursor(text, "😀", start, end, max)).toEqual(result);
  });
});
