/*
 * Renders the login text field, the login page, the code page and the countdown button, and drives
 * them with typing, taps and a fake clock. The pages get real controllers through
 * ControllerProvider, while the login's outside effects are mocks and fake SDKs. Many elements are
 * found by their Chinese text, so the tests depend on the locale set before each of them.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ControllerProvider } from "../platform/controllerScope";
import { dialogLayer } from "../platform/dialogs/dialogLayer";
import { FakeQq, FakeWeChat } from "../platform/socialSdks";
import { MainController } from "../session/MainController";
import { initMainState } from "../session/MainState";
import { setLocale } from "../translations/messageCatalogue";
import { CountdownCodeButtonView } from "./CountdownCodeButtonView";
import { GetCodePage } from "./getCode/GetCodePage";
import { PhoneCodeController } from "./getCode/PhoneCodeController";
import { LoginTextField } from "./LoginTextField";
import { LoginController, type LoginDeps } from "./login/LoginController";
import { LoginPage } from "./login/LoginPage";

beforeEach(() => {
  setLocale("zh_CN");
  // The dialog layer is shared by the whole module, so a toast left by one test would still be
  // there in the next.
  dialogLayer.reset();
});
// Runs even when a test fails halfway; a fake clock left in place would stall the waits inside
// user-event in later tests.
afterEach(() => vi.useRealTimers());

/**
 * Holds the text for the controlled field: without a parent that stores each change, typed letters
 * would not stay.
 */
function Field(props: { password?: boolean; digits?: boolean }) {
  const [value, setValue] = useState("");
  return (
    <LoginTextField
      value={value}
      onChange={setValue}
      hint="hint"
      maxLength={11}
      password={props.password}
      pattern={props.digits ? /[0-9]/ : undefined}
    />
  );
}

describe("LoginTextField", () => {
  it("shows the clear icon only while it holds text; a tap empties it", async () => {
    const user = userEvent.setup();
    render(<Field />);
    expect(screen.queryByRole("button", { name: "clear" })).toBeNull();
    await user.type(screen.getByPlaceholderText("hint"), "a");
    await user.click(screen.getByRole("button", { name: "clear" }));
    expect(screen.getByPlaceholderText("hint")).toHaveValue("");
    expect(screen.queryByRole("button", { name: "clear" })).toBeNull();
  });

  it("takes only digits when told, up to its limit; letters cannot be typed or pasted", async () => {
    const user = userEvent.setup();
    render(<Field digits />);
    const input = screen.getByPlaceholderText("hint");
    // Typed key by key, the a and the b are dropped and the digits around them kept, which leaves
    // 1380000.
    await user.type(input, "13a8b0000");
    expect(input).toHaveValue("1380000");
    // Stands for a paste, setting the whole value at once. The text has 13 digits; the separators
    // must go before the cut to 11. Cutting first would keep "138 0000-00", which has just 9
    // digits.
    fireEvent.change(input, { target: { value: "138 0000-0000 12" } });
    expect(input).toHaveValue("13800000000");
  });

  it("obscures a password until the eye is tapped", async () => {
    const user = userEvent.setup();
    render(<Field password />);
    const input = screen.getByPlaceholderText("hint");
    expect(input).toHaveAttribute("type", "password");
    await user.click(screen.getByRole("button", { name: "show password" }));
    expect(input).toHaveAttribute("type", "text");
    await user.click(screen.getByRole("button", { name: "hide password" }));
    expect(input).toHaveAttribute("type", "password");
  });
});

describe("the login page", () => {
  // The main controller is a parameter so that a test can keep hold of it and change its state
  // after rendering.
  function renderLogin(main = new MainController(initMainState())) {
    const weChat = new FakeWeChat();
    const qq = new FakeQq();
    // Holds just the dependencies these tests reach, hence the cast. A test that goes further, for
    // example to a server request, must add its own mock here.
    const deps = {
      openRoute: vi.fn(),
      openOneTapLogin: vi.fn(),
      weChat: () => weChat,
      qq: () => qq,
    } as unknown as LoginDeps;
    const controller = new LoginController(deps);
    const view = render(
      <ControllerProvider controller={main}>
        <ControllerProvider controller={controller}>
          <LoginPage />
        </ControllerProvider>
      </ControllerProvider>,
    );
    return { controller, deps, weChat, qq, view };
  }

  it("hears WeChat's and QQ's replies while its choice row is shown, and no longer once it is gone", () => {
    const { weChat, qq, view } = renderLogin();
    // One listener for each SDK: a second one would handle the same reply twice.
    expect([weChat.replies.listening, qq.replies.listening]).toEqual([1, 1]);
    view.unmount();
    expect([weChat.replies.listening, qq.replies.listening]).toEqual([0, 0]);
  });

  it("shows the phone entry once the one-tap login is ready; it starts the one-tap login", async () => {
    const user = userEvent.setup();
    const main = new MainController(initMainState());
    const { deps } = renderLogin(main);
    expect(screen.queryByRole("button", { name: "本机号码一键登录" })).toBeNull();
    // The update comes from outside React, so act is needed to have the page rendered again before
    // the next query.
    act(() => main.update({ oneTapLoginReady: true }));
    await user.click(screen.getByRole("button", { name: "本机号码一键登录" }));
    expect(deps.openOneTapLogin).toHaveBeenCalledTimes(1);
  });

  it("switches modes keeping both texts, the account limit going 11 ↔ 50", async () => {
    const user = userEvent.setup();
    renderLogin();
    await user.type(screen.getByPlaceholderText("请输入手机号"), "13800000000");
    await user.click(screen.getByRole("button", { name: "密码登录" }));
    // The same text field now carries another hint, so it has to be looked up again after the
    // switch.
    const account = screen.getByPlaceholderText("请输入手机号/用户名");
    expect([account.getAttribute("maxlength"), (account as HTMLInputElement).value]).toEqual([
      "50",
      "13800000000",
    ]);
    await user.type(screen.getByPlaceholderText("请输入密码"), "secret");
    await user.click(screen.getByRole("button", { name: "验证码登录" }));
    expect(screen.getByPlaceholderText("请输入手机号")).toHaveAttribute("maxlength", "11");
    await user.click(screen.getByRole("button", { name: "密码登录" }));
    // The password was typed before the trip to code mode and back, so finding it here shows that
    // the switch does not clear it.
    expect(screen.getByPlaceholderText("请输入密码")).toHaveValue("secret");
    expect(screen.queryByText("专业的3D可视化医学学习平台")).toBeNull();
  });

  it("its forgot-password row shows in password mode and opens the reset", async () => {
    const user = userEvent.setup();
    const { deps } = renderLogin();
    // The page opens in code mode, where the row must be absent.
    expect(screen.queryByText("忘记密码")).toBeNull();
    await user.click(screen.getByRole("button", { name: "密码登录" }));
    await user.click(screen.getByText("忘记密码"));
    expect(deps.openRoute).toHaveBeenCalledWith("/passwordSet");
  });
});

