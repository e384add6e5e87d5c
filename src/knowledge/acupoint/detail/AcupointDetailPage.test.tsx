/*
 * Runs the detail page with its real controller and stubbed dependencies, so request, state and
 * drawing are tested together. Each test goes through `open`, which answers the request with a
 * record or an error, and then checks the drawn text or the calls the stubs received.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ControllerProvider } from "../../../platform/controllerScope";
import { setLocale } from "../../../translations/messageCatalogue";
import { type Acupoint, acupointFromJson } from "../records";
import { AcupointDetailController, type AcupointDetailDeps } from "./AcupointDetailController";
import { AcupointDetailPage } from "./AcupointDetailPage";

// The locale outlives a single test, and the Chinese headings looked up here depend on it, so the
// English case must not leak into the next test.
afterEach(() => setLocale("zh_CN"));

/**
 * Raw JSON in the server's field names. Tests pass it through `acupointFromJson` and spread
 * changes over it, so each case differs from this record only in the fields it names.
 */
const neiguan = {
  id: 146,
  name: "内关",
  pinyin: "Neiguan",
  thumb: "acupoint/part_arm.png",
  desc: "络穴；八脉交会穴（通阴维脉）",
  position: "在前臂前区，腕掌侧远端横纹上2寸。",
  effect: "心痛、胸闷、心悸。",
  meridian_id: [9, 17],
  meridian_name: ["手厥阴心包经", "阴维脉"],
  model_id: 1010066,
};

/**
 * Renders the page before starting the controller, so the page first draws its initial state. The
 * async `act` lets the stubbed request settle, so the loaded or failed result is on screen when
 * this returns.
 */
async function open(argument: unknown, reply: Acupoint | Error = acupointFromJson(neiguan)) {
  const deps = {
    requestAcupoint: vi.fn(async () => {
      if (reply instanceof Error) throw reply;
      return reply;
    }),
    openModelViewer: vi.fn(),
    reportLoadFailure: vi.fn(),
  } satisfies AcupointDetailDeps;
  // The cast lets a test pass arguments of the wrong shape, as a route could at run time.
  const controller = new AcupointDetailController({ args: argument as never }, deps);
  const page = (
    <ControllerProvider controller={controller}>
      <AcupointDetailPage />
    </ControllerProvider>
  );
  const view = render(page);
  await act(async () => {
    controller.start();
  });
  return { controller, deps, rerender: () => view.rerender(page) };
}

/**
 * A string name must match the whole heading, and a missing section throws here instead of giving
 * an empty text.
 */
const sectionText = (label: string) =>
  screen.getByRole("heading", { name: label }).closest("section")!.querySelector("p")!.textContent;

describe("the acupoint detail page", () => {
  it("loads the acupoint of its integer argument once and shows its sections", async () => {
    const { deps, rerender } = await open(146);
    // Loading belongs to the controller's start, not to drawing, so further render calls must
    // leave the request count at 1.
    rerender();
    rerender();
    expect(deps.requestAcupoint).toHaveBeenCalledTimes(1);
    expect(deps.requestAcupoint).toHaveBeenCalledWith(146);
    expect(screen.getByRole("banner")).toHaveTextContent("穴位详情");
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("内关  【Neiguan】");
    expect(sectionText("所属经络")).toBe("手厥阴心包经，阴维脉");
    expect(sectionText("穴位类别")).toBe("络穴；八脉交会穴（通阴维脉）");
    expect(sectionText("主治")).toBe("心痛、胸闷、心悸。");
    const location = screen.getByRole("heading", { name: "经验取穴" }).closest("section")!;
    expect(location.querySelector("img.acupoint-picture__image")).toHaveAttribute(
      "src",
      expect.stringMatching(/\/attachments\/acupoint\/part_arm\.png$/),
    );
  });

  // Only a plain number counts as an id: the text "146" is not parsed, and a map is not searched
  // for one.
  it.each([
    ["a map holding the id", { id: 146 }],
    ["a text", "146"],
    ["nothing", undefined],
  ])("loads nothing for %s as its argument", async (_case, argument) => {
    const { deps } = await open(argument);
    expect(deps.requestAcupoint).not.toHaveBeenCalled();
    expect(screen.queryByRole("heading", { level: 1 })).toBeNull();
  });

  it("shows an empty body when the load fails", async () => {
    // The same error object is thrown by the stub and expected at the reporter, so it must arrive
    // unwrapped.
    const failure = new Error("unreadable");
    const { deps } = await open(146, failure);
    expect(deps.reportLoadFailure).toHaveBeenCalledWith(failure);
    expect(screen.queryByRole("heading", { level: 1 })).toBeNull();
  });

  it("shows an acupoint without meridians or picture as text alone", async () => {
    await open(146, acupointFromJson({ ...neiguan, meridian_name: [], meridian_id: [], thumb: null }));
    expect(sectionText("所属经络")).toBe("");
    const location = screen.getByRole("heading", { name: "经验取穴" }).closest("section")!;
    expect(location.querySelector("img.acupoint-picture__image")).toBeNull();
    expect(sectionText("经验取穴")).toBe("在前臂前区，腕掌侧远端横纹上2寸。");
  });

  it("shows the broken-picture icon for a picture that fails to load", async () => {
    await open(146);
    // The test DOM loads no pictures, so the error event is fired by hand.
    fireEvent.error(document.querySelector("img.acupoint-picture__image")!);
    expect(screen.getByTestId("broken-picture")).toBeInTheDocument();
  });

  it.each([
    ["zh_CN", "经络穴位"],
    ["en_US", "Acupoints of Channel"],
  ])("opens the model titled with the atlas's name in %s", async (locale, title) => {
    setLocale(locale);
    const { deps } = await open(146);
    // The pattern matches the link's label in both languages, which an exact name could not.
    await userEvent.click(screen.getByRole("button", { name: /3D/ }));
    expect(deps.openModelViewer).toHaveBeenCalledWith({ module: "model", id: 1010066, title });
  });

  it("leaves the model link inactive for an acupoint without a model", async () => {
    const { deps } = await open(146, acupointFromJson({ ...neiguan, model_id: null }));
    const link = screen.getByRole("button", { name: /3D/ });
    expect(link).toHaveAttribute("aria-disabled", "true");
    // `aria-disabled` does not block the click, so this proves that a tap without a model opens no
    // viewer.
    await userEvent.click(link);
    expect(deps.openModelViewer).not.toHaveBeenCalled();
  });
});
