import { Preferences } from "@capacitor/preferences";

/** The platform's key-value store; values are texts (typed values are encoded by the callers). */
export interface KeyValueStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Capacitor Preferences: the native store on a device, localStorage in a browser. */
export const capacitorKeyValueStore: KeyValueStore = {
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
};

/** An in-memory store for tests; `failing` makes every call reject. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly values = new Map<string, string>();
  failing = false;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  async get(key: string) {
    if (this.failing) throw new Error("store unavailable");
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string) {
    if (this.failing) throw new Error("store unavailable");
    this.values.set(key, value);
  }

  async remove(key: string) {
    if (this.failing) throw new Error("store unavailable");
    this.values.delete(key);
  }
}
