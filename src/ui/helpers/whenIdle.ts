/** How long a deferred step waits at most where the browser offers no idle callback. */
const FALLBACK_DELAY_MS = 200;

/**
 * Runs `step` once the browser has nothing more urgent to do (after the frames
 * and input now waiting), at the latest after `timeoutMs`. Returns a cancel.
 * WebKit has no idle callback: there a short timer stands in for it.
 */
export function whenIdle(step: () => void, timeoutMs = 2000): () => void {
  if (typeof requestIdleCallback === "function") {
    const handle = requestIdleCallback(() => step(), { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(step, Math.min(FALLBACK_DELAY_MS, timeoutMs));
  return () => clearTimeout(timer);
}
