/*
 * Mounts the note page over a real controller whose two requests are faked, then reads the result
 * from the DOM. The same three notes serve each test, so only the language, the keyword and the
 * back flag vary. Expected texts are literal strings, which ties these tests to the message
 * catalogue as well as to the page.
 */
import { act, render, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ControllerProvider } from "../../platform/controllerScope";
import { setLocale } from "../../translations/messageCatalogue";
import { type NotePageResult, noteFromJson } from "../records";
import { NoteListController, type NoteListDeps } from "./NoteListController";
import { NotePage } from "./NotePage";

/**
 * Note 1 has an empty title and note 2 a null one, because the page treats the two differently.
 * Only note 3 carries flags and a date.
 */
const notes = [
  { id: 1, title: "", remark: "a&nbsp;b" },
  { id: 2, title: null, remark: "录音[暂不支持的格式]与[暂不支持的标签]" },
  { id: 3, title: "Brachial plexus", remark: null, is_star: 1, is_top: 1, updated_at: "2024-03-01 08:30:00" },
];

async function renderPage(hasBack = false, locale: "zh_CN" | "en_US" = "zh_CN") {
  setLocale(locale);
  const page: NotePageResult = {
    total: 3,
    page: 1,
    page_size: 20,
    last_page: 1,
    list: notes.map(noteFromJson),
  };
  // Only two requests are supplied, hence the cast through unknown; a controller step that needs
  // another dependency would find it undefined.
  const deps = {
    requestNoteList: vi.fn(async () => page),
    requestNoteCategories: vi.fn(async () => ({ categories: [], note_num: 3, deleted_num: 0 })),
  } as unknown as NoteListDeps;
  const controller = new NoteListController(deps, { hasBack });
  // The async act lets the mocked promises settle and their state updates render before a test
  // queries the page.
  await act(async () => {
    render(
      <ControllerProvider controller={controller}>
        <NotePage />
      </ControllerProvider>,
    );
  });
  // Looks the card up afresh on each call, so it also finds the current element after a re-render.
  const card = (id: number) => document.querySelector(`[data-note-id="${id}"]`) as HTMLElement;
  return { controller, card };
}

describe("the note page", () => {
  it("shows an empty title as untitled, a missing one as nothing, and the excerpt as plain text", async () => {
    const { card } = await renderPage();
    expect(within(card(1)).getByText("无标题")).toBeInTheDocument();
    // A plain string would match as a substring; the anchors demand the whole text, so "a&nbsp;b"
    // must become exactly "ab".
    expect(card(1).querySelector(".note-card__excerpt")).toHaveTextContent(/^ab$/);
    expect(card(2).querySelector(".note-card__title")).toHaveTextContent(/^$/);
    expect(card(2).querySelector(".note-card__excerpt")).toHaveTextContent(/^录音\[音频\]与\[视频\]$/);
    expect(within(card(3)).getByRole("img", { name: "星标" })).toBeInTheDocument();
    expect(within(card(3)).getByRole("img", { name: "置顶" })).toBeInTheDocument();
    expect(within(card(3)).getByText("2024-03-01 08:30")).toBeInTheDocument();
    expect(within(card(1)).queryByRole("img", { name: "置顶" })).toBeNull();
    expect(screen.getByText("全部笔记 ( 3 )")).toBeInTheDocument();
  });

  it("reads the excerpt's markers in English too", async () => {
    const { card } = await renderPage(false, "en_US");
    expect(card(1).querySelector(".note-card__title")).toHaveTextContent("Untitled");
    // The markers searched for come from the current language's catalogue, so the Chinese ones
    // stay as they are here.
    expect(card(2).querySelector(".note-card__excerpt")).toHaveTextContent(
      "录音[暂不支持的格式]与[暂不支持的标签]",
    );
    expect(screen.getByText("All Notes ( 3 )")).toBeInTheDocument();
  });

  it("highlights the keyword in the titles", async () => {
    const { controller, card } = await renderPage();
    await act(() => controller.setNoteKeyword("PLEX"));
    const title = card(3).querySelector(".note-card__title") as HTMLElement;
    expect(title).toHaveTextContent("Brachial plexus");
    // The match ignores case but keeps the title's own letters: "PLEX" marks "plex" within
    // "plexus".
    expect(within(title).getByText("plex").tagName).toBe("MARK");
  });

  it.each([
    [false, 0],
    [true, 1],
  ])("with hasBack %s shows %i back arrows", async (hasBack, arrows) => {
    await renderPage(hasBack);
    expect(screen.queryAllByRole("button", { name: "back" })).toHaveLength(arrows);
  });
});
