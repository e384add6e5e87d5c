/*
 * Renders a topic item beside a real dialog host and checks what a user can see and press:
 * pictures, video, action buttons and the more menu. Navigation is replaced by a spy, so the tests
 * assert on the route and arguments pushed. Menus and confirmations pass through the shared dialog
 * layer, which is why it is reset before each test along with the locale and the signed-in user.
 */
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { DialogHost } from "../../platform/dialogs/DialogHost";
import { dialogLayer } from "../../platform/dialogs/dialogLayer";
import { installFakeMedia } from "../../platform/media/fakeMedia";
import { installNavigator } from "../../platform/navigation/appNavigator";
import { StackNavigator } from "../../platform/navigation/StackNavigator";
import { resetMainController } from "../../session/mainControllerInstance";
import { placeholderUser } from "../../session/userInfo";
import { setLocale } from "../../translations/messageCatalogue";
import { attachmentUrl } from "../../ui/helpers/attachmentUrl";
import { topicFromJson } from "../records";
import { TopicListItem } from "./TopicListItem";

/**
 * Seven is more than the three cells of list mode, so the count label has to appear.
 */
const pictures = Array.from({ length: 7 }, (_, i) => `community/p${i}.png?w=300&h=400`);

/**
 * The navigator is installed before rendering because the media buttons look it up when tapped.
 * The topic's id is 5 unless the given JSON overrides it.
 */
function renderItem(json: Record<string, unknown>, listMode: boolean) {
  const onAction = vi.fn();
  const navigator = new StackNavigator([]);
  installNavigator(navigator);
  const push = vi.spyOn(navigator, "push").mockResolvedValue(undefined);
  render(
    <>
      <TopicListItem topic={topicFromJson({ id: 5, ...json })} listMode={listMode} onAction={onAction} />
      <DialogHost renderToast={(text) => <p>{text}</p>} renderLoading={() => null} />
    </>,
  );
  return { onAction, push };
}

// These are shared between tests, so each one starts from the same values. The Chinese labels
// asserted below depend on the locale, and user 10001 decides who counts as the author.
beforeEach(() => {
  installFakeMedia();
  dialogLayer.reset();
  setLocale("zh_CN");
  resetMainController().update({ user: { ...placeholderUser(), id: 10001 } });
});

describe("TopicListItem", () => {
  it("shows three of seven pictures in list mode, the third marked with the count; a cell opens the viewer there", async () => {
    const { push } = renderItem({ thumb: pictures }, true);
    const cells = screen.getAllByRole("button", { name: /^picture / });
    expect(cells).toHaveLength(3);
    // The label sits beside the picture button inside the cell, hence the look at the parent
    // element.
    expect(cells[2].parentElement).toHaveTextContent("7张图");
    expect(cells[0].parentElement).not.toHaveTextContent("张图");
    await userEvent.click(cells[1]);
    // The viewer receives all seven pictures, not just the three shown, and the index counts
    // within that full list.
    expect(push).toHaveBeenCalledWith("/photo", { pageIndex: 1, photos: pictures.map(attachmentUrl) });
  });

  it("plays the video from the attachment host", async () => {
    // The topic has both a video and pictures; the video takes precedence and no picture button is
    // drawn.
    const { push } = renderItem({ video: "demo/clip.webm?w=480&h=270", thumb: pictures }, true);
    expect(screen.queryAllByRole("button", { name: /^picture / })).toHaveLength(0);
    await userEvent.click(screen.getByRole("button", { name: "play" }));
    expect(push).toHaveBeenCalledWith("/play", {
      url: attachmentUrl("demo/clip.webm?w=480&h=270"),
      startPlaying: true,
    });
  });

  it("passes like and share on with the id; the list has no more menu", async () => {
    const { onAction } = renderItem({ likes: 3, is_like: true }, true);
    expect(screen.getByRole("button", { name: "like" })).toHaveTextContent("3");
    expect(screen.getByRole("button", { name: "like" })).toHaveAttribute("aria-pressed", "true");
    await userEvent.click(screen.getByRole("button", { name: "like" }));
    await userEvent.click(screen.getByRole("button", { name: "share" }));
    expect(onAction.mock.calls).toEqual([
      ["like", 5],
      ["share", 5],
    ]);
    // In list mode the more button is not rendered at all, rather than hidden.
    expect(screen.queryByRole("button", { name: "more" })).toBeNull();
  });

  // The signed-in user is 10001, so the first row is the author's own topic and the second is
  // someone else's.
  it.each([
    ["the author", 10001, ["编辑", "删除"]],
    ["another user", 20001, ["举报", "屏蔽"]],
  ])("offers %s of the topic its own choices", async (_who, authorId, choices) => {
    renderItem({ author: { id: authorId } }, false);
    await userEvent.click(screen.getByRole("button", { name: "more" }));
    const menu = screen.getByRole("menu");
    expect(
      within(menu)
        .getAllByRole("menuitem")
        .map((item) => item.textContent),
    ).toEqual(choices);
  });

  it("passes edit on at once, delete only once confirmed", async () => {
    const { onAction } = renderItem({ author: { id: 10001 } }, false);
    await userEvent.click(screen.getByRole("button", { name: "more" }));
    await userEvent.click(screen.getByRole("menuitem", { name: "编辑" }));
    expect(onAction).toHaveBeenLastCalledWith("edit", 5);

    await userEvent.click(screen.getByRole("button", { name: "more" }));
    await userEvent.click(screen.getByRole("menuitem", { name: "删除" }));
    const dialog = screen.getByRole("dialog");
    expect(dialog).toHaveTextContent("确定要删除吗？");
    // The count is still the one call from edit: choosing delete has only opened the dialog so
    // far.
    expect(onAction).toHaveBeenCalledTimes(1);
    await act(() => userEvent.click(within(dialog).getByRole("button", { name: "确认" })));
    expect(onAction).toHaveBeenLastCalledWith("delete", 5);
  });
});
