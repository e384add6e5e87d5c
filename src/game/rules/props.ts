import { translate } from "../../translations/messageCatalogue";
import { BOMB_LEVEL, RAINBOW_LEVEL } from "../fruitCatalogue";
import type { MergeGame, PropButtonState, PropName } from "../MergeGame";
import { armRocket } from "./rocket";
import { dropBombItem, dropRainbowItem } from "./specialItems";

/** How a prop that has run out is earned. */
export type EarnMethod = "answer" | "share";

/** The question and share overlays of each prop. */
export const PROP_OVERLAYS: Readonly<Record<PropName, Readonly<Record<EarnMethod, string>>>> = {
  bomb: { answer: "answer_bomb", share: "share_bomb" },
  rainbow: { answer: "answer_rainbow", share: "share_rainbow" },
  erase: { answer: "answer_erase", share: "share_erase" },
};

/** The prop an overlay earns, with how. */
export function propOfOverlay(name: string): { prop: PropName; method: EarnMethod } | null {
  for (const prop of ["bomb", "rainbow", "erase"] as const) {
    for (const method of ["answer", "share"] as const) {
      if (PROP_OVERLAYS[prop][method] === name) return { prop, method };
    }
  }
  return null;
}

const ITEM_LEVEL = { bomb: BOMB_LEVEL, rainbow: RAINBOW_LEVEL } as const;

/**
 * Answering while earnings by answer are left, sharing while earnings by share are left,
 * either at even odds when both are; with neither the player is told the day's earnings are used up.
 */
export function chooseEarnMethod(game: MergeGame, button: PropButtonState): EarnMethod | null {
  const a = button.quota.getMaxNum;
  const s = button.quota.getShareNum;
  if (a <= 0 && s <= 0) {
    game.showMessage(translate("game_propMax"));
    return null;
  }
  if (a > 0 && s > 0) return game.random() < 0.5 ? "answer" : "share";
  return a > 0 ? "answer" : "share";
}

/** Puts the prop into play: a bomb or rainbow waits in the fruit's place, or the rocket is armed. */
function putInPlay(game: MergeGame, prop: PropName): void {
  if (prop === "erase") {
    armRocket(game);
    return;
  }
  const drop = prop === "bomb" ? dropBombItem : dropRainbowItem;
  void drop(game).catch((error) => game.debugLog(`${prop} not dropped: ${String(error)}`));
}

/**
 * One held is used, or one is free (no answers asked); otherwise the player is offered to earn
 * one. Without any setting read there are no quotas to go by: like a drop, the tap only shows
 * the network notice.
 */
function spendOrOffer(game: MergeGame, prop: PropName): void {
  if (game.giftVipDays === -1) {
    game.overlays.add("networkNotice");
    return;
  }
  const button = game.props[prop];
  if (button.count > 0 || button.quota.answerNum < 1) {
    if (button.count > 0) {
      game.props[prop] = { ...button, count: button.count - 1 };
      game.showPropCounts();
    }
    putInPlay(game, prop);
    return;
  }
  const method = chooseEarnMethod(game, button);
  if (method) game.overlays.add(PROP_OVERLAYS[prop][method]);
}

function takeItemProp(game: MergeGame, prop: "bomb" | "rainbow"): void {
  const pending = game.pendingFruit;
  if (game.status !== "start" || !pending) return;
  // The same item already waits: a second tap would spend one for nothing.
  if (pending.isMounted && pending.level === ITEM_LEVEL[prop]) return;
  spendOrOffer(game, prop);
}

/** The bomb button. */
export function useBombProp(game: MergeGame): void {
  takeItemProp(game, "bomb");
}

/** The rainbow button. */
export function useRainbowProp(game: MergeGame): void {
  takeItemProp(game, "rainbow");
}

/** The erase button: there must be a fruit in the box to aim at; a rocket already out changes nothing. */
export function useEraseProp(game: MergeGame): void {
  if (game.status !== "start") return;
  if (!game.fruits.some((fruit) => fruit.touched)) {
    game.showMessage(translate("game_rocketNotice"));
    return;
  }
  if (game.rocketArmed || game.rocketInFlight) return;
  spendOrOffer(game, "erase");
}

/**
 * The question dialog's grant: its overlay goes, one earning by answer is used up, and the
 * prop is used at once (the count stays). Nothing happens unless the round runs.
 */
export function grantByAnswer(game: MergeGame, name: PropName): void {
  grant(game, name, "answer");
}

/** The share dialog's grant, as `grantByAnswer` with the earnings by share. */
export function grantByShare(game: MergeGame, name: PropName): void {
  grant(game, name, "share");
}

function grant(game: MergeGame, name: PropName, method: EarnMethod): void {
  const overlay = PROP_OVERLAYS[name][method];
  // Once per dialog: a grant after it has closed (a late share reply) earns nothing.
  if (game.status !== "start" || !game.hasWorld || !game.overlays.isActive(overlay)) return;
  game.overlays.remove(overlay);
  const button = game.props[name];
  const quota =
    method === "answer"
      ? { ...button.quota, getMaxNum: button.quota.getMaxNum - 1 }
      : { ...button.quota, getShareNum: button.quota.getShareNum - 1 };
  game.props[name] = { ...button, quota };
  putInPlay(game, name);
}

/** Closing a question or share dialog without a grant. */
export function closePropDialog(game: MergeGame, overlay: string): void {
  game.overlays.remove(overlay);
}
