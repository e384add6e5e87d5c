/*
 * Runs the share dialog, the rule card and the settings card against games from the testing
 * helpers, with fakes for the platform services. The share tests drive a controller without
 * rendering it: a share goes out through a fake SDK, the test sends the reply, and the effect is
 * read from the game's overlays, bomb quota and pending fruit. The card tests render a component
 * over a page controller and read the document. Work that completes asynchronously has to be
 * awaited with settle before its result is asserted.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { FakeLifecycle } from "../../platform/appLifecycle";
import { FakeSystemBars } from "../../platform/device";
import { FakeQq, FakeWeChat } from "../../platform/socialSdks";
import { listenForShareResults, type ShareDeps, shareAppDownloadPage } from "../../services/shareTargets";
import { BOMB_LEVEL } from "../fruitCatalogue";
import { demoSetting, memoryPreferences, runSteps, settle, startedGame, testGame } from "../testing";
import { MergeGamePageController } from "./MergeGamePageController";
import { SettingsCard } from "./PauseCard";
import { PropShareController } from "./PropShareController";
import { RuleCard } from "./RuleCard";

/**
 * createGame hands back the given game, so a test can change or inspect the very game its card
 * shows.
 */
function pageFor(game: ReturnType<typeof testGame>) {
  return new MergeGamePageController(null, {
    systemBars: () => new FakeSystemBars(),
    lifecycle: new FakeLifecycle(),
    closePage: () => {},
    createGame: () => game,
  });
}

/** A running game with a bomb to earn by sharing, its share dialog open over it, and fake SDKs. */
async function shareDialog(qqInstalled = true) {
  // Collects toast texts in order, so a test can assert both the wording and that nothing else was
  // told.
  const messages: string[] = [];
  const game = await startedGame();
  await runSteps(game, 31);
  // Two shares are left at the start, so one grant leaves 1 and a second one would show as a
  // further drop.
  game.props.bomb = { quota: { ...demoSetting.bomb, answerNum: 3, getShareNum: 2 }, count: 0 };
  game.overlays.add("share_bomb");
  const weChat = new FakeWeChat();
  const qq = new FakeQq(qqInstalled);
  const shareDeps: ShareDeps = {
    sdks: () => ({ weChat, qq }),
    fetchBytes: async () => ({ status: 200, bytes: new Uint8Array([1]) }),
    readLocalFile: async () => null,
    cacheImage: async (url) => url,
    localFileAddress: async (path) => path,
    toast: (text) => messages.push(text),
  };
  // Sharing and listening use the same fake SDK objects, so a reply sent on a fake reaches the
  // dialog that shared through it.
  const dialog = new PropShareController(game, "share_bomb", {
    share: (target, title, description) => shareAppDownloadPage(target, title, description, shareDeps),
    listen: (onShared) => listenForShareResults(onShared, { weChat, qq }),
  });
  // The dialog is started here because no component mounts it; each test also disposes it itself.
  dialog.start();
  return { game, dialog, weChat, qq, messages };
}

