/*
 * Renders the feedback page with a real controller over faked requests and works it as a user
 * would, by typing and clicking. The checks read the resulting text, stamps and marks, and count
 * requests to show what does and does not cause a load.
 */
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ControllerProvider } from "../../platform/controllerScope";
import { installNavigator } from "../../platform/navigation/appNavigator";
import { StackNavigator } from "../../platform/navigation/StackNavigator";
import { setLocale } from "../../translations/messageCatalogue";
import { feedbackListItemFromJson } from "../records";
import { FeedbackListController, type FeedbackListDeps } from "./FeedbackListController";
import { FeedbackListPage } from "./FeedbackListPage";

const item = (json: Record<string, unknown>) => feedbackListItemFromJson(json);

/**
 * The two replies differ where the page must treat them differently: both contents hold tags, and
 * the list has one item with is_resolved 1 and one with 2. Opening a route only reaches the fake
 * push.
 */
function renderPage() {
  installNavigator(new StackNavigator([]));
  const deps: FeedbackListDeps = {
    requestPinnedFeedback: vi.fn(async () => ({
      total: 1,
      page: 1,
      page_size: 3,
      last_page: 1,
      list: [item({ id: 1, title: "须知", content: "<p>a</p><b>b</b>" })],
    })),
    requestFeedbackList: vi.fn(async () => ({
      total: 2,
      page: 1,
      page_size: 20,
      last_page: 1,
      list: [
        item({ id: 2, title: "xABCyabc", content: "<i>raw</i>", is_resolved: 1 }),
        item({ id: 3, title: "other", is_resolved: 2 }),
      ],
    })),
    push: vi.fn(async () => undefined),
    reportLoadFailure: vi.fn(),
  };
  const controller = new FeedbackListController(deps);
  const view = render(
    <ControllerProvider controller={controller}>
      <FeedbackListPage />
    </ControllerProvider>,
  );
  // Started after the render, so the page is first drawn without rows and again as the replies
  // arrive; tests therefore wait for a title before looking into a card.
  controller.start();
  return { controller, deps, view };
}

// The pinned tag is looked up by its Chinese text, and the last test switches the language, so
// each test sets it anew.
beforeEach(() => setLocale("zh_CN"));
// Keys go in without a timer between them: on a busy machine each timer can take a while.
const typist = () => userEvent.setup({ delay: null });

describe("FeedbackListPage", () => {
  it("shows the pinned items' text without tags, the list's as it came, and the resolved stamp", async () => {
    renderPage();
    // Going up from the title to its button confines the next lookups to that one card.
    const pinned = (await screen.findByText("须知")).closest("button")!;
    expect(within(pinned).getByText("ab")).toBeInTheDocument();
    expect(within(pinned).getByText("置顶")).toBeInTheDocument();
    const first = (await screen.findByText("<i>raw</i>")).closest("button")!;
    expect(within(first).getByAltText("resolved")).toBeInTheDocument();
    // A value of 2 is not resolved. The query form returns null for a missing stamp, where the get
    // form would throw.
    expect(within(screen.getByText("other").closest("button")!).queryByAltText("resolved")).toBeNull();
  });

  it("searches only from the icon, with the text as typed, and marks the keyword in the titles", async () => {
    const { deps } = renderPage();
    await screen.findByText("xABCyabc");
    const field = screen.getByRole("searchbox");
    const user = typist();
    // Enter must not search: the count stays at the one request made at the start, until the icon
    // is clicked.
    await user.type(field, "abc{Enter}");
    expect(deps.requestFeedbackList).toHaveBeenCalledTimes(1);
    await user.click(screen.getByRole("button", { name: "search" }));
    expect(deps.requestFeedbackList).toHaveBeenLastCalledWith(1, "abc", false);
    // Matching ignores case but the title keeps its own letters, so "xABCyabc" yields the marks
    // "ABC" and "abc". The wait covers the redraw after the reply.
    await vi.waitFor(() =>
      expect([...document.querySelectorAll("mark")].map((mark) => mark.textContent)).toEqual(["ABC", "abc"]),
    );
    expect(screen.getByText("须知").querySelector("mark")).toBeNull();
  });

  it("keeps the first 50 characters typed", async () => {
    renderPage();
    const field = screen.getByRole("searchbox");
    // Sixty characters go in one by one, and those past the fiftieth are refused.
    await typist().type(field, "x".repeat(60));
    expect(field).toHaveValue("x".repeat(50));
  });

  it("does not load again when the page is drawn again", async () => {
    const { deps } = renderPage();
    await screen.findByText("other");
    // Each language switch redraws the translated text, while the controller and its rows stay, so
    // both request counts remain at one.
    act(() => setLocale("en_US"));
    act(() => setLocale("zh_CN"));
    expect(deps.requestFeedbackList).toHaveBeenCalledTimes(1);
    expect(deps.requestPinnedFeedback).toHaveBeenCalledTimes(1);
  });
});
