/*
 * Plays the fruit-merging game in a real browser and checks its props, ranking, rules and sound.
 * Taps go to canvas points worked out from world coordinates, and results are read back through
 * debug hooks as snapshots, since the fruits have no DOM elements to look up. Each test fixes its
 * quotas or faults on the demo platform first, under its own client id, then logs in and opens the
 * game. Because physics and animation run on their own time, nearly every state is polled for and
 * not read once. The remaining tests cover failing replies and save screenshots in each language
 * and theme.
 */
import { readFileSync } from "node:fs";
import type { BrowserContext, Page } from "@playwright/test";
import { quickEntry } from "./home-support";
import {
  type DebugHooks,
  demoPlatform,
  expect,
  injectFault,
  readPreference,
  seedPreferences,
  startApp,
  test,
  waitForDebugHooks,
} from "./support";

/**
 * The allowances run down as props are earned: in the long journey the bomb's getMaxNum goes from
 * 2 to 1 after the answers, and the rainbow's getShareNum from 1 to 0 after the share. An earned
 * prop goes straight into play, so count reads 0 right afterwards.
 */
type Quota = { count: number; getNum: number; answerNum: number; getMaxNum: number; getShareNum: number };
/**
 * Props that fall like fruits appear here too, with level 100 for the rainbow and 101 for the
 * bomb; ordinary fruits stay below 100.
 */
type FruitView = { level: number; x: number; y: number; touched: boolean; speed: number };
/**
 * pending is null between a drop and the next fruit, and also while the rocket waits in its place.
 */
type GameSnapshot = {
  status: string | null;
  overlays: string[];
  score: number;
  view: { left: number; top: number; right: number; bottom: number };
  pending: { level: number; x: number; y: number } | null;
  fruits: FruitView[];
  props: { rainbow: Quota; bomb: Quota; erase: Quota };
  rocket: "waiting" | "flying" | null;
  soundOn: boolean;
  musicPlaying: boolean;
};
/** What the game page adds to the demo build's hooks while it is open. */
type GameHooks = DebugHooks & {
  gameSnapshot: () => GameSnapshot | null;
  gameShareReply: (reply: { weChat?: number; qq?: boolean }) => boolean;
};

/**
 * The hook can return null although the type here denies it, so openGame reads the result with
 * optional chaining until the first fruit waits. Later callers may rely on a snapshot as long as
 * the game page stays open.
 */
const snapshot = (page: Page) =>
  page.evaluate(() => (window.halvornDebug as unknown as GameHooks).gameSnapshot()!);
const shareReply = (page: Page, reply: { weChat?: number; qq?: boolean }) =>
  page.evaluate((r) => (window.halvornDebug as unknown as GameHooks).gameShareReply(r), reply);

/** The quotas the journeys play with: no bomb but two right answers earn one; the rest held once, then shared. */
const JOURNEY_SETTING = {
  bomb: { get_num: 0, answer_num: 2, get_max_num: 2, get_share_num: 0 },
  magic: { get_num: 1, answer_num: 3, get_max_num: 0, get_share_num: 1 },
  missile: { get_num: 1, answer_num: 2, get_max_num: 0, get_share_num: 0 },
};

/**
 * The platform's names differ from the game's: magic sets the rainbow's quota and missile the
 * rocket's, which the snapshot calls erase. Callers send the setting before openGame, so the game
 * already finds it when it loads.
 */
async function fixSetting(clientId: string, setting: Record<string, unknown>) {
  await fetch(`${demoPlatform}/__control/game-setting`, {
    method: "POST",
    headers: { "content-type": "application/json", "x-test-client": clientId },
    body: JSON.stringify(setting),
  });
}

/** A live session of one of the demo platform's accounts for this test's client, with other stored preferences. */
async function seedLoginAs(
  context: BrowserContext,
  clientId: string,
  username = "demo",
  preferences: Record<string, boolean> = {},
) {
  const reply = await fetch(`${demoPlatform}/__control/session`, {
    method: "POST",
    headers: { "content-type": "application/json", "x-test-client": clientId },
    body: JSON.stringify({ username }),
  });
  const session = (await reply.json()) as { token: string; refresh_token: string; user: unknown };
  // The caller's preferences are spread last and therefore win over the defaults. The user is
  // stored as a JSON string, not as an object.
  await seedPreferences(context, {
    isAgreePrivacyAgreement: true,
    token: session.token,
    refreshToken: session.refresh_token,
    userInfo: JSON.stringify(session.user),
    ...preferences,
  });
}

