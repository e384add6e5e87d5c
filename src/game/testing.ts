import { seededRandom } from "./engine/random";
import { FruitCatalogue } from "./fruitCatalogue";
import type { ImageLoader } from "./gameImages";
import { type GameSeams, MergeGame } from "./MergeGame";
import type { GameSetting } from "./records";
import { emptyPropQuota } from "./records";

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

/** A game over octagon outlines with a seeded draw and an answered setting. */
export function testGame(
  options: Partial<{
    seed: number;
    setting: () => Promise<GameSetting>;
    seams: GameSeams;
    messages: string[];
  }> = {},
) {
  const catalogue = new FruitCatalogue(textReader(octagonOutlineFiles()));
  return new MergeGame({
    catalogue,
    images: loadedImages,
    random: seededRandom(options.seed ?? 1),
    requestGameSetting: options.setting ?? (async () => demoSetting),
    showMessage: (text) => options.messages?.push(text),
    debugLog: () => undefined,
    seams: options.seams,
  });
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
