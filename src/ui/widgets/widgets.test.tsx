/*
 * Checks the shared widgets by what they render and what their callbacks see. Dialogs and action
 * sheets are opened by plain function calls and appear through a mounted dialog host, while the
 * other widgets are rendered directly. Dialog state, language and the installed navigator live
 * outside React, so the dialog layer and the language are reset before each test, and tests that
 * navigate install their own navigator first.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DialogHost } from "../../platform/dialogs/DialogHost";
import { dialogLayer } from "../../platform/dialogs/dialogLayer";
import { installNavigator } from "../../platform/navigation/appNavigator";
import { StackNavigator } from "../../platform/navigation/StackNavigator";
import { setLocale } from "../../translations/messageCatalogue";
import { attachmentHost } from "../helpers/attachmentUrl";
import { showActionSheet } from "./ActionSheet";
import { AvatarView } from "./AvatarView";
import { buildSearchAction } from "./buildSearchAction";
import { CommonAppBar } from "./CommonAppBar";
import { CONFIRM_COLOUR, showConfirmDialog } from "./ConfirmDialog";
import { EmptyView } from "./EmptyView";
import { LabelledRow } from "./LabelledRow";
import {
  type RefreshFooterState,
  type RefreshHeaderState,
  refreshFooterFor,
  refreshHeaderFor,
} from "./RefreshIndicators";

/**
 * The show functions draw nothing themselves: a dialog reaches the DOM only through this host, so
 * it is rendered before they are called.
 */
function renderHost() {
  return render(<DialogHost renderToast={(text) => <p>{text}</p>} renderLoading={() => null} />);
}

beforeEach(() => {
  dialogLayer.reset();
  setLocale("zh_CN");
});
// The dialog test switches to English; this puts the language back even when an assertion fails
// midway.
afterEach(() => setLocale("zh_CN"));

describe("ConfirmDialog", () => {
  it("without texts shows the default title and buttons in the current language, confirm in red", () => {
    renderHost();
    act(() => {
      showConfirmDialog({ onConfirm: () => {}, contentText: "删除后无法恢复" });
    });
    const dialog = screen.getByRole("dialog");
    expect(within(dialog).getByText("提示")).toBeInTheDocument();
    expect(within(dialog).getByRole("button", { name: "取消" })).toBeInTheDocument();
    // Comparing with the exported constant keeps the test in step when the colour changes.
    expect(within(dialog).getByRole("button", { name: "确认" })).toHaveStyle({ background: CONFIRM_COLOUR });

    // The language changes while the dialog is open. The queries below reuse the same dialog
    // element, so the texts must change in place without reopening it.
    act(() => setLocale("en_US"));
    expect(within(dialog).getByText("Tips")).toBeInTheDocument();
    expect(within(dialog).getByRole("button", { name: "Cancel" })).toBeInTheDocument();
    expect(within(dialog).getByRole("button", { name: "OK" })).toBeInTheDocument();
  });

  it("closes before the button's action runs", async () => {
    renderHost();
    // Each callback records whether a dialog is open at the moment it runs. An entry ending in
    // "open: false" therefore proves the close came before the action, an order that lets an
    // action open another dialog without having it closed again.
    const seen: string[] = [];
    act(() => {
      showConfirmDialog({
        onConfirm: () => seen.push(`confirm, open: ${dialogLayer.isDialogOpen()}`),
        onCancel: () => seen.push(`cancel, open: ${dialogLayer.isDialogOpen()}`),
      });
    });
    await userEvent.click(screen.getByRole("button", { name: "确认" }));
    // The confirm click closed the first dialog, so a second one is needed to try the cancel
    // button.
    act(() => {
      showConfirmDialog({
        onConfirm: () => {},
        onCancel: () => seen.push(`cancel, open: ${dialogLayer.isDialogOpen()}`),
      });
    });
    await userEvent.click(screen.getByRole("button", { name: "取消" }));
    expect(seen).toEqual(["confirm, open: false", "cancel, open: false"]);
  });

  it("stays open after confirm when closing on confirm is off; the action still runs", async () => {
    renderHost();
    const onConfirm = vi.fn();
    act(() => {
      // With closing on confirm off, confirm must do one thing without the other: the action runs
      // once and the dialog is still in the document.
      showConfirmDialog({ onConfirm, closeOnConfirm: false });
    });
    await userEvent.click(screen.getByRole("button", { name: "确认" }));
    expect(onConfirm).toHaveBeenCalledOnce();
    expect(screen.getByRole("dialog")).toBeInTheDocument();
  });
});