/** Logged in, the fake WeChat and QQ in place, then into the game by the home tab's quick entry. */
async function openGame(
  page: Page,
  clientId: string,
  options: { username?: string; qqInstalled?: boolean; preferences?: Record<string, boolean> } = {},
) {
  await seedLoginAs(page.context(), clientId, options.username, options.preferences);
  await startApp(page);
  // The hooks must exist before the fakes are installed, and the fakes must be in place before the
  // game is entered.
  await waitForDebugHooks(page, "useFakeSocialSdks", "setHttpTimeout");
  await page.evaluate(
    (qq) => window.halvornDebug!.useFakeSocialSdks({ qqInstalled: qq }),
    options.qqInstalled ?? true,
  );
  await quickEntry(page, 2).tap();
  await expect(page.getByTestId("merge-game-canvas")).toBeVisible();
  // Both a missing snapshot and a missing fruit count as 0, so this passes only once the first
  // fruit is waiting and the helpers below can work.
  await expect.poll(async () => (await snapshot(page))?.pending?.level ?? 0).toBeGreaterThan(0);
}

/** The canvas point of a world point (zoom 10, origin at the centre of the 375 × 812 canvas). */
const screenOf = (x: number, y: number) => ({ x: 187.5 + x * 10, y: 406 + y * 10 });

/** The play field's buttons, by the world rectangle of the 375 × 812 canvas. */
const HUD = {
  rainbow: screenOf(18.75 - 3.4, -14.9),
  bomb: screenOf(18.75 - 3.4, -7.7),
  erase: screenOf(18.75 - 3.4, -0.5),
  set: screenOf(18.75 - 3.4, 7.1),
  ranking: screenOf(-18.75 + 4.85, -40.6 + 14.2),
  rule: screenOf(18.75 - 4.5, -40.6 + 8.8),
};

/**
 * The position counts from the canvas's top left corner, which is what screenOf gives: the rainbow
 * button at world (15.35, -14.9) becomes (341, 257). The points hold only for a canvas of 375 ×
 * 812.
 */
async function tapCanvas(page: Page, point: { x: number; y: number }) {
  await page.getByTestId("merge-game-canvas").tap({ position: point });
}

/** Drops what waits at the spawn point above world x, and waits for the next one. */
async function dropAt(page: Page, x: number) {
  // A tap while nothing waits would drop nothing, so the fruit is awaited first. For x = -12 the
  // tap lands at (67.5, 206). The last poll ends when the fruit has left the spawn point, not when
  // it has landed; use settled for that.
  await expect.poll(async () => (await snapshot(page)).pending !== null).toBe(true);
  await tapCanvas(page, screenOf(x, -20));
  await expect.poll(async () => (await snapshot(page)).pending === null).toBe(true);
}

/** Waits until every fruit in the box has landed and come to rest. */
async function settled(page: Page) {
  // An empty box passes at once, because every is true for no fruits. A fruit still falling has
  // not touched anything yet and keeps the poll waiting even if its speed is low.
  await expect
    .poll(async () => (await snapshot(page)).fruits.every((f) => f.touched && f.speed < 0.2), {
      timeout: 10_000,
    })
    .toBe(true);
}

/**
 * Leaves out what is still falling. The result is a picture of one moment: its positions go stale
 * as soon as the heap moves.
 */
const touched = (s: GameSnapshot) => s.fruits.filter((f) => f.touched);

/** The demo platform's questions, for the journeys to know the right answers. */
const seedQuestions = (
  JSON.parse(readFileSync(new URL("../devserver/seed/questions.json", import.meta.url), "utf8")) as {
    questions: Array<{ title: string; true_option: string[] }>;
  }
).questions;
/**
 * The seed counts options from 1 and keeps the numbers as strings, so option "3" is index 2, the
 * letter C.
 */
const LETTERS = "ABCDEFGH";

