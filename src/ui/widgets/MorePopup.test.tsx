/*
 * Drives the popup as a user would, inside a clickable parent that stands for a row.
 */
import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { MorePopup } from "./MorePopup";

describe("MorePopup", () => {
  it("opens its menu on a tap, runs the chosen entry once and closes, without the tap reaching the row", async () => {
    const onDelete = vi.fn();
    const onRow = vi.fn();
    render(
      <div onClick={onRow}>
        <MorePopup label="more" choices={[{ key: "delete", label: "删除", onChoose: onDelete }]} />
      </div>,
    );
    expect(screen.queryByText("删除")).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "more" }));
    await userEvent.click(await screen.findByText("删除"));
    expect(onDelete).toHaveBeenCalledTimes(1);
    // Both the tap on the button and the one on the entry must stay away from the parent's
    // handler.
    expect(onRow).not.toHaveBeenCalled();
    // Waits because the menu may leave the document some time after the choice.
    await waitFor(() => expect(screen.queryByText("删除")).toBeNull());
  });
});