describe("showActionSheet", () => {
  it("draws one 51-high slot per item, separators between them, and a cancel row", () => {
    renderHost();
    act(() => {
      showActionSheet(["拍照", "相册", "文件"], () => {});
    });
    const menu = screen.getByRole("menu");
    // Three items at 51 each make 153, scaled by the CSS unit variable. The cancel row is not part
    // of this height.
    expect(menu.style.height).toBe("calc(153 * var(--u))");
    expect(
      within(menu)
        .getAllByRole("menuitem")
        .map((b) => b.textContent),
    ).toEqual(["拍照", "相册", "文件"]);
    // Separators stand between rows and not after the last, so three items give two.
    expect(menu.querySelectorAll(".action-sheet__separator")).toHaveLength(2);
    expect(screen.getByRole("button", { name: "取消" })).toBeInTheDocument();
  });

  it("closes, then reports the chosen row's index; cancel only closes", async () => {
    renderHost();
    const seen: string[] = [];
    act(() => {
      showActionSheet(["a", "b"], (index) => seen.push(`${index} open: ${dialogLayer.isDialogOpen()}`));
    });
    await userEvent.click(screen.getByRole("menuitem", { name: "b" }));
    act(() => {
      // This callback would add an entry if cancel reported an index. The list compared below
      // holds just the first sheet's entry, so cancel reported nothing.
      showActionSheet(["a", "b"], (index) => seen.push(`${index}`));
    });
    await userEvent.click(screen.getByRole("button", { name: "取消" }));
    expect(seen).toEqual(["1 open: false"]);
    expect(dialogLayer.isDialogOpen()).toBe(false);
  });
});

describe("refresh header and footer", () => {
  // A null text marks the state that shows a progress indicator in place of words.
  it.each<[RefreshHeaderState, string | null]>([
    ["idle", "下拉刷新"],
    ["failed", "刷新失败！点击重试！"],
    ["canRefresh", "释放并刷新"],
    ["refreshing", null],
    ["completed", "刷新完成"],
  ])("header %s shows %s", (state, text) => {
    render(<div>{refreshHeaderFor(state)}</div>);
    if (text === null) expect(screen.getByRole("progressbar")).toBeInTheDocument();
    else expect(screen.getByText(text)).toBeInTheDocument();
  });

  // "completed" and "noMore" share one text, so a user cannot tell them apart by the caption.
  it.each<[RefreshFooterState, string | null]>([
    ["idle", "上拉加载"],
    ["failed", "加载失败！点击重试！"],
    ["canLoad", "释放并加载"],
    ["loading", null],
    ["completed", "加载完成"],
    ["noMore", "加载完成"],
  ])("footer %s shows %s", (state, text) => {
    render(<div>{refreshFooterFor(state)}</div>);
    if (text === null) expect(screen.getByRole("progressbar")).toBeInTheDocument();
    else expect(screen.getByText(text)).toBeInTheDocument();
  });

  it("a failed header or footer retries when tapped", async () => {
    const retry = vi.fn();
    // All three get the retry callback, but the idle footer must ignore it. Only the two failed
    // ones take the button role, so the loop below makes two clicks and expects two retries.
    render(
      <>
        {refreshHeaderFor("failed", retry)}
        {refreshFooterFor("failed", retry)}
        {refreshFooterFor("idle", retry)}
      </>,
    );
    for (const button of screen.getAllByRole("button")) await userEvent.click(button);
    expect(retry).toHaveBeenCalledTimes(2);
    expect(screen.getByText("上拉加载")).not.toHaveAttribute("role");
  });
});

