/*
 * Renders the whole detail page in a DOM with a real controller whose requests are replaced by
 * canned replies, then checks what the user sees. The cases cover HTML against plain text, the
 * resolved stamp, the picture, folded replies and the menu for author and stranger. Each test
 * calls renderPage and then waits for some text from the loaded feedback, since the data arrives
 * asynchronously.
 */
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ControllerProvider } from "../../platform/controllerScope";
import { installNavigator } from "../../platform/navigation/appNavigator";
import { StackNavigator } from "../../platform/navigation/StackNavigator";
import { setLocale } from "../../translations/messageCatalogue";
import { FeedbackDetailController, type FeedbackDetailDeps } from "./FeedbackDetailController";
import { FeedbackDetailPage } from "./FeedbackDetailPage";
import { feedbackCommentFromJson, feedbackFromJson } from "./records";

/**
 * These two flags exist so that markup in the test content can leave a trace on window if it is
 * ever executed.
 */
declare global {
  interface Window {
    feedbackScriptRan?: boolean;
    feedbackHandlerRan?: boolean;
  }
}

/**
 * Holds one harmless bold element beside two executable parts, a script and an error handler, each
 * setting its own flag, so a failure tells which of them ran.
 */
const HOSTILE =
  '<p>a<b>b</b></p><script>window.feedbackScriptRan=true</script><img src="x.png" onerror="window.feedbackHandlerRan=true">';

/**
 * The given fields are spread last and override the defaults, so a test may replace the title.
 * User 7 is the default, and the canned root comment belongs to user 8 with a reply by user 7.
 */
function renderPage(isTop: boolean, feedback: Record<string, unknown>, userId = 7) {
  installNavigator(new StackNavigator([]));
  const deps: Partial<FeedbackDetailDeps> = {
    requestFeedback: vi.fn(async () => feedbackFromJson({ id: 1, title: "标题", ...feedback })),
    requestFeedbackComments: vi.fn(async () => ({
      total: 1,
      page: 1,
      page_size: 20,
      last_page: 1,
      list: [
        feedbackCommentFromJson({
          id: 9,
          feedback_id: 1,
          content: "root",
          comments: 2,
          user: { id: 8, nick_name: "甲" },
          child: [{ id: 10, content: "hidden reply", user: { id: 7, nick_name: "我" } }],
        }),
      ],
    })),
    currentUserId: () => userId,
    reportLoadFailure: vi.fn(),
  };
  // The replies pass through the real record readers, so the canned data must have the types those
  // readers accept.
  const controller = new FeedbackDetailController(1, isTop, deps);
  render(
    <ControllerProvider controller={controller}>
      <FeedbackDetailPage />
    </ControllerProvider>,
  );
  // Loading begins here, after the first render, so the page is also drawn once from its initial
  // empty state.
  controller.start();
  return controller;
}

// The expected labels below are Chinese, so the locale must be set before each render.
beforeEach(() => setLocale("zh_CN"));

describe("FeedbackDetailPage", () => {
  it("opened from the pinned list shows sanitised HTML with the top tag; no script or handler runs", async () => {
    renderPage(true, { content: HOSTILE });
    const bold = await screen.findByText("b");
    expect(bold.tagName).toBe("B");
    expect(screen.getByText("置顶")).toBeTruthy();
    // The DOM is checked as well as the flags, because a script inserted through innerHTML does
    // not run and would leave its flag unset.
    expect(document.querySelector(".feedback-detail script, .feedback-detail [onerror]")).toBeNull();
    expect(window.feedbackScriptRan).toBeUndefined();
    expect(window.feedbackHandlerRan).toBeUndefined();
  });

  it("opened from the ordinary list shows the same content as text, tags included", async () => {
    renderPage(false, { content: "<p>a<b>b</b></p>" });
    expect(await screen.findByText("<p>a<b>b</b></p>")).toBeTruthy();
    expect(screen.queryByText("置顶")).toBeNull();
  });

  // Only the exact value 1 counts as resolved; 2 guards against a mere truthiness test.
  it.each([
    [1, true],
    [0, false],
    [2, false],
    [null, false],
  ])("is_resolved %s shows the stamp: %s", async (resolved, stamp) => {
    renderPage(false, { is_resolved: resolved, title: "有标题" });
    await screen.findByText("有标题");
    expect(screen.queryByAltText("resolved") !== null).toBe(stamp);
  });

  it("shows only the first picture, and folds away the reply that came with a root comment", async () => {
    renderPage(false, { thumb: ["one.png", "two.png"], title: "图" });
    await screen.findByText("图");
    const pictures = document.querySelectorAll(".feedback-detail__picture img");
    expect(pictures).toHaveLength(1);
    expect(pictures[0].getAttribute("src")).toContain("one.png");
    // The 2 is the comment's own reply count, not the single reply held in child. With no paging
    // numbers and one held reply, the fold state is unfold, so the reply stays hidden.
    expect(await screen.findByText("展开回复(2)")).toBeTruthy();
    expect(screen.queryByText("hidden reply")).toBeNull();
  });

  it.each([
    [7, ["编辑", "删除"]],
    [8, ["举报"]],
  ])("user %i gets the feedback menu %j", async (userId, labels) => {
    renderPage(false, { author: { id: 7 }, title: "菜单" }, userId);
    await screen.findByText("菜单");
    const counts = document.querySelector(".feedback-detail__counts") as HTMLElement;
    await userEvent.click(within(counts).getByRole("button", { name: "more" }));
    // The popover's items appear some time after the click, so the count is awaited before the
    // labels are compared in order.
    await waitFor(() =>
      expect(document.querySelectorAll(".adm-popover-menu-item")).toHaveLength(labels.length),
    );
    expect([...document.querySelectorAll(".adm-popover-menu-item")].map((e) => e.textContent)).toEqual(
      labels,
    );
  });
});