describe("the code page", () => {
  it.each([
    ["apple", "apple会自动绑定"],
    ["wechat", "微信会自动绑定"],
    ["", "QQ会自动绑定"],
  ])("a binding for %j shows its note", (bindType, note) => {
    // Built from route arguments, as when the page is opened by navigation; with a null user, the
    // page must still render its note.
    const controller = PhoneCodeController.fromRoute({ type: "bindByThird", bindType, user: null });
    render(
      <ControllerProvider controller={controller}>
        <GetCodePage />
      </ControllerProvider>,
    );
    expect(screen.getByRole("heading", { name: "绑定手机号" })).toBeInTheDocument();
    // The note is matched as part of a longer text, so the words around it may change without
    // breaking this test.
    expect(screen.getByText(new RegExp(note))).toBeInTheDocument();
    expect(screen.getByText("请输入需要绑定的手机号：")).toBeInTheDocument();
  });

  it("the code step names the number masked", () => {
    // Built directly with a phone number already known, unlike the binding test, which begins at
    // the phone entry.
    const controller = new PhoneCodeController({
      kind: "findPassword",
      phone: "13812345678",
      code: "",
      socialRecord: null,
      terminationOfCancellation: null,
    });
    controller.start();
    render(
      <ControllerProvider controller={controller}>
        <GetCodePage />
      </ControllerProvider>,
    );
    // The first three and last four digits stay readable and the middle four are starred:
    // 13812345678 becomes 138****5678.
    expect(screen.getByText("请输入 138****5678 收到的短信验证码")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "发送验证码" })).toBeInTheDocument();
  });
});

describe("CountdownCodeButtonView", () => {
  it("counts 60 seconds down after a send, refuses a tap meanwhile, then shows its label again", async () => {
    // Must come before the tap, or the countdown would start on the real clock and advancing the
    // fake one would not move it.
    vi.useFakeTimers();
    const onSend = vi.fn(async () => true);
    render(<CountdownCodeButtonView label="获取验证码" onSend={onSend} />);
    // The async act also waits for the promise of onSend, since the countdown starts after the
    // send has succeeded. fireEvent is used because user-event waits on timers that stand still
    // here.
    await act(async () => fireEvent.click(screen.getByRole("button")));
    expect(screen.getByRole("button")).toHaveTextContent("60 秒");
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.getByRole("button")).toHaveTextContent("59 秒");
    // A tap at 59 seconds; the single call counted below shows that it did not send again.
    await act(async () => fireEvent.click(screen.getByRole("button")));
    expect(onSend).toHaveBeenCalledOnce();
    // Read from the layer's snapshot, as nothing in this test renders the toast itself.
    expect(dialogLayer.getSnapshot().toast?.text).toBe("验证码已发送");
    // With the second already passed this makes 60,000 ms, the full countdown.
    await act(() => vi.advanceTimersByTimeAsync(59_000));
    expect(screen.getByRole("button")).toHaveTextContent("获取验证码");
  });

  it("stays on its label when the code was not sent, and stops its timer when it goes", async () => {
    vi.useFakeTimers();
    const { unmount } = render(<CountdownCodeButtonView label="获取验证码" onSend={async () => false} />);
    await act(async () => fireEvent.click(screen.getByRole("button")));
    expect(screen.getByRole("button")).toHaveTextContent("获取验证码");

    // The first button has to go before the next is rendered, or getByRole would find two and
    // throw.
    unmount();
    const counting = render(<CountdownCodeButtonView label="获取验证码" onSend={async () => true} />);
    await act(async () => fireEvent.click(screen.getByRole("button")));
    // Shows that a timer was really running; without this check, the zero after unmounting would
    // prove nothing.
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    counting.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
