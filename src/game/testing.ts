import { FakeSoundService } from "../platform/sound";
import { seededRandom } from "./engine/random";
import { FruitCatalogue } from "./fruitCatalogue";
import { GameSession } from "./GameSession";
import type { ImageLoader } from "./gameImages";
import { type BoolPreferences, type GameSeams, MergeGame } from "./MergeGame";
import type { GameSetting } from "./records";
import { emptyPropQuota } from "./records";
import { mergeGameSeams } from "./rules/gameRules";
import { type Fruit, markTouched } from "./world/Fruit";

/** An octagon filling a w × h picture, in picture pixels. */
export function octagon(w: number, h: number): number[][] {
  const points: number[][] = [];
  for (let i = 0; i < 8; i++) {
    const a = (Math.PI * 2 * i) / 8 + Math.PI / 8;
    points.push([w / 2 + (Math.cos(a) * w) / 2, h / 2 + (Math.sin(a) * h) / 2]);
  }
  return points;
}

/** Outline files in which every fruit and item is one octagon. */
export function octagonOutlineFiles(
  catalogue = new FruitCatalogue(async () => "{}"),
): Record<string, string> {
  const levels = Object.fromEntries(
    catalogue.levels.map((l) => [String(l.level), [octagon(l.size.x, l.size.y)]]),
  );
  const props = Object.fromEntries(
    catalogue.specials.map((l) => [String(l.level - 100), [octagon(l.size.x, l.size.y)]]),
  );
  return {
    "assets/images/home/assemble/point_levels.json": JSON.stringify(levels),
    "assets/images/home/assemble/point_props.json": JSON.stringify(props),
  };
}

export function textReader(files: Record<string, string>) {
  return async (path: string) => {
    const text = files[path];
    if (text === undefined) throw new Error(`no file ${path}`);
    return text;
  };
}

export const loadedImages: ImageLoader = { load: async () => undefined };

export const demoSetting: GameSetting = {
  desc: ["两个相同的水果合成更大的水果"],
  magic: { ...emptyPropQuota, getNum: 1 },
  bomb: { ...emptyPropQuota, getNum: 2 },
  missile: { ...emptyPropQuota, getNum: 3 },
  reward: { giftVipDay: 7 },
  showImg: 1,
  img: "game/rule.png",
};

/** What a test game sent to the platform. */
export type SentRequests = { scores: number[]; gifts: number; stamina: number };

/** The prompt sounds the rules play. */
export const PROMPT_SOUNDS = [
  "audio/prompt/nice.mp3",
  "audio/prompt/im_good.mp3",
  "audio/prompt/good.mp3",
  "audio/prompt/merge.mp3",
  "audio/prompt/fail.mp3",
  "audio/prompt/win.mp3",
  "audio/prompt/missile.mp3",
  "audio/prompt/missile_hit.mp3",
];

/**
 * A game over octagon outlines with a seeded draw, an answered setting, the
 * game's rules (unless `seams` replaces them), fake prompt sounds and requests.
 */
export function testGame(
  options: Partial<{
    seed: number;
    setting: () => Promise<GameSetting>;
    seams: GameSeams;
    messages: string[];
    now: () => number;
    sent: SentRequests;
    /** A request that fails (the HTTP layer has told the user). */
    failing: Partial<Record<"upload" | "gift" | "stamina", () => Error>>;
    /** Requests and prompt sounds in the order they happened ("upload 7", "gift", "sound win" …). */
    trace: string[];
    /** The game's debug lines, each with the game time it was written at. */
    log: Array<{ at: number; line: string }>;
    /** A sound service the game loads its own pools and music player from (else fake pools are put in). */
    sounds: FakeSoundService;
    preferences: BoolPreferences;
  }> = {},
) {
  const catalogue = new FruitCatalogue(textReader(octagonOutlineFiles()));
  const sent = options.sent ?? { scores: [], gifts: 0, stamina: 0 };
  const failing = options.failing ?? {};
  const trace = options.trace ?? [];
  const game = new MergeGame({
    catalogue,
    images: loadedImages,
    random: seededRandom(options.seed ?? 1),
    requestGameSetting: options.setting ?? (async () => demoSetting),
    requestUploadGameScore: async (score) => {
      sent.scores.push(score);
      trace.push(`upload ${score}`);
      if (failing.upload) throw failing.upload();
    },
    requestGiftVip: async () => {
      sent.gifts += 1;
      trace.push("gift");
      if (failing.gift) throw failing.gift();
    },
    requestUseStamina: async () => {
      sent.stamina += 1;
      if (failing.stamina) throw failing.stamina();
    },
    now: options.now,
    showMessage: (text) => options.messages?.push(text),
    debugLog: (line) => options.log?.push({ at: game.hasWorld ? game.engine.timers.now : 0, line }),
    seams: options.seams ?? mergeGameSeams(),
    sounds: options.sounds,
    preferences: options.preferences ?? memoryPreferences(),
  });
  if (options.sounds) return Object.assign(game, { sent, fakeSounds: options.sounds });
  const sounds = new FakeSoundService();
  for (const path of PROMPT_SOUNDS) {
    const pool = sounds.createPool(path, 10);
    const name = path.slice(path.lastIndexOf("/") + 1, -4);
    game.promptPools.set(path, {
      play: () => {
        trace.push(`sound ${name}`);
        pool.play();
      },
      dispose: () => pool.dispose(),
    });
  }
  return Object.assign(game, { sent, fakeSounds: sounds });
}

/** Boolean preferences kept in a map, for tests to read back. */
export function memoryPreferences(initial: Record<string, boolean> = {}) {
  const values = new Map(Object.entries(initial));
  return {
    values,
    read: async (key: string, fallback: boolean) => values.get(key) ?? fallback,
    write: async (key: string, value: boolean) => {
      values.set(key, value);
      return true;
    },
  };
}

export const PHONE = { width: 390, height: 844 } as const;

/** A test game whose world is built for a 390 × 844 canvas and whose round runs, outlines read. */
export async function startedGame(options: Parameters<typeof testGame>[0] = {}) {
  const game = testGame(options);
  const session = new GameSession(game);
  await session.loadGame(PHONE);
  await game.catalogue.loadLevelOutlines();
  await game.catalogue.loadFruitOutlines();
  await settle();
  return Object.assign(game, { session });
}

/** A touched fruit of a level at a point of the box. */
export async function placeFruit(game: MergeGame, level: number, x: number, y: number): Promise<Fruit> {
  const fruit = await game.spawnFruit({ x, y }, null, true, level);
  game.engine.scene.add(fruit);
  markTouched(fruit);
  return fruit;
}

/** Lets pending promise steps (loads, draws) finish. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/** Runs fixed steps of 1/60 s, settling promises after each. */
export async function runSteps(game: MergeGame, steps: number): Promise<void> {
  for (let i = 0; i < steps; i++) {
    game.engine.step();
    await settle();
  }
}
