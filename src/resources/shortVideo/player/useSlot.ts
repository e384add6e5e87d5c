/*
 * Connects a slot's own subscription to React, with stand-still defaults when there is no slot.
 */
import { useSyncExternalStore } from "react";
import type { SmallVideoPlayerSlot } from "./SmallVideoPlayerSlot";
import { idlePlayerValue, type PlayerValue } from "./videoPlayer";

const noSlot = () => () => {};

/** The slot's player progress and paused flag, re-rendering with each change. */
export function useSlot(slot: SmallVideoPlayerSlot | undefined): { value: PlayerValue; paused: boolean } {
  const subscribe = slot ? (listener: () => void) => slot.subscribe(listener) : noSlot;
  // The fallback is a shared constant because React compares snapshots by identity; a fresh object
  // here would re-render endlessly.
  const value = useSyncExternalStore(subscribe, () => slot?.value ?? idlePlayerValue);
  const paused = useSyncExternalStore(subscribe, () => slot?.paused.value ?? false);
  return { value, paused };
}
