import type { AppLifecycleState } from "../platform/appLifecycle";
import { PreferenceKeys } from "../services/preferences";
import { assetUrl } from "../ui/assets";
import type { MergeGame } from "./MergeGame";

export const MERGE_SOUND_FILE = "audio/prompt/merge.mp3";
/** The prompt sounds, one pool each. */
export const PROMPT_SOUND_FILES: readonly string[] = [
  "audio/prompt/nice.mp3",
  "audio/prompt/im_good.mp3",
  "audio/prompt/good.mp3",
  MERGE_SOUND_FILE,
  "audio/prompt/fail.mp3",
  "audio/prompt/win.mp3",
  "audio/prompt/missile.mp3",
  "audio/prompt/missile_hit.mp3",
];
export const BACKGROUND_MUSIC_FILE = "audio/background/main.mp3";
const POOL_PLAYERS = 10;
/** Merges come in quick chains: their sound gets more players. */
const MERGE_POOL_PLAYERS = 20;

/**
 * The game's sounds, while its world is built: the prompt pools, the music player (which
 * starts the music when it is on) and the sound switch as it was left.
 */
export async function loadGameSounds(game: MergeGame): Promise<void> {
  const sounds = game.sounds;
  if (!sounds) return;
  for (const path of PROMPT_SOUND_FILES) {
    if (game.promptPools.has(path)) continue;
    const players = path === MERGE_SOUND_FILE ? MERGE_POOL_PLAYERS : POOL_PLAYERS;
    game.promptPools.set(path, sounds.createPool(assetUrl(path), players));
  }
  if (!game.backgroundPlayer) {
    game.backgroundPlayer = sounds.createLoopPlayer();
    await playGameBackgroundMusic(game);
  }
  game.soundOn = await game.preferences.read(PreferenceKeys.gameSound, true);
}

/** Starts the music when it is on and not already playing (a refused start waits for the next touch). */
export async function playGameBackgroundMusic(game: MergeGame): Promise<void> {
  const on = await game.preferences.read(PreferenceKeys.gameMusic, true);
  const player = game.backgroundPlayer;
  if (on && player && !player.playing && !game.isDisposed) player.play(assetUrl(BACKGROUND_MUSIC_FILE));
}

/** The music switch: kept, then the music starts or pauses. */
export async function setGameMusic(game: MergeGame, on: boolean): Promise<void> {
  await game.preferences.write(PreferenceKeys.gameMusic, on);
  if (on) await playGameBackgroundMusic(game);
  else game.backgroundPlayer?.pause();
}

/** The sound switch: kept, and every prompt sound follows it at once. */
export async function setGameSound(game: MergeGame, on: boolean): Promise<void> {
  game.soundOn = on;
  await game.preferences.write(PreferenceKeys.gameSound, on);
}

/** The music follows the app: on again when it comes back, paused while it is away. */
export function followLifecycleWithMusic(game: MergeGame, state: AppLifecycleState): void {
  if (state === "resumed") {
    void playGameBackgroundMusic(game).catch((error) => game.debugLog(`music: ${String(error)}`));
  } else {
    game.backgroundPlayer?.pause();
  }
}

/** The game's end: every pool and the music player are released. */
export function disposeGameSounds(game: MergeGame): void {
  for (const pool of game.promptPools.values()) pool.dispose();
  game.promptPools.clear();
  game.backgroundPlayer?.pause();
  game.backgroundPlayer?.dispose();
  game.backgroundPlayer = null;
}
