/**
 * One chain for the short-video players of every page: each piece of work waits
 * for the one asked before it, so players are set up and torn down one at a time
 * in request order. A piece that fails still lets the next one run.
 */
export class PlayerLock {
  private last: Promise<void> = Promise.resolve();

  run<T>(work: () => T | Promise<T>): Promise<T> {
    const previous = this.last;
    let release: () => void = () => {};
    this.last = new Promise<void>((resolve) => {
      release = resolve;
    });
    return previous.then(async () => {
      try {
        return await work();
      } finally {
        release();
      }
    });
  }
}

/** The app-wide lock all short-video slots share. */
export const appPlayerLock = new PlayerLock();
