/*
 * Renders the search page over a real controller with stubbed requests, and checks what a user
 * sees and can press. renderPage mounts the page first and then starts the controller, so the
 * stubbed history is on screen when a test begins. Most steps go through the field, the chips and
 * the buttons; the controller is called directly where typing is not the point.
 */
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ControllerProvider } from "../../../platform/controllerScope";
import { setLocale } from "../../../translations/messageCatalogue";
import { emptyPagedList } from "../../../ui/helpers/pagedList";
import { EncyclopediaDetailController } from "../detail/EncyclopediaDetailController";
import {
  type EncyclopediaEntry,
  encyclopediaEntryFromJson,
  encyclopediaSearchWordFromJson,
} from "../records";
import { EncyclopediaSearchController, type EncyclopediaSearchDeps } from "./EncyclopediaSearchController";
import { EncyclopediaSearchPage } from "./EncyclopediaSearchPage";
import { resultCountBadge } from "./EncyclopediaSearchState";

// The tests look for Chinese labels, so the locale is set before each of them.
beforeEach(() => setLocale("zh_CN"));

/**
 * Ids and titles count from 1, so entries(1) is one entry titled "词条1".
 */
const entries = (count: number) =>
  Array.from({ length: count }, (_, i) =>
    encyclopediaEntryFromJson({ id: i + 1, title: `词条${i + 1}`, content: "释义", likes: 12, views: 340 }),
  );

async function renderPage(deps: Partial<EncyclopediaSearchDeps> = {}) {
  const all: EncyclopediaSearchDeps = {
    requestHistory: vi.fn(async () => [encyclopediaSearchWordFromJson({ keywords: "心脏" })]),
    requestSearch: vi.fn(async () => ({ related: emptyPagedList<EncyclopediaEntry>(), exact: null })),
    requestDeleteHistory: vi.fn(async () => undefined),
    toast: vi.fn(),
    confirmClearHistory: (onConfirm) => onConfirm(),
    openEntry: vi.fn(),
    ...deps,
  };
  // The exact match's article never arrives here: the details tab stays an empty page.
  const embedded = new EncyclopediaDetailController(null, {
    // A promise that never settles, so no article is drawn that could add texts to the ones the
    // tests look for.
    requestEntry: () => new Promise(() => {}),
    requestLike: async () => undefined,
    requestFavorite: async () => undefined,
    serverAddress: () => "",
    openEntry: () => undefined,
    share: () => undefined,
  });
  const controller = new EncyclopediaSearchController(all, embedded);
  render(
    <ControllerProvider controller={controller}>
      <EncyclopediaSearchPage />
    </ControllerProvider>,
  );
  // The async act also lets the history's promise finish and the page redraw before it returns.
  await act(async () => controller.start());
  return { controller, deps: all };
}

const field = () => screen.getByRole("searchbox");

/**
 * Replaces the field's text and submits it with Enter. user-event reads braces as key names, so
 * `text` must not contain any itself.
 */
async function search(text: string) {
  await userEvent.clear(field());
  await userEvent.type(field(), `${text}{Enter}`);
}

describe("the encyclopedia search page", () => {
  // 99 is the last count written out; from 100 on the badge stays "99+".
  it.each([
    [99, "99"],
    [100, "99+"],
    [0, "0"],
  ])("counts %i related entries as %s", (count, badge) => {
    expect(resultCountBadge(count)).toBe(badge);
  });

  it("labels a search without related entries 0 and says there are none", async () => {
    const { controller } = await renderPage();
    act(() => controller.setSearchText("词条"));
    await act(() => controller.searchEncyclopedia());
    // The label and its badge are joined in textContent without a space, hence "相关词条0".
    expect(screen.getAllByRole("tab").map((tab) => tab.textContent)).toEqual(["相关词条0"]);
    expect(screen.getByText("暂无相关词条")).toBeDefined();
  });

  it("puts the details tab first, without a badge, and shows a related row's texts", async () => {
    await renderPage({
      requestSearch: async () => ({
        related: { ...emptyPagedList(), list: entries(1) },
        exact: entries(1)[0],
      }),
    });
    await search("词条1");
    expect(screen.getAllByRole("tab").map((tab) => tab.textContent)).toEqual(["详情", "相关词条1"]);
    // A search with an exact match opens on the details tab at index 0, so the related rows need
    // this click.
    await userEvent.click(screen.getByRole("tab", { name: /相关词条/ }));
    const row = screen.getByRole("button", { name: /词条1/ });
    expect(within(row).getByText("12 点赞·340 浏览")).toBeDefined();
  });

  it("takes no 51st character, and its clear icon, unseen on an empty field, still brings the history back", async () => {
    const { deps } = await renderPage();
    await userEvent.click(field());
    // Pasting 49 characters saves typing them; of the two typed next, the first makes 50 and the
    // second is cut.
    await userEvent.paste("字".repeat(49));
    await userEvent.type(field(), "字字");
    expect((field() as HTMLInputElement).value).toHaveLength(50);
    await userEvent.clear(field());
    const clear = screen.getByRole("button", { name: "clear" });
    // Opacity hides the icon from the eye only; it is still found by its role and can be clicked.
    expect(clear.style.opacity).toBe("0");
    await userEvent.click(clear);
    // The first load came from the start, the second from this click.
    expect(deps.requestHistory).toHaveBeenCalledTimes(2);
    expect(screen.getByRole("button", { name: "心脏" })).toBeDefined();
  });

  it("searches a chip's words, and says the history is empty once cleared", async () => {
    const { deps } = await renderPage();
    await userEvent.click(screen.getByRole("button", { name: "心脏" }));
    expect((field() as HTMLInputElement).value).toBe("心脏");
    expect(deps.requestSearch).toHaveBeenCalledTimes(1);

    // A string name must match in full, so "clear" does not pick the "clear history" button.
    await userEvent.click(screen.getByRole("button", { name: "clear" }));
    // This button belongs to the history panel, which is drawn only when the results are not, so
    // the field has to be cleared first.
    await userEvent.click(screen.getByRole("button", { name: "clear history" }));
    expect(screen.getByText("空空如也，快去搜索吧")).toBeDefined();
    expect(screen.queryByRole("button", { name: "心脏" })).toBeNull();
  });
});
