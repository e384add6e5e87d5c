/*
 * Drives the real subject page and controller through user clicks, with only the requests and
 * route opening replaced by fakes. Each test mounts the page through one helper, which starts the
 * controller and lets the faked loads settle before the test looks at the screen. The picker goes
 * through the real dialog layer, whose state is shared between tests and so is reset before each
 * one.
 */
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ControllerProvider } from "../../../platform/controllerScope";
import { DialogHost } from "../../../platform/dialogs/DialogHost";
import { dialogLayer } from "../../../platform/dialogs/dialogLayer";
import { ApiFailure } from "../../../services/http/apiReply";
import { setLocale } from "../../../translations/messageCatalogue";
import { showActionSheet } from "../../../ui/widgets/ActionSheet";
import { encyclopediaCategoryFromJson } from "../records";
import { EncyclopediaSubjectController, type EncyclopediaSubjectDeps } from "./EncyclopediaSubjectController";
import { EncyclopediaSubjectPage } from "./EncyclopediaSubjectPage";

beforeEach(() => {
  dialogLayer.reset();
  // The expected names below, such as 学科 and 取消, are this locale's texts.
  setLocale("zh_CN");
});

/**
 * One category holding one entry and one sub-category, the least that gives both numbering levels:
 * id 41 yields entry 410 and child 42, numbered 1 and 1.1.
 */
const tree = (name: string, id: number) =>
  [
    {
      id,
      name,
      list: [{ id: id * 10, title: `${name}的词条` }],
      child: [{ id: id + 1, name: `${name}分支` }],
    },
  ].map(encyclopediaCategoryFromJson);

async function renderPage(deps: Partial<EncyclopediaSubjectDeps> = {}) {
  const all: EncyclopediaSubjectDeps = {
    requestCategories: async () =>
      [
        { id: 4, name: "解剖学常识" },
        { id: 2, name: "临床医学" },
      ].map(encyclopediaCategoryFromJson),
    requestList: vi.fn(async (id: number) => (id === 4 ? tree("人体器官", 41) : tree("内科学", 21))),
    // Uses the real sheet, so the picker's rows can be clicked in the DialogHost rendered beside
    // the page.
    showPicker: (names, onChoose) => void showActionSheet(names, onChoose),
    openRoute: vi.fn(),
    ...deps,
  };
  const route = {
    name: "/encyclopedia/subject",
    path: "/encyclopedia/subject",
    params: {},
    args: { title: "解剖学常识", id: 4 },
  };
  const controller = new EncyclopediaSubjectController(route, all);
  render(
    <>
      <ControllerProvider controller={controller}>
        <EncyclopediaSubjectPage />
      </ControllerProvider>
      <DialogHost renderToast={(text) => <p>{text}</p>} renderLoading={() => null} />
    </>,
  );
  // Started only after the page is mounted; the async act lets both faked loads resolve and their
  // state reach the page.
  await act(async () => controller.start());
  return { controller, deps: all };
}

const banner = () => screen.getByRole("banner");

describe("the encyclopedia subject page", () => {
  it("shows the numbered outline under its title, and an entry row opens its entry", async () => {
    const { deps } = await renderPage();
    expect(within(banner()).getByRole("button", { name: "【学科】解剖学常识" })).toBeDefined();
    // The tree gives three rows: section, entry, section. All of them fall within the rows the
    // list draws before it has measured itself.
    expect(screen.getAllByRole("heading", { level: 3 }).map((h) => h.textContent)).toEqual([
      "1、人体器官",
      "1.1、人体器官分支",
    ]);
    await userEvent.click(screen.getByRole("button", { name: "人体器官的词条" }));
    expect(deps.openRoute).toHaveBeenCalledWith("/encyclopedia/detail", { id: 410 });
  });

  it("switches subject from the picker under the title", async () => {
    const { deps } = await renderPage();
    await userEvent.click(within(banner()).getByRole("button", { name: /学科/ }));
    const sheet = screen.getByRole("menu");
    expect(
      within(sheet)
        .getAllByRole("menuitem")
        .map((row) => row.textContent),
    ).toEqual(["解剖学常识", "临床医学"]);
    await userEvent.click(within(sheet).getByRole("menuitem", { name: "临床医学" }));
    // The title changes as soon as the row is picked, before the list request resolves, while the
    // new heading has to be awaited.
    expect(within(banner()).getByRole("button", { name: "【学科】临床医学" })).toBeDefined();
    expect(deps.requestList).toHaveBeenLastCalledWith(2);
    expect(await screen.findByRole("heading", { name: "1、内科学" })).toBeDefined();
  });

  it("offers only the cancel row when the categories could not be loaded", async () => {
    await renderPage({
      requestCategories: async () => {
        throw new ApiFailure("500", 500);
      },
    });
    await userEvent.click(within(banner()).getByRole("button", { name: /学科/ }));
    // The failed request leaves the categories empty, so the sheet gets no names. The cancel row
    // has the role of a button, not of a menu item, and is looked up separately.
    expect(within(screen.getByRole("menu")).queryAllByRole("menuitem")).toEqual([]);
    expect(screen.getByRole("button", { name: "取消" })).toBeDefined();
  });

  it("marks the catalogue row of the section jumped to, indented by depth", async () => {
    await renderPage();
    await userEvent.click(screen.getByRole("button", { name: "catalogue" }));
    const catalogue = screen.getByRole("region", { name: "学科目录" });
    const rows = within(catalogue).getAllByRole("button", { name: /、/ });
    // Opening the catalogue selects the section at the reading position. With the list at its top,
    // or with no rows reported yet, that is row 0.
    expect(rows.map((row) => row.getAttribute("aria-current"))).toEqual(["true", null]);
    await userEvent.click(rows[1]);
    expect(
      within(catalogue).getByRole("button", { name: "1.1、人体器官分支" }).getAttribute("aria-current"),
    ).toBe("true");
    // The second row is at depth 1, so its indent is 14 × 1 design units.
    expect((rows[1].children[1] as HTMLElement).style.width).toBe("calc(14 * var(--u))");
  });
});
