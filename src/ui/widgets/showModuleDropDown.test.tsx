/*
 * Drives the module drop-down through a real dialog host and checks what the user sees and which
 * callbacks run. The helper mounts the host, opens the panel over a stubbed anchor with the second
 * tab selected and hands back the two spies. The tests then click chips, click the areas around
 * the panel or press back, and read the result from the DOM, the spies and the shared dialog
 * layer.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { DialogHost } from "../../platform/dialogs/DialogHost";
import { dialogLayer } from "../../platform/dialogs/dialogLayer";
import { moduleCountText, showModuleDropDown } from "./showModuleDropDown";

const tabs = [
  { module_name: "模型", result_num: 12 },
  { module_name: "标本", result_num: 99 },
  { module_name: "视频", result_num: 100 },
];

function openPanel(showCounts?: boolean) {
  const anchor = document.createElement("div");
  // The panel reads just the rectangle's bottom, and jsdom does no layout. A bottom of 120 gives
  // max(0, 120), so the area above the panel is 120px high.
  anchor.getBoundingClientRect = () => ({ bottom: 120 }) as DOMRect;
  const onSelect = vi.fn();
  const onClose = vi.fn();
  render(<DialogHost renderToast={() => null} renderLoading={() => null} />);
  act(() => {
    showModuleDropDown({ anchor, selectedIndex: 1, tabs, onSelect, onClose, showCounts });
  });
  return { onSelect, onClose };
}

// The dialog layer is shared by the tests, so a panel left open by one would still count as open
// in the next.
beforeEach(() => dialogLayer.reset());

describe("the module drop-down panel", () => {
  // The switch lies between 99 and 100: 99 is still written out, 100 already becomes "99+".
  it.each([
    [0, "0"],
    [99, "99"],
    [100, "99+"],
    [1000, "99+"],
  ])("shows the count %i as %s", (count, text) => {
    expect(moduleCountText(count)).toBe(text);
  });

  it("lists every tab with its count, marks the selected one and leaves the bar uncovered", () => {
    openPanel();
    expect(screen.getAllByRole("option").map((chip) => chip.textContent)).toEqual([
      "模型 12",
      "标本 99",
      "视频 99+",
    ]);
    expect(screen.getByRole("option", { selected: true })).toHaveTextContent("标本 99");
    expect(document.querySelector(".module-drop-down__above")).toHaveStyle({ height: "120px" });
  });

  it("shows names alone when counts are off", () => {
    openPanel(false);
    expect(screen.getAllByRole("option").map((chip) => chip.textContent)).toEqual(["模型", "标本", "视频"]);
  });

  it("selects a chip's index and closes, running on-close once", async () => {
    const { onSelect, onClose } = openPanel();
    await userEvent.click(screen.getByText("视频 99+"));
    expect(onSelect).toHaveBeenCalledWith(2);
    expect(dialogLayer.isDialogOpen()).toBe(false);
    // The callback hangs on the handle's closed promise, so it runs after the click has returned
    // and has to be waited for.
    await vi.waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
  });

  it.each(["above", "below"])("closes without a choice on a tap %s the panel", async (where) => {
    const { onSelect, onClose } = openPanel();
    // Both areas are buttons labelled "close", so the class name tells them apart.
    await userEvent.click(document.querySelector(`.module-drop-down__${where}`) as HTMLElement);
    expect(dialogLayer.isDialogOpen()).toBe(false);
    await vi.waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(onSelect).not.toHaveBeenCalled();
  });

  it("runs on-close when the back key closes it", async () => {
    const { onClose } = openPanel();
    act(() => {
      dialogLayer.handleBack();
    });
    await vi.waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
  });
});
