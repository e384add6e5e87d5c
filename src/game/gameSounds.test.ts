// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { FakeSoundService } from "../platform/sound";
import { GameSession } from "./GameSession";
import { setGameMusic, setGameSound } from "./gameSounds";
import { memoryPreferences, PHONE, settle, testGame } from "./testing";

/** A game whose world (and sounds) are loaded, with the switches stored as given. */
async function gameWithSounds(stored: Record<string, boolean> = {}) {
  const sounds = new FakeSoundService();
  const preferences = memoryPreferences(stored);
  const game = testGame({ sounds, preferences });
  // Loading the game runs loadGameSounds, which creates the single loop player picked up below.
  await new GameSession(game).loadGame(PHONE);
  await settle();
  const music = sounds.loops[0];
  // The spy goes on after loading, so the start that loading itself makes is not counted; the
  // tests below count only later starts.
  const plays = vi.spyOn(music, "play");
  return { game, sounds, preferences, music, plays };
}

describe("game sounds", () => {
  it("loads one pool per prompt sound (twenty players for merges, ten for the rest) and starts the music", async () => {
    const { game, sounds, music } = await gameWithSounds();
    // The pattern cuts off whatever assetUrl puts before the first "audio", so the check does not
    // depend on where assets are served from. The order is that of PROMPT_SOUND_FILES, because the
    // pools are created in one pass over it.
    expect(sounds.pools.map((p) => [p.url.replace(/^.*?audio/, "audio"), p.maxPlayers])).toEqual([
      ["audio/prompt/nice.mp3", 10],
      ["audio/prompt/im_good.mp3", 10],
      ["audio/prompt/good.mp3", 10],
      ["audio/prompt/merge.mp3", 20],
      ["audio/prompt/fail.mp3", 10],
      ["audio/prompt/win.mp3", 10],
      ["audio/prompt/missile.mp3", 10],
      ["audio/prompt/missile_hit.mp3", 10],
    ]);
    expect(game.promptPools.size).toBe(8);
    expect(sounds.loops).toHaveLength(1);
    expect([music.playing, music.url?.endsWith("audio/background/main.mp3")]).toEqual([true, true]);
    game.playPrompt("audio/prompt/win.mp3");
    expect(sounds.played.map((url) => url.slice(url.lastIndexOf("/") + 1))).toEqual(["win.mp3"]);

    game.dispose();
    expect(sounds.pools.every((p) => p.disposed)).toBe(true);
    // The local reference to the player is needed here, since disposal sets the game's own field
    // to null.
    expect([game.promptPools.size, music.disposed, game.backgroundPlayer]).toEqual([0, true, null]);
  });

  it("keeps the music off when it was switched off, even when the app comes back; switching it on plays it once", async () => {
    const { game, music, plays, preferences } = await gameWithSounds({ gameMusic: false });
    expect(music.playing).toBe(false);
    game.onLifecycleChange("paused");
    game.onLifecycleChange("resumed");
    // The resume handler starts the music without being awaited, so the stored switch is read only
    // after pending promises have run. Without this wait the check below would pass too early to
    // prove anything.
    await settle();
    expect(plays).not.toHaveBeenCalled();

    await setGameMusic(game, true);
    // The music is already playing, so this resume must not start it again and the count stays at
    // one.
    game.onLifecycleChange("resumed");
    await settle();
    expect(plays).toHaveBeenCalledTimes(1);
    expect(preferences.values.get("gameMusic")).toBe(true);

    // Going away pauses the player, which is why the next resume does start it: the second call
    // counted below.
    game.onLifecycleChange("paused");
    expect(music.playing).toBe(false);
    game.onLifecycleChange("resumed");
    await settle();
    expect(plays).toHaveBeenCalledTimes(2);
    await setGameMusic(game, false);
    expect([music.playing, preferences.values.get("gameMusic")]).toEqual([false, false]);
  });

  it("plays no prompt while the sound is off, as stored or as switched", async () => {
    const { game, sounds, preferences } = await gameWithSounds({ gameSound: false });
    game.playPrompt("audio/prompt/merge.mp3");
    expect(sounds.played).toEqual([]);
    await setGameSound(game, true);
    game.playPrompt("audio/prompt/merge.mp3");
    await setGameSound(game, false);
    game.playPrompt("audio/prompt/merge.mp3");
    // Of the three prompts asked for, only the middle one falls while the switch is on.
    expect(sounds.played).toHaveLength(1);
    expect(preferences.values.get("gameSound")).toBe(false);
  });
});
