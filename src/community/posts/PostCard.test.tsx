/*
 * Renders one post card at a time and checks what each status, gift status and platform shows and
 * which callback a tap runs. renderCard mounts a DialogHost beside the card, so a dialog opened
 * through the shared dialogLayer appears in the same document. That layer and the locale outlive a
 * single test, so both are set afresh before each one.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { DialogHost } from "../../platform/dialogs/DialogHost";
import { dialogLayer } from "../../platform/dialogs/dialogLayer";
import { setLocale } from "../../translations/messageCatalogue";
import { PostCard } from "./PostCard";
import { postFromJson } from "./records";

/**
 * The given json is spread last and overrides the defaults, so a test names only the keys it is
 * about.
 */
function renderCard(json: Record<string, unknown>) {
  const onEdit = vi.fn();
  const onScreenshot = vi.fn();
  const post = postFromJson({ id: 1, status: 0, type: [1], gift_status: 0, gift_day: 0, ...json });
  render(
    <>
      <PostCard post={post} onEdit={onEdit} onScreenshot={onScreenshot} />
      <DialogHost renderToast={(text) => <p>{text}</p>} renderLoading={() => null} />
    </>,
  );
  return { onEdit, onScreenshot, post };
}

beforeEach(() => {
  dialogLayer.reset();
  setLocale("zh_CN");
});

/**
 * Looked up by class because its text may be empty, as with status 7.
 */
const badge = () => document.querySelector(".post-card__badge") as HTMLElement;

describe("PostCard", () => {
  it.each([
    [0, true, "审核中"],
    [-1, true, "审核未通过"],
    [1, false, "审核通过"],
  ])("status %i: edit icon %s, badge %s", async (status, editable, label) => {
    const { onEdit, post } = renderCard({ status });
    expect(badge()).toHaveTextContent(label);
    const edit = screen.queryByRole("button", { name: "edit" });
    expect(edit !== null).toBe(editable);
    if (edit) {
      await userEvent.click(edit);
      expect(onEdit).toHaveBeenCalledWith(post);
    }
  });

  it("an unknown status shows an empty badge in the rejected colour", () => {
    renderCard({ status: 7 });
    expect(badge().textContent).toBe("");
    // This is #FA524F read back from the style: FA is 250, 52 is 82 and 4F is 79.
    expect(badge().style.background).toBe("rgb(250, 82, 79)");
  });

  it.each([
    [0, null],
    [1, "5天"],
    [-1, "5天"],
  ])("gift status %i shows the days as %s", (giftStatus, days) => {
    renderCard({ gift_status: giftStatus, gift_day: 5 });
    const row = screen.queryByText("赠送时长：");
    // With gift status 0 there is no row, so the chain ends in null and not in an empty text.
    expect(row?.nextElementSibling?.textContent ?? null).toBe(days);
  });

  it("names the platforms each followed by a blank, and opens a screenshot at its index", async () => {
    const { onScreenshot, post } = renderCard({ type: [2, 4], thumb: ["a.png", "b.png", "c.png"] });
    expect(screen.getByText("发帖平台：").nextElementSibling?.textContent).toBe("哔哩哔哩 应用商店 ");
    await userEvent.click(screen.getByRole("button", { name: "发帖截图 2" }));
    // The button's label counts from 1 but the callback's index from 0, so screenshot 2 arrives as
    // 1.
    expect(onScreenshot).toHaveBeenCalledWith(post, 1);
  });

  it("shows the audit records in a dialog: day 0 as the post's days, no remark as 无", async () => {
    renderCard({
      gift_status: 1,
      gift_day: 7,
      post_gift_log: [{ type: 1, day: 0, remark: "", created_at: "2025-11-03 10:00:00" }],
    });
    await act(() => userEvent.click(screen.getByRole("button", { name: /查看审核记录/ })));
    const dialog = screen.getByRole("dialog", { name: "审核记录" });
    expect(dialog).toHaveTextContent("已赠送 7 天");
    expect(dialog).toHaveTextContent("备注：无");
  });

  it("has no records row without records", () => {
    renderCard({});
    expect(screen.queryByText("查看审核记录")).toBeNull();
  });
});
