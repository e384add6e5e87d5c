// What the bench puts into every page before the app's own scripts run: observers of the
// browser's paint and task timings, a count of DOM changes, and the "next painted frame" clock.

/** Runs in the page at document start (a Playwright init script), so it sees the app's first task. */
export function installProbes() {
  const bench = {
    longTasks: [],
    shifts: [],
    lcp: [],
    /** DOM changes seen so far (attribute, text and child changes anywhere in the document). */
    mutations: 0,
    /** `mutations` when the measured action started. */
    startMutations: 0,
  };
  window.__bench = bench;

  const watch = (type, keep) => {
    try {
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) keep(entry);
      }).observe({ type, buffered: true });
    } catch {
      // An entry type this Chromium does not know: its figure stays "not reported".
    }
  };
  watch("longtask", (e) => bench.longTasks.push({ start: e.startTime, duration: e.duration }));
  watch("layout-shift", (e) =>
    bench.shifts.push({ start: e.startTime, value: e.value, input: e.hadRecentInput }),
  );
  watch("largest-contentful-paint", (e) => bench.lcp.push({ start: e.startTime, size: e.size }));

  new MutationObserver((records) => {
    bench.mutations += records.length;
  }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });

  /**
   * Resolves with the time from `start()` (null until the action began) to the end of the
   * first frame in which `check()` holds. `check` runs in a frame callback, before that frame
   * is drawn, so it sees what the frame shows; the clock stops in the first task after the
   * frame, once the browser has drawn it.
   */
  bench.frameAfter = (start, check, timeoutMs = 15_000) =>
    new Promise((resolve, reject) => {
      const limit = performance.now() + timeoutMs;
      const step = () =>
        requestAnimationFrame(() => {
          const begun = start();
          if (begun !== null && check()) {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => resolve(performance.now() - begun);
            channel.port2.postMessage(null);
          } else if (performance.now() > limit) {
            reject(new Error(`no frame within ${timeoutMs} ms showed the change`));
          } else {
            step();
          }
        });
      step();
    });

  /** Starts the clock at the next pointer press (a tap the driver sends) and waits for `check`. */
  bench.armTap = (check) => {
    let begun = null;
    addEventListener(
      "pointerdown",
      (event) => {
        begun = event.timeStamp;
        bench.startMutations = bench.mutations;
      },
      { capture: true, once: true },
    );
    bench.armed = bench.frameAfter(() => begun, check);
    bench.armed.catch(() => undefined);
  };

  /** Frames watched from the start of the page's life, by name (see `openPhone`'s `fromLoad`). */
  bench.loadFrames = {};

  /** Runs `action` now and waits for `check`. */
  bench.callAndFrame = (action, check) => {
    bench.startMutations = bench.mutations;
    const begun = performance.now();
    action();
    return bench.frameAfter(() => begun, check);
  };
}