describe("share dialog", () => {
  it("shares the download page to a WeChat friend with its texts, and earns the bomb on the first reply with code 0 only", async () => {
    const { game, dialog, weChat } = await shareDialog();
    dialog.share("wechatSession");
    await settle();
    // The thumbnail is dropped before comparing, which leaves the page, texts and scene to be
    // matched exactly.
    expect(weChat.shares.map(({ thumbnail, ...share }) => share)).toEqual([
      {
        webPage: expect.stringMatching(/\/h5\/#\/down$/),
        title: "分享得道具",
        description: "分享给好友即可免费获得道具，还有机会赢取Halvorn会员！",
        scene: "session",
      },
    ]);
    // A reply with a code other than 0 grants nothing and leaves the dialog open for another try.
    weChat.replies.send({ kind: "share", errCode: -2 });
    expect(game.overlays.getSnapshot()).toEqual(["share_bomb"]);
    weChat.replies.send({ kind: "share", errCode: 0 });
    // The repeated success must not earn a second bomb: the quota below goes from 2 to 1, not to
    // 0.
    weChat.replies.send({ kind: "share", errCode: 0 });
    await settle();
    expect(game.overlays.getSnapshot()).toEqual([]);
    expect(game.props.bomb.quota.getShareNum).toBe(1);
    // The earned bomb becomes the fruit about to be dropped.
    expect(game.pendingFruit?.level).toBe(BOMB_LEVEL);
    dialog.dispose();
    // Disposing must take the reply listener away, or a closed dialog could still react to later
    // shares.
    expect(weChat.replies.listening).toBe(0);
  });

  it("tells that QQ is not installed and grants nothing; closing only removes the dialog and stops listening", async () => {
    const { game, dialog, qq, messages } = await shareDialog(false);
    dialog.share("qq");
    await settle();
    expect(messages).toEqual(["没有安装QQ，请安装QQ后使用该功能"]);
    expect(qq.shares).toEqual([]);
    dialog.close();
    dialog.dispose();
    // This success arrives after the dialog is disposed, so the quota must stay at 2.
    qq.replies.send({ kind: "share", ok: true });
    expect(game.overlays.getSnapshot()).toEqual([]);
    expect(game.props.bomb.quota.getShareNum).toBe(2);
    expect(qq.replies.listening).toBe(0);
  });
});

describe("rule card", () => {
  it("lists the rule lines with the picture only when the setting shows it", async () => {
    const game = testGame();
    game.applyGameSetting({ ...demoSetting, desc: ["第一条", "第二条"], showImg: 0 });
    const { unmount } = render(<RuleCard controller={pageFor(game)} />);
    expect(screen.getAllByRole("listitem").map((li) => li.textContent)).toEqual(["第一条", "第二条"]);
    expect(document.querySelector(".game-rule__picture")).toBeNull();
    expect(screen.getByText("本活动最终解释权归Halvorn所有")).toBeTruthy();
    // The first card is removed so that the second query sees one card, rendered with the new
    // setting.
    unmount();
    game.applyGameSetting(demoSetting);
    render(<RuleCard controller={pageFor(game)} />);
    expect(document.querySelector(".game-rule__picture")?.getAttribute("src")).toMatch(/game\/rule\.png$/);
  });

  it("says the rules could not be read when no setting ever was, and closes", async () => {
    const game = testGame();
    game.overlays.add("rule");
    render(<RuleCard controller={pageFor(game)} />);
    // No setting was applied to this game, so the card has the error text to show in place of
    // rules.
    expect(screen.getByText("网络异常，请检查网络后重试")).toBeTruthy();
    await userEvent.click(screen.getByRole("button", { name: "close" }));
    expect(game.overlays.getSnapshot()).toEqual([]);
  });
});

describe("settings card", () => {
  it("shows each switch as stored and keeps each flip", async () => {
    // Only the music is stored; the sound has no stored value and is expected to show as on.
    const preferences = memoryPreferences({ gameMusic: false });
    const game = testGame({ preferences });
    render(<SettingsCard controller={pageFor(game)} />);
    // Settling inside act lets the pending updates reach the card before its switches are read.
    await act(settle);
    const sound = screen.getByRole("switch", { name: "音效" });
    const music = screen.getByRole("switch", { name: "音乐" });
    expect([sound.getAttribute("aria-checked"), music.getAttribute("aria-checked")]).toEqual([
      "true",
      "false",
    ]);
    await userEvent.click(sound);
    await userEvent.click(music);
    expect([sound.getAttribute("aria-checked"), music.getAttribute("aria-checked")]).toEqual([
      "false",
      "true",
    ]);
    // Both flips are written back, including the sound, which had no entry before.
    expect(Object.fromEntries(preferences.values)).toEqual({ gameMusic: true, gameSound: false });
    // The running game follows the switch too, not just the stored preference.
    expect(game.soundOn).toBe(false);
  });
});
