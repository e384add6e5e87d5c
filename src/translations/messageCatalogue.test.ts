/*
 * Tests how language texts are loaded on demand, switched and looked up. Every test imports a new
 * copy of the catalogue module, whose English texts sit behind a promise that the test opens or
 * breaks by hand. That makes the time between asking for a language and having it observable.
 * Chinese texts load normally and serve as the language in force meanwhile.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

type CatalogueModule = typeof import("./messageCatalogue");

// Each test starts from a freshly loaded catalogue module, with no side loaded yet;
// the English side arrives when `deliverEnglish` lets it (or fails with `failEnglish`).
let deliverEnglish: () => void;
let failEnglish: (error: Error) => void;
/**
 * Replaced by each `closeEnglishGate`; the mock waits on whichever gate is current when it is
 * asked.
 */
let englishGate: Promise<void>;
let englishAsked = 0;

function closeEnglishGate(): void {
  // The executor runs at once, so both functions are set by the time `closeEnglishGate` returns.
  englishGate = new Promise<void>((resolve, reject) => {
    deliverEnglish = resolve;
    failEnglish = reject;
  });
}

async function freshCatalogue(): Promise<CatalogueModule> {
  // Dropping the module cache makes the import below run the catalogue anew, without languages
  // loaded by an earlier test.
  vi.resetModules();
  englishAsked = 0;
  closeEnglishGate();
  // `doMock` is not hoisted, so it must come before the import. Its factory runs only when the
  // English texts are first requested.
  vi.doMock("./en_US", async () => {
    englishAsked += 1;
    await englishGate;
    return vi.importActual<typeof import("./en_US")>("./en_US");
  });
  return import("./messageCatalogue");
}

/**
 * Lets pending promise steps and the start of a dynamic import run, without waiting for the gate.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let catalogue: CatalogueModule;
beforeEach(async () => {
  catalogue = await freshCatalogue();
});
afterEach(() => {
  vi.doUnmock("./en_US");
});

describe("loading the catalogue", () => {
  it("loads only the side asked for; before any is loaded a key shows as itself", async () => {
    expect(catalogue.translate("home")).toBe("home");
    await catalogue.loadCatalogue("zh_CN");
    expect(catalogue.translate("home")).toBe("首页");
    expect(catalogue.hasCatalogue("en_US")).toBe(false);
    expect(Object.keys(catalogue.messageCatalogue())).toEqual(["zh_CN"]);
    expect(englishAsked).toBe(0);
  });

  it("switches only once the language's texts are here, telling the views once", async () => {
    await catalogue.switchLocale("zh_CN");
    const told = vi.fn();
    catalogue.subscribeLocale(told);
    // Not awaited: the gate is still closed, so waiting here would never end.
    const switched = catalogue.switchLocale("en_US");
    await flush();
    expect(englishAsked).toBe(1);
    expect(catalogue.currentLocale()).toBe("zh_CN");
    expect(catalogue.translate("http_404")).toBe("无法连接服务器");
    expect(told).not.toHaveBeenCalled();
    deliverEnglish();
    await switched;
    expect(catalogue.currentLocale()).toBe("en_US");
    expect(catalogue.translate("http_404")).toBe("Not Found");
    expect(told).toHaveBeenCalledTimes(1);
    // Both sides are here now: switching back is immediate.
    catalogue.switchLocale("zh_CN");
    // Checked without awaiting the switch, so the change must have happened within the call.
    expect(catalogue.currentLocale()).toBe("zh_CN");
  });

  it("lets a later switch win over one still loading", async () => {
    await catalogue.switchLocale("zh_CN");
    const toEnglish = catalogue.switchLocale("en_US");
    await flush();
    await catalogue.switchLocale("zh_CN");
    deliverEnglish();
    await toEnglish;
    // The English texts still arrive and are kept, but their switch was overtaken and no longer
    // takes effect.
    expect(catalogue.currentLocale()).toBe("zh_CN");
    expect(catalogue.hasCatalogue("en_US")).toBe(true);
  });

  it("a side that fails to load rejects the switch, keeps the language and is asked for again next time", async () => {
    await catalogue.switchLocale("zh_CN");
    const first = catalogue.switchLocale("en_US");
    await flush();
    failEnglish(new Error("chunk not reachable"));
    await expect(first).rejects.toThrow();
    expect(catalogue.currentLocale()).toBe("zh_CN");
    expect(catalogue.hasCatalogue("en_US")).toBe(false);
    // A rejected promise stays rejected, so the second attempt needs a new gate.
    closeEnglishGate();
    const second = catalogue.switchLocale("en_US");
    await flush();
    deliverEnglish();
    await second;
    expect(catalogue.currentLocale()).toBe("en_US");
    // One request failed and one succeeded; a remembered failure would have left the count at 1.
    expect(englishAsked).toBe(2);
  });
});

describe("translate", () => {
  it.each([
    ["a key of the catalogue", "appName", "Halvorn解剖"],
    ["a key the catalogue lacks", "noSuchKey", "noSuchKey"],
    ["an already filled text", "图片最多可选9张", "图片最多可选9张"],
  ])("%s", async (_, key, text) => {
    await catalogue.switchLocale("zh_CN");
    expect(catalogue.translate(key)).toBe(text);
  });

  it("gives the key itself while no language is in force", async () => {
    await catalogue.loadCatalogue("zh_CN");
    // The texts stay loaded; without a language in force the lookup still returns the key.
    catalogue.setLocale(null);
    expect(catalogue.translate("home")).toBe("home");
  });

  it("falls back to a side of the same language for another country", async () => {
    await catalogue.loadCatalogue("zh_CN");
    // No texts exist here under "zh_TW", so the lookup goes by the language part "zh" and finds
    // those of "zh_CN".
    catalogue.setLocale("zh_TW");
    expect(catalogue.translate("home")).toBe("首页");
  });
});
