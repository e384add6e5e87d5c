import { act, render, screen } from "@testing-library/react";
import { createElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DialogHost } from "./DialogHost";
import { type DialogAnchorSource, dialogLayer } from "./dialogLayer";

beforeEach(() => {
  vi.useFakeTimers();
  dialogLayer.reset();
});
afterEach(() => {
  dialogLayer.setAnchorSource(null);
  vi.useRealTimers();
});

describe("toasts", () => {
  it("a second toast replaces the first at once and restarts the time", () => {
    dialogLayer.showToast("one");
    vi.advanceTimersByTime(1500);
    dialogLayer.showToast("two");
    expect(dialogLayer.getSnapshot().toast?.text).toBe("two");
    vi.advanceTimersByTime(1500);
    expect(dialogLayer.getSnapshot().toast?.text).toBe("two");
    vi.advanceTimersByTime(500);
    expect(dialogLayer.getSnapshot().toast).toBeNull();
  });

  it("keeps a longer toast for its own time", () => {
    dialogLayer.showToast("slow", 5000);
    vi.advanceTimersByTime(4999);
    expect(dialogLayer.getSnapshot().toast?.text).toBe("slow");
    vi.advanceTimersByTime(1);
    expect(dialogLayer.getSnapshot().toast).toBeNull();
  });
});

describe("dialogs", () => {
  it("back closes a dismissable dialog, and is swallowed by one that is not", () => {
    const locked = dialogLayer.showDialog(() => null, { dismissOnBack: false });
    const open = dialogLayer.showDialog(() => null);
    expect(dialogLayer.handleBack()).toBe(true);
    expect(dialogLayer.getSnapshot().dialogs.map((d) => d.id)).toEqual([locked.id]);
    expect(dialogLayer.handleBack()).toBe(true);
    expect(dialogLayer.getSnapshot().dialogs).toHaveLength(1);
    void open;
  });

  it("closing one dialog never closes another, and reports when it closed", async () => {
    const first = dialogLayer.showDialog(() => null, { tag: "download" });
    const second = dialogLayer.showDialog(() => null);
    const closed = vi.fn();
    void first.closed.then(closed);
    first.close();
    first.close();
    await vi.runAllTimersAsync();
    expect(closed).toHaveBeenCalledOnce();
    expect(dialogLayer.getSnapshot().dialogs.map((d) => d.id)).toEqual([second.id]);
  });

  /** A page stack the test moves by hand: `push` and `pop` tell the layer as the navigator does. */
  function fakePages() {
    const stack = [1];
    let notify = () => {};
    const anchors: DialogAnchorSource = {
      topKey: () => stack.at(-1) ?? null,
      isOnStack: (key) => stack.includes(key),
      subscribe: (listener) => {
        notify = listener;
        return () => {};
      },
    };
    dialogLayer.setAnchorSource(anchors);
    return {
      push: (key: number) => {
        stack.push(key);
        notify();
      },
      pop: () => {
        stack.pop();
        notify();
      },
    };
  }

  it("the host hides a dialog under each page pushed over it and shows it again each time it is on top", () => {
    const pages = fakePages();
    render(createElement(DialogHost, { renderToast: (t: string) => t, renderLoading: (t: string) => t }));
    act(() => {
      dialogLayer.showDialog(() => "prompt", { dismissOnBack: false });
    });
    const prompt = () => screen.getByText("prompt").closest(".dialog-layer") as HTMLElement;
    for (const key of [2, 3]) {
      act(() => pages.push(key));
      expect(prompt().hidden).toBe(true);
      act(() => pages.pop());
      expect(prompt().hidden).toBe(false);
    }
    // Two pages deep, it stays hidden until both have gone.
    act(() => {
      pages.push(4);
      pages.push(5);
    });
    act(() => pages.pop());
    expect(prompt().hidden).toBe(true);
    act(() => pages.pop());
    expect(prompt().hidden).toBe(false);
  });

  it("a page opened over a dialog covers it; a dialog whose page has gone closes", () => {
    let top = 1;
    const onStack = new Set([1]);
    let notify = () => {};
    const anchors: DialogAnchorSource = {
      topKey: () => top,
      isOnStack: (key) => onStack.has(key),
      subscribe: (listener) => {
        notify = listener;
        return () => {};
      },
    };
    dialogLayer.setAnchorSource(anchors);
    const prompt = dialogLayer.showDialog(() => null, { dismissOnBack: false });
    const notice = dialogLayer.showDialog(() => null, { aboveAllPages: true });
    const entry = () => dialogLayer.getSnapshot().dialogs.find((d) => d.id === prompt.id);
    const noticeEntry = () => dialogLayer.getSnapshot().dialogs.find((d) => d.id === notice.id);

    top = 2;
    onStack.add(2);
    notify();
    expect(dialogLayer.isShowing(entry()!)).toBe(false);
    notice.close();
    expect(dialogLayer.handleBack()).toBe(false); // the covering page gets the press
    const pinned = dialogLayer.showDialog(() => null, { aboveAllPages: true });

    top = 1;
    onStack.delete(2);
    notify();
    expect(dialogLayer.isShowing(entry()!)).toBe(true);

    top = 3;
    onStack.clear();
    onStack.add(3);
    notify();
    expect(entry()).toBeUndefined();
    expect(noticeEntry()).toBeUndefined();
    expect(dialogLayer.getSnapshot().dialogs.map((d) => d.id)).toEqual([pinned.id]);
  });

  it("draws each dialog where it asked to sit, over a dimmed screen unless it asked for a clear one", () => {
    render(createElement(DialogHost, { renderToast: (t: string) => t, renderLoading: (t: string) => t }));
    act(() => {
      dialogLayer.showDialog(() => "plain");
      dialogLayer.showDialog(() => "card", { placement: "top", backdrop: "clear" });
      dialogLayer.showDialog(() => "sheet", { placement: "bottom" });
    });
    const layerOf = (text: string) => screen.getByText(text).closest(".dialog-layer")?.className;
    expect(["plain", "card", "sheet"].map(layerOf)).toEqual([
      "dialog-layer dialog-layer--center dialog-layer--dim",
      "dialog-layer dialog-layer--top dialog-layer--clear",
      "dialog-layer dialog-layer--bottom dialog-layer--dim",
    ]);
  });
});
