/*
 * Mounts ModelWebFrame with a real web view in StrictMode, where React runs effects an extra time
 * in development, and checks that neither a second iframe nor a stray message listener survives.
 */
import { act, render } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { createWebView } from "../../platform/webview/webViewFactory";
import { ModelWebFrame } from "./ModelWebFrame";
import { defaultModelWebFrameDeps } from "./ModelWebFrameController";

afterEach(() => {
  vi.restoreAllMocks();
});

describe("ModelWebFrame under StrictMode", () => {
  it("leaves one frame while shown and no message listener once gone", async () => {
    const added = vi.spyOn(window, "addEventListener");
    const removed = vi.spyOn(window, "removeEventListener");
    // Net count of additions minus removals, so the spies have to be in place before render.
    const messageListeners = () =>
      added.mock.calls.filter(([type]) => type === "message").length -
      removed.mock.calls.filter(([type]) => type === "message").length;
    const deps = {
      ...defaultModelWebFrameDeps(() => {}),
      createWebView,
      appendToken: (url: string) => url,
      readLowMemory: async () => ({ isLowMemory: false, lastCrashTime: 0 }),
      showLoading: () => {},
      closeLoading: () => {},
      registerGeneralHandlers: () => {},
    };
    const { unmount } = render(
      <StrictMode>
        <ModelWebFrame
          modelId={1}
          appendToken={false}
          userAgent={null}
          url="https://platform.example/h5/#/external/model/1"
          deps={deps}
        />
      </StrictMode>,
    );
    await act(async () => {});
    expect(document.querySelectorAll("iframe")).toHaveLength(1);
    expect(messageListeners()).toBe(1);
    unmount();
    // One timer turn passes before counting, so cleanup that runs in a queued task is included.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(document.querySelectorAll("iframe")).toHaveLength(0);
    expect(messageListeners()).toBe(0);
  });
});