/** Answers the dialog's question right (the options' letters begin their names), then it counts. */
async function answerRight(page: Page) {
  const dialog = page.getByTestId("game-card-question");
  const title = await dialog.locator(".question-card__title").innerText();
  // The question is found by its exact title, so the page must show the title just as the seed
  // file has it.
  const keys = seedQuestions.find((q) => q.title === title)!.true_option;
  for (const key of keys) {
    // The pattern is anchored at the start, so a letter inside another option's text does not
    // match.
    await dialog.getByRole("button", { name: new RegExp(`^${LETTERS[Number(key) - 1]}`) }).tap();
  }
  // A single-choice question is answered by the tap itself. The label is checked as well as the
  // number of keys, because a multiple-choice question with just one right option still needs
  // submitting.
  if (keys.length > 1 || (await dialog.getByText("多选题").count()) > 0) {
    await dialog.getByRole("button", { name: "提交" }).tap();
  }
}

test("props by taps: a bomb earned by answering and its blast, a rainbow upgrade, the rocket, a rainbow earned by sharing; the ranking, the rules, sound and music", async ({
  page,
  clientId,
}) => {
  test.setTimeout(90_000);
  await fixSetting(clientId, JOURNEY_SETTING);
  await openGame(page, clientId, { qqInstalled: false });

  // A few fruits on the table to play on.
  for (const x of [-12, -4, 4, 12]) await dropAt(page, x);
  await settled(page);
  // The number on the table is taken from the snapshot and not assumed to be four, since equal
  // fruits may merge on the way.
  const before = touched(await snapshot(page));

  // No bomb held: two right answers earn one, which waits in the fruit's place, falls on the heap and takes it.
  await tapCanvas(page, HUD.bomb);
  const questions = page.getByTestId("game-card-question");
  await expect(questions.getByTestId("question-progress")).toHaveText("0/2");
  await answerRight(page);
  await expect(questions.getByTestId("question-progress")).toHaveText("1/2");
  await questions.getByRole("button", { name: "下一题" }).tap();
  await answerRight(page);
  await expect(questions.getByTestId("question-progress")).toHaveText("2/2");
  await questions.getByRole("button", { name: "领取道具" }).tap();
  await expect(questions).toBeHidden();
  await expect.poll(async () => (await snapshot(page)).pending?.level).toBe(101);
  // One of the two allowed bombs has been earned, and it is already in play, so none is held.
  expect((await snapshot(page)).props.bomb).toMatchObject({ count: 0, getMaxNum: 1 });
  // Dropping above a fruit known to lie there makes sure the blast has something to take.
  await tapCanvas(page, screenOf(before[0].x, -20));
  await expect
    .poll(async () => (await snapshot(page)).fruits.some((f) => f.level === 101), { timeout: 10_000 })
    .toBe(false);
  // Only landed fruits are compared, so the next fruit waiting or falling cannot hide the loss.
  await expect.poll(async () => touched(await snapshot(page)).length).toBeLessThan(before.length);
  await expect.poll(async () => (await snapshot(page)).status).toBe("start");

  // The rainbow held: dropped on a fruit, it turns it into the next level and scores.
  for (const x of [-8, 8]) await dropAt(page, x);
  // The heap has to rest before a target is chosen, or the fruit could roll away from the x that
  // is aimed at.
  await settled(page);
  const target = touched(await snapshot(page))[0];
  // The score is read before the prop is used, so that the gain measured below includes the
  // upgrade.
  const scoreBefore = (await snapshot(page)).score;
  await tapCanvas(page, HUD.rainbow);
  await expect.poll(async () => (await snapshot(page)).pending?.level).toBe(100);
  await tapCanvas(page, screenOf(target.x, -20));
  await expect
    .poll(async () => (await snapshot(page)).fruits.some((f) => f.level === 100), { timeout: 10_000 })
    .toBe(false);
  await expect.poll(async () => (await snapshot(page)).score).toBeGreaterThan(scoreBefore);

  // The rocket held: it waits where the fruit waited; a tap on a fruit sends it there.
  await settled(page);
  await tapCanvas(page, HUD.erase);
  await expect.poll(async () => (await snapshot(page)).rocket).toBe("waiting");
  expect((await snapshot(page)).pending).toBeNull();
  // The fruit is picked from a heap at rest, because this tap must hit the fruit itself, unlike a
  // drop, which needs only its x.
  const aimed = touched(await snapshot(page));
  const victim = aimed[aimed.length - 1];
  await tapCanvas(page, screenOf(victim.x, victim.y));
  await expect.poll(async () => (await snapshot(page)).rocket).toBe("flying");
  await expect.poll(async () => (await snapshot(page)).rocket, { timeout: 4000 }).toBeNull();
  await expect.poll(async () => (await snapshot(page)).pending).not.toBeNull();
  // Fruits carry no id in the snapshot, so the victim is recognised by its level and by an x
  // within 0.5 of where it lay. Polling gives the snapshot time to catch up.
  await expect
    .poll(async () =>
      touched(await snapshot(page)).some((f) => f.level === victim.level && Math.abs(f.x - victim.x) < 0.5),
    )
    .toBe(false);

  // No rainbow left: it is earned by sharing. QQ is not installed; a cancelled WeChat share earns nothing.
  await tapCanvas(page, HUD.rainbow);
  // The one rainbow held was used above, so the button now opens the share dialog in place of
  // handing out a prop.
  const share = page.getByRole("dialog", { name: "分享得道具" });
  await expect(share).toBeVisible();
  await share.getByRole("button", { name: "QQ" }).tap();
  await expect(
    page.getByRole("status").filter({ hasText: "没有安装QQ，请安装QQ后使用该功能" }),
  ).toBeVisible();
  await share.getByRole("button", { name: "微信" }).tap();
  // Code -2 is the cancelled share: the dialog stays open and still takes the next reply, which is
  // sent without another tap. Code 0 counts as shared and closes it.
  expect(await shareReply(page, { weChat: -2 })).toBe(true);
  await expect(share).toBeVisible();
  await shareReply(page, { weChat: 0 });
  await expect(share).toBeHidden();
  await expect.poll(async () => (await snapshot(page)).pending?.level).toBe(100);
  // The single share allowance is used up, and the rainbow earned by it is already waiting to be
  // dropped.
  expect((await snapshot(page)).props.rainbow).toMatchObject({ count: 0, getShareNum: 0 });

  // The ranking: the podium, the list, the user's own rank; back to the game.
  await tapCanvas(page, HUD.ranking);
  const ranking = page.getByTestId("game-card-ranking");
  await expect(ranking.getByTestId("ranking-place-1")).toContainText("骨骼小能手");
  await expect(ranking.getByRole("listitem")).toHaveCount(8);
  await expect(ranking.getByText("我的排名：5")).toBeVisible();
  await ranking.getByRole("button", { name: "返回游戏" }).tap();
  await expect(ranking).toBeHidden();

  // The rules with the setting's picture.
  await tapCanvas(page, HUD.rule);
  const rules = page.getByRole("dialog", { name: "游戏规则" });
  await expect(rules.getByText("两个相同的水果碰到一起会合成更大的水果，并获得对应分数。")).toBeVisible();
  // A picture that failed to load still has an element on the page; a natural width above zero
  // shows that it was really decoded.
  await expect
    .poll(() => rules.locator(".game-rule__picture").evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  await rules.getByRole("button", { name: "close" }).tap();
  await expect(rules).toBeHidden();

  // Sound and music off, then the music on again; the switches are kept.
  await tapCanvas(page, HUD.set);
  const settings = page.getByTestId("game-card-set");
  await settings.getByRole("switch", { name: "音效" }).tap();
  await settings.getByRole("switch", { name: "音乐" }).tap();
  await expect(settings.getByRole("switch", { name: "音乐" })).toHaveAttribute("aria-checked", "false");
  expect(await snapshot(page)).toMatchObject({ soundOn: false, musicPlaying: false });
  // The snapshot shows what the running game does, while these values show what was stored for the
  // next start. Preferences read back as strings.
  expect([await readPreference(page, "gameSound"), await readPreference(page, "gameMusic")]).toEqual([
    "false",
    "false",
  ]);
  await settings.getByRole("switch", { name: "音乐" }).tap();
  await expect.poll(async () => (await snapshot(page)).musicPlaying).toBe(true);
  await settings.getByRole("button", { name: "返回游戏" }).tap();
  await expect(settings).toBeHidden();
  expect((await snapshot(page)).status).toBe("start");
});

test("a player without a rank sees that they are not ranked yet; the sound stays off as it was left", async ({
  page,
  clientId,
}) => {
  // The switches are seeded before the app starts, so this checks that the game reads them on
  // opening, without touching the settings card.
  await openGame(page, clientId, { username: "member", preferences: { gameSound: false, gameMusic: false } });
  expect(await snapshot(page)).toMatchObject({ soundOn: false, musicPlaying: false });
  await tapCanvas(page, HUD.ranking);
  const ranking = page.getByTestId("game-card-ranking");
  await expect(ranking.getByTestId("ranking-place-1")).toContainText("骨骼小能手");
  await expect(ranking.getByText("暂未上榜")).toBeVisible();
});

// Each fault brings its own toast, while the text inside the card is the same for all three. The
// constant assertions keep kind a literal, so each fault fits the type that injectFault expects.
for (const fault of [
  { name: "answers 500", fault: { kind: "status" as const, status: 500 }, toast: "500：服务器内部错误" },
  { name: "times out", fault: { kind: "timeout" as const, delayMs: 4000 }, toast: "-1：响应超时" },
  {
    name: "answers what cannot be read",
    fault: { kind: "body" as const, body: { code: 0, msg: "", data: { rank_list: "none" } } },
    toast: "网络异常，请检查网络后重试",
  },
]) {
  test(`when the ranking ${fault.name}, the overlay says so and closes, and the round goes on`, async ({
    page,
    clientId,
  }) => {
    await injectFault(clientId, { path: "/api/v1/game/userGameRank", ...fault.fault });
    await openGame(page, clientId);
    // The limit is lowered only after the game has opened, so opening runs under the usual one.
    // The delayed reply takes 4000 ms and so surely passes 1500 ms.
    await page.evaluate(() => window.halvornDebug!.setHttpTimeout(1500));
    await tapCanvas(page, HUD.ranking);
    const ranking = page.getByTestId("game-card-ranking");
    await expect(page.getByRole("status").filter({ hasText: fault.toast })).toBeVisible({ timeout: 8000 });
    await expect(ranking.getByText("网络异常，请检查网络后重试")).toBeVisible();
    await expect(ranking.getByText("暂未上榜")).toBeVisible();
    await ranking.getByRole("button", { name: "返回游戏" }).tap();
    await expect(ranking).toBeHidden();
    // A drop that works shows that the closed overlay no longer holds the game back.
    await dropAt(page, 0);
    expect((await snapshot(page)).status).toBe("start");
  });
}

for (const fault of [
  { name: "answer 500", fault: { kind: "status" as const, status: 500 }, toast: "500：服务器内部错误" },
  { name: "time out", fault: { kind: "timeout" as const, delayMs: 4000 }, toast: "-1：响应超时" },
  {
    name: "cannot be read",
    fault: {
      kind: "body" as const,
      body: { code: 0, msg: "", data: { questions: { list: [{ id: "x" }] } } },
    },
    toast: "-1：未知错误",
  },
]) {
  test(`when the questions ${fault.name}, the dialog says so and closes; no bomb is earned or spent and the round goes on`, async ({
    page,
    clientId,
  }) => {
    await fixSetting(clientId, JOURNEY_SETTING);
    // The fault is limited to one reply, so the second request below gets real questions.
    await injectFault(clientId, { path: "/api/v1/answer/question", times: 1, ...fault.fault });
    await openGame(page, clientId);
    await page.evaluate(() => window.halvornDebug!.setHttpTimeout(1500));
    await tapCanvas(page, HUD.bomb);
    const questions = page.getByTestId("game-card-question");
    await expect(page.getByRole("status").filter({ hasText: fault.toast })).toBeVisible({ timeout: 8000 });
    await expect(questions.getByText("网络异常，请检查网络后重试")).toBeVisible();
    await questions.getByRole("button", { name: "返回" }).tap();
    await expect(questions).toBeHidden();
    // The quota is as it was set, 0 held and 2 to earn: a failed attempt uses up no allowance.
    expect((await snapshot(page)).props.bomb).toMatchObject({ count: 0, getMaxNum: 2 });
    await dropAt(page, 0);
    // Asked again once the next fruit waits, the questions come.
    await expect.poll(async () => (await snapshot(page)).pending !== null).toBe(true);
    await tapCanvas(page, HUD.bomb);
    await expect(questions.locator(".question-card__title")).toBeVisible();
    expect((await snapshot(page)).status).toBe("start");
  });
}

test("when the setting cannot be read, the rules say so and close, and no prop is used", async ({
  page,
  clientId,
}) => {
  // The broken setting has to be in place before the game opens, since the toast is expected
  // before anything is tapped. A string stands where the bomb's quota object belongs.
  await injectFault(clientId, {
    path: "/api/v1/game/setting",
    kind: "body",
    body: { code: 0, msg: "", data: { list: { bomb: "none" } } },
  });
  await openGame(page, clientId);
  await expect(page.getByRole("status").filter({ hasText: "网络异常，请检查网络后重试" })).toBeVisible();
  await tapCanvas(page, HUD.rule);
  const rules = page.getByRole("dialog", { name: "游戏规则" });
  await expect(rules.getByText("网络异常，请检查网络后重试")).toBeVisible();
  await rules.getByRole("button", { name: "close" }).tap();
  await expect(rules).toBeHidden();
  // Without the quotas the bomb button, like a drop, only shows the network notice.
  await tapCanvas(page, HUD.bomb);
  await expect(page.getByRole("alertdialog", { name: "网络异常，请检查网络后重试" })).toBeVisible();
  const s = await snapshot(page);
  // The notice must be the only overlay, so the question dialog has not opened behind it.
  expect(s.overlays).toEqual(["networkNotice"]);
  // Props start at level 100, so a lower level means that an ordinary fruit still waits and no
  // prop took its place.
  expect(s.pending?.level).toBeLessThan(100);
});

/** Screenshots leave the toast out: it is the setting's or the share's, not the card's. */
const shot = { style: ".dialog-toast { display: none !important; }", animations: "disabled" } as const;

for (const english of [false, true]) {
  for (const dark of [false, true]) {
    // The look goes into the title as well as the file names, for example en-dark, because
    // Playwright wants distinct titles within a file.
    const look = `${english ? "en" : "zh"}-${dark ? "dark" : "light"}`;
    test(`the prop dialogs, the ranking and the rules in ${look}`, async ({ page, clientId }, testInfo) => {
      test.setTimeout(60_000);
      // With neither prop held, the first tap on each button leads straight to its dialog:
      // questions for the bomb, sharing for the rainbow.
      await fixSetting(clientId, {
        bomb: { get_num: 0, answer_num: 2, get_max_num: 2, get_share_num: 0 },
        magic: { get_num: 0, answer_num: 3, get_max_num: 0, get_share_num: 1 },
      });
      await openGame(page, clientId, { preferences: { isEnglish: english, isDarkMode: dark } });
      // The pictures are only saved to the test's output folder; nothing compares them, so a
      // changed look does not fail the test.
      const snap = async (name: string) =>
        page.screenshot({ path: testInfo.outputPath(`game-${name}-${look}.png`), ...shot });

      await tapCanvas(page, HUD.bomb);
      const questions = page.getByTestId("game-card-question");
      await expect(questions.locator(".question-card__title")).toBeVisible();
      await snap("question");
      await questions.getByRole("button", { name: "返回" }).tap();
      await expect(questions).toBeHidden();

      await tapCanvas(page, HUD.rainbow);
      // The lookup uses the same Chinese name in all four looks, so it expects this label not to
      // follow the language preference.
      const share = page.getByRole("dialog", { name: "分享得道具" });
      await expect(share).toBeVisible();
      // The images are read at once without waiting, hence the poll: a screenshot taken earlier
      // could show empty places.
      await expect
        .poll(() =>
          share
            .locator("img")
            .evaluateAll((imgs: HTMLImageElement[]) => imgs.every((i) => i.naturalWidth > 0)),
        )
        .toBe(true);
      await snap("share");
      await share.getByRole("button", { name: "取消" }).tap();
      await expect(share).toBeHidden();

      await tapCanvas(page, HUD.ranking);
      const ranking = page.getByTestId("game-card-ranking");
      await expect(ranking.getByTestId("ranking-place-1")).toContainText("骨骼小能手");
      // The podium is awaited first, so that the ranking's own pictures are on the page when they
      // are checked.
      await expect
        .poll(() =>
          ranking
            .locator("img")
            .evaluateAll((imgs: HTMLImageElement[]) => imgs.every((i) => i.naturalWidth > 0)),
        )
        .toBe(true);
      await snap("ranking");
      await ranking.getByRole("button", { name: "返回游戏" }).tap();
      await expect(ranking).toBeHidden();

      await tapCanvas(page, HUD.rule);
      const rules = page.getByRole("dialog", { name: "游戏规则" });
      await expect
        .poll(() =>
          rules.locator(".game-rule__picture").evaluate((img: HTMLImageElement) => img.naturalWidth),
        )
        .toBeGreaterThan(0);
      await snap("rules");
      await rules.getByRole("button", { name: "close" }).tap();
      await expect(rules).toBeHidden();
    });
  }
}
