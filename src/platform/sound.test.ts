/*
 * Drives the web sound service with scripted audio elements that log each accepted start. The pool
 * test checks the player limit and disposal. The music test sends document events as the gestures
 * that retry a refused start.
 */
import { describe, expect, it } from "vitest";
import { type AudioElementLike, webSoundService } from "./sound";

/** An audio element whose first `refusals` starts are refused as autoplay. */
function fakeAudio(log: string[], refusals = { left: 0 }): AudioElementLike {
  const audio = {
    src: "",
    loop: false,
    paused: true,
    ended: false,
    currentTime: 0,
    play: async () => {
      if (refusals.left > 0) {
        refusals.left -= 1;
        throw Object.assign(new Error("no gesture yet"), { name: "NotAllowedError" });
      }
      // Set before the call returns, so three plays in a row find players 1 and 2 busy and the
      // third is skipped.
      audio.paused = false;
      log.push(`play ${audio.src}`);
    },
    pause: () => {
      audio.paused = true;
    },
  };
  return audio;
}

/**
 * A zero timeout runs after the pending promise callbacks, so a refused start has added its
 * gesture listeners by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("web sounds", () => {
  it("plays a prompt on as many players as the pool allows, then skips", async () => {
    const log: string[] = [];
    const pool = webSoundService(() => fakeAudio(log), null).createPool("merge.mp3", 2);
    pool.play();
    pool.play();
    pool.play();
    await settle();
    expect(log).toEqual(["play merge.mp3", "play merge.mp3"]);
    pool.dispose();
    pool.play();
    await settle();
    expect(log).toHaveLength(2);
  });

  it("starts refused music at the user's next gesture, and not after a pause", async () => {
    const log: string[] = [];
    const refusals = { left: 1 };
    const music = webSoundService(() => fakeAudio(log, refusals), document).createLoopPlayer();
    music.play("main.mp3");
    await settle();
    expect(log).toEqual([]);
    expect(music.playing).toBe(true);
    document.dispatchEvent(new Event("pointerdown"));
    await settle();
    expect(log).toEqual(["play main.mp3"]);

    // This one refusal is used up before the keydown, so music wrongly restarted by that key would
    // add a second log entry.
    refusals.left = 1;
    music.pause();
    music.play("main.mp3");
    await settle();
    music.pause();
    document.dispatchEvent(new Event("keydown"));
    await settle();
    expect(log).toEqual(["play main.mp3"]);
    expect(music.playing).toBe(false);
  });
});
