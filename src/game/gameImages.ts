/** The pictures `buildGameWorld` loads before anything is drawn, after the 18 fruit levels. */
export const PRELOADED_GAME_IMAGES: readonly string[] = [
  "assets/images/home/assemble/star.png",
  "assets/images/home/assemble/desktop.png",
  "assets/images/home/assemble/division_line.png",
  "assets/images/home/assemble/energy@2x.png",
  "assets/images/home/assemble/rainbow_show.png",
  "assets/images/home/assemble/bomb_show.png",
  "assets/images/home/assemble/bomb.png",
  "assets/images/home/assemble/rainbow.png",
  "assets/images/home/assemble/blaze.png",
  "assets/images/home/assemble/eliminate_show.png",
  "assets/images/home/assemble/rule.png",
  "assets/images/home/assemble/suspend.png",
  "assets/images/home/assemble/amazing@2x.png",
  "assets/images/home/assemble/beautiful@2x.png",
  "assets/images/home/assemble/great@2x.png",
  "assets/images/home/assemble/num_-1.png",
  "assets/images/home/assemble/num_1.png",
  "assets/images/home/assemble/num_2.png",
  "assets/images/home/assemble/num_3.png",
  "assets/images/home/assemble/num_4.png",
  "assets/images/home/assemble/num_5.png",
  "assets/images/home/assemble/num_6.png",
  "assets/images/home/assemble/num_7.png",
  "assets/images/home/assemble/num_8.png",
  "assets/images/home/assemble/num_9.png",
  "assets/images/home/assemble/merge.png",
];

/**
 * Kept out of the preload list above, which does not name this picture. Code that walks only that
 * list therefore never asks for it, and whoever draws it has to get it loaded separately.
 */
export const BACKGROUND_IMAGE = "assets/images/home/assemble/background.png";

/** Loads pictures into the engine's image cache. */
export interface ImageLoader {
  /**
   * Resolves without a value: the picture itself goes into the cache, so a caller awaits this only
   * to learn when the load has ended and then refers to the picture by the same path.
   */
  load(path: string): Promise<void>;
}