describe("AvatarView", () => {
  const picture = (container: HTMLElement) => container.querySelector("img");
  const avatar = (container: HTMLElement) => container.querySelector(".avatar-view") as HTMLElement;

  // An empty or null path falls back to the default picture, a relative path is joined to the
  // attachment host with a slash, and a full https address is used unchanged.
  it.each([
    ["", `${attachmentHost()}/avatars/default/avatar_1.png`],
    [null, `${attachmentHost()}/avatars/default/avatar_1.png`],
    ["users/7/a.png", `${attachmentHost()}/users/7/a.png`],
    ["https://cdn.example.com/a.png", "https://cdn.example.com/a.png"],
  ])("path %s loads %s", (path, url) => {
    const { container } = render(<AvatarView size={40} avatar={path} />);
    expect(picture(container)).toHaveAttribute("src", url);
  });

  it("shows the app logo while loading and after a failure, the picture once loaded", () => {
    const { container, rerender } = render(<AvatarView size={40} avatar="a.png" />);
    expect(avatar(container).style.backgroundImage).toContain("logo_login@2x.png");
    // jsdom does not fetch images by default, so the load and error events are fired by hand.
    fireEvent.load(picture(container)!);
    expect(avatar(container).style.backgroundImage).toBe("");
    // A new path must start the loading state over. If the loaded flag survived the change, the
    // logo would stay away and the new picture would show before it had arrived.
    rerender(<AvatarView size={40} avatar="b.png" />);
    expect(avatar(container).style.backgroundImage).toContain("logo_login@2x.png");
    expect(picture(container)?.style.opacity).toBe("0");
    fireEvent.error(picture(container)!);
    // After an error the image element is removed altogether, which leaves the logo behind it
    // visible and no broken-image mark.
    expect(picture(container)).toBeNull();
    expect(avatar(container).style.backgroundImage).toContain("logo_login@2x.png");
  });
});

describe("EmptyView", () => {
  it("shows its caption over the empty picture", () => {
    render(<EmptyView caption="暂无数据" />);
    const view = screen.getByRole("status");
    expect(view).toHaveTextContent("暂无数据");
    expect(view.style.backgroundImage).toContain("assets/images/home/pic_empty@2x.png");
  });
});

describe("CommonAppBar", () => {
  it("shows the title; its back arrow closes the current page unless a back action is given", async () => {
    // The pages draw nothing because only the stack's route names matter here. The app bar is
    // rendered on its own, outside any stack view.
    const navigator = new StackNavigator([
      { name: "/", load: async () => ({ page: () => null }) },
      { name: "/a", load: async () => ({ page: () => null }) },
    ]);
    installNavigator(navigator);
    void navigator.push("/");
    void navigator.push("/a");
    // Routes load asynchronously and the pushes are not awaited, so the test waits until both are
    // on the stack before it presses back.
    await vi.waitFor(() => expect(navigator.routeNames).toEqual(["/", "/a"]));

    const onBack = vi.fn();
    const { rerender } = render(<CommonAppBar title="关于" onBack={onBack} />);
    expect(screen.getByText("关于")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "back" }));
    expect(onBack).toHaveBeenCalledOnce();
    // The given action replaces the default one: had both run, "/a" would be gone from the stack.
    expect(navigator.routeNames).toEqual(["/", "/a"]);

    // Without onBack the arrow falls back to the installed navigator and pops "/a". The title view
    // takes the title's place, so the title text must vanish although it is still passed.
    rerender(
      <CommonAppBar title="关于" titleView={<b>视图</b>} actions={<button type="button">搜索</button>} />,
    );
    expect(screen.queryByText("关于")).toBeNull();
    expect(screen.getByText("视图")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "搜索" })).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "back" }));
    expect(navigator.routeNames).toEqual(["/"]);
  });

  it("the shared search action opens the global search", async () => {
    const navigator = new StackNavigator([
      { name: "/", load: async () => ({ page: () => null }) },
      { name: "/search", load: async () => ({ page: () => null }) },
    ]);
    // The search action is built without a navigator, so it has to reach the installed one when
    // clicked.
    installNavigator(navigator);
    void navigator.push("/");
    render(<CommonAppBar title="模型" actions={buildSearchAction()} />);
    await userEvent.click(screen.getByRole("button", { name: "search" }));
    await vi.waitFor(() => expect(navigator.routeNames).toEqual(["/", "/search"]));
  });
});

describe("LabelledRow", () => {
  it("marks a required label with a red star and pads an optional one with two blanks", () => {
    const { container, rerender } = render(<LabelledRow label="标题" required />);
    // textContent is compared exactly, since a matcher that normalises whitespace would hide the
    // two leading blanks checked below.
    expect(container.textContent).toBe("*标题");
    rerender(<LabelledRow label="标题" scheme="https" />);
    expect(container.textContent).toBe("  标题https://");
  });
});
