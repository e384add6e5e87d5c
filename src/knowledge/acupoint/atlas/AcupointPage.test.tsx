/*
 * Renders the acupoint page around a real controller with fake dependencies, then clicks through
 * it as a user would. The opening helper provides the controller to the page, starts it and waits
 * for the first replies. The tests read the rendered panels and check which details or models the
 * clicks asked to open.
 */
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { ControllerProvider } from "../../../platform/controllerScope";
import { acupointGroupsFromJson, alphabeticalGroupsFromJson, meridiansFromJson } from "../records";
import { AcupointController, type AcupointDeps } from "./AcupointController";
import { AcupointPage } from "./AcupointPage";

/**
 * The fixture covers the gaps the page has to handle: a chip without an acupoint id, a regular
 * meridian without picture or model, and an extraordinary one with neither times nor acupoints.
 */
const meridians = meridiansFromJson([
  {
    id: 11,
    type: 1,
    name: "足少阳胆经",
    remark: "子时气血流注本经",
    thumb: "acupoint/meridian_11.png",
    start_time: "23:00:00",
    end_time: "01:00:00",
    model_id: 1010011,
    meridian_acupoints: [
      { id: 1, acupoint_id: 158, acupoint: "风池" },
      { id: 2, acupoint: "无编号" },
    ],
  },
  { id: 12, type: 1, name: "足厥阴肝经", start_time: "01:00:00", end_time: "03:00:00" },
  { id: 13, type: 2, name: "督脉", thumb: null, meridian_acupoints: [] },
]);

async function openPage(overrides: Partial<AcupointDeps> = {}) {
  const deps = {
    requestAcupointsAlphabetical: vi.fn(async () =>
      alphabeticalGroupsFromJson({ B: [{ id: 172, name: "百会" }], F: [{ id: 158, name: "风池" }] }),
    ),
    requestAcupointsByBody: vi.fn(async () =>
      acupointGroupsFromJson([{ id: 1, name: "头颈部", Acupoints: [{ id: 172, name: "百会" }] }]),
    ),
    requestMeridianList: vi.fn(async () => meridians),
    // 23:30 lies in the span from 23:00 to 01:00, so meridian 11, the first regular one, is
    // selected on opening.
    now: () => new Date(2025, 2, 1, 23, 30),
    openAcupointDetail: vi.fn(),
    openModelViewer: vi.fn(),
    reportLoadFailure: vi.fn(),
    ...overrides,
  } satisfies AcupointDeps;
  const controller = new AcupointController(deps);
  render(
    <ControllerProvider controller={controller}>
      <AcupointPage />
    </ControllerProvider>,
  );
  // The async act lets the replies settle and React draw the resulting states before a test looks
  // at the page.
  await act(async () => {
    controller.start();
  });
  return { controller, deps };
}

/**
 * The hidden option also finds a panel that is excluded from the accessibility tree, as the panel
 * of an unselected tab may be.
 */
const panel = (name: string) => screen.getByRole("tabpanel", { name, hidden: true });

describe("the acupoint page", () => {
  it("opens on the twelve meridians with the meridian of the hour, its picture, acupoints and span lines", async () => {
    const { deps } = await openPage();
    expect(screen.getByRole("banner")).toHaveTextContent("经络穴位");
    expect(screen.getByRole("tab", { selected: true })).toHaveTextContent("十二正经");
    const twelve = panel("十二正经");
    expect(within(twelve).getByText("子时气血流注本经")).toBeInTheDocument();
    expect(twelve.querySelector("img.acupoint-picture__image")).toHaveAttribute(
      "src",
      expect.stringMatching(/acupoint\/meridian_11\.png$/),
    );
    const entries = [...twelve.querySelectorAll(".meridian-list__entry")];
    // The spans are shown without their seconds, and the pressed state marks the selected
    // meridian.
    expect(entries.map((entry) => [entry.textContent, entry.getAttribute("aria-pressed")])).toEqual([
      ["足少阳胆经23:00-01:00", "true"],
      ["足厥阴肝经01:00-03:00", "false"],
    ]);

    await userEvent.click(within(twelve).getByRole("button", { name: "风池" }));
    await userEvent.click(within(twelve).getByRole("button", { name: "无编号" }));
    // Two chips were clicked but one call is expected: the second chip's link has no acupoint id,
    // so there are no details to open.
    expect(vi.mocked(deps.openAcupointDetail).mock.calls).toEqual([[158]]);
    await userEvent.click(within(twelve).getByRole("button", { name: "查看模型" }));
    expect(deps.openModelViewer).toHaveBeenCalledWith({ module: "model", id: 1010011 });
  });

  it("shows an extraordinary meridian without picture, chips or time line, its model button inactive", async () => {
    const { deps } = await openPage();
    await userEvent.click(screen.getByRole("tab", { name: "奇经八脉" }));
    const eight = panel("奇经八脉");
    expect(within(eight).getByText("督脉", { selector: ".meridian-card__name" })).toBeInTheDocument();
    expect(eight.querySelector(".acupoint-picture, .acupoint-chip, .meridian-list__span")).toBeNull();
    const model = within(eight).getByRole("button", { name: "查看模型" });
    // The attribute marks the button as inactive but does not stop clicks from reaching it. The
    // click below therefore also checks that a meridian without a model opens nothing.
    expect(model).toHaveAttribute("aria-disabled", "true");
    await userEvent.click(model);
    expect(deps.openModelViewer).not.toHaveBeenCalled();
  });

  it("leaves a meridian tab empty while no meridian is selected", async () => {
    // Noon falls in neither regular span, 23:00 to 01:00 or 01:00 to 03:00, so no regular meridian
    // is selected. The tab's container must still exist, because a missing one would give
    // undefined instead of 0.
    await openPage({ now: () => new Date(2025, 2, 1, 12, 0) });
    expect(panel("十二正经").querySelector(".meridian-tab")?.childElementCount).toBe(0);
  });

  it("lists the groups with their chips, and shows the letter index only in letter order", async () => {
    const { deps } = await openPage();
    await userEvent.click(screen.getByRole("tab", { name: "全部穴位" }));
    const all = panel("全部穴位");
    expect(
      within(all)
        .getAllByRole("heading")
        .map((h) => h.textContent),
    ).toEqual(["B", "F"]);
    // One cell for each of the two groups, B and F.
    expect(all.querySelectorAll(".letter-index__cell")).toHaveLength(2);
    await userEvent.click(within(all).getByRole("button", { name: "风池" }));
    expect(deps.openAcupointDetail).toHaveBeenCalledWith(158);

    await userEvent.click(within(all).getByRole("button", { name: "按部位排序" }));
    expect(within(all).getByRole("button", { name: "按部位排序" })).toHaveAttribute("aria-pressed", "true");
    // The switch empties the list first, so the heading has to be awaited until the body-part
    // reply has been drawn.
    expect(await within(all).findByRole("heading", { name: "头颈部" })).toBeInTheDocument();
    expect(all.querySelector(".letter-index")).toBeNull();
  });
});
