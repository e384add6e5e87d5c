/*
 * Tests the small helpers of the UI together: paged lists, attachment addresses, dates, JSON
 * conversion, enumerations, translations, external links and app links. Several of them keep their
 * setting in a module (link opener, link source, logger, attachment address, locale), so a test
 * that swaps in a fake would affect the next one. The shared afterEach puts back all of these but
 * the attachment address, which its own test resets. The asynchronous link tests also depend on
 * the order in which promises settle.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FakeAppLinks, setAppLinkSource } from "../../platform/appLinks";
import { FakeLinkOpener, setExternalLinkOpener, webLinkOpener } from "../../platform/externalLinks";
import { setLocale, translateWithArgs } from "../../translations/messageCatalogue";
import {
  ExerciseType,
  exerciseTypeFromNumber,
  exerciseTypeNumber,
  HalvornPayType,
  LoginMode,
} from "../enums";
import { readInitialAppLink, startAppLinkDelivery } from "./appLinkHandling";
import { AppLogger, setAppLogger } from "./appLogger";
import { attachmentHost, attachmentUrl, setAttachmentAddress } from "./attachmentUrl";
import { convertJsonValue } from "./convertJsonValue";
import { formatClockTime, formatDateTime, parseServerDateTime } from "./dates";
import { JsonReadError } from "./json";
import { openExternalLink } from "./openExternalLink";
import { pagedListFromJson } from "./pagedList";

// Runs after failed tests too, so a fake cannot leak onward. With null the logger is dropped, and
// the next appLogger() call builds the console one again.
afterEach(() => {
  setExternalLinkOpener(webLinkOpener);
  setAppLinkSource(null);
  setAppLogger(null);
  setLocale("zh_CN");
});

/**
 * Returns the bare id, so a result of [3] for [{ id: 3 }] shows that the items went through the
 * reader.
 */
const readId = (o: Readonly<Record<string, unknown>>) => o.id;

describe("pagedListFromJson", () => {
  it("reads the envelope and each item in order; absent page, size and list take their defaults", () => {
    // The reply has no index or counts, and those keys must come out as null; toEqual would not
    // accept them left undefined.
    expect(
      pagedListFromJson({ total: 3, page: 2, page_size: 2, last_page: 2, list: [{ id: 3 }] }, readId),
    ).toEqual({
      total: 3,
      page: 2,
      page_size: 2,
      index: null,
      last_page: 2,
      list: [3],
      videos_count: null,
      favorites_count: null,
    });
    // An empty reply reads as page 0 with size 0, unlike emptyPagedList, whose defaults are 1 and
    // 10.
    expect(pagedListFromJson({}, readId)).toMatchObject({ page: 0, page_size: 0, list: [], total: null });
  });

  // index_page and offset do not appear in the result, yet a wrong kind in them still fails the
  // read. The last two rows fail in asObject, which refuses a number as an item and an array as
  // the envelope.
  it.each([
    [{ page: "2" }, "page"],
    [{ total: 1.5 }, "total"],
    [{ index_page: "x" }, "index_page"],
    [{ offset: "0" }, "offset"],
    [{ list: {} }, "list"],
    [{ list: [1] }, "list item"],
    [[], "paged list"],
  ])("fails on a wrong kind: %j", (json, key) => {
    // The read runs twice because one toThrow checks the error's class and the other looks for the
    // key within its message.
    expect(() => pagedListFromJson(json, readId)).toThrow(JsonReadError);
    expect(() => pagedListFromJson(json, readId)).toThrow(key);
  });
});

describe("attachmentUrl", () => {
  // The expected addresses are built while the tests are collected, before any test sets a host,
  // so they use the page's origin.
  it.each([
    ["a/b.png", `${attachmentHost()}/a/b.png`],
    ["/a/b.png", `${attachmentHost()}/a/b.png`],
    ["", ""],
    ["https://cdn.example.com/x.png", "https://cdn.example.com/x.png"],
    ["http://cdn.example.com/x.png", "http://cdn.example.com/x.png"],
  ])("%s gives %s", (path, url) => {
    expect(attachmentUrl(path)).toBe(url);
  });

  it("resolves against the attachment host handed over at start-up", () => {
    // The trailing slash is deliberate: attachmentHost strips it, so both paths below join with
    // exactly one slash.
    setAttachmentAddress("https://files.example.com/store/");
    try {
      expect(attachmentUrl("a/b.png")).toBe("https://files.example.com/store/a/b.png");
      expect(attachmentUrl("/a/b.png")).toBe("https://files.example.com/store/a/b.png");
    } finally {
      // afterEach does not cover this address, so it is reset here even when an expectation above
      // fails.
      setAttachmentAddress("");
    }
    expect(attachmentHost()).toBe(`${window.location.origin}/attachments`);
  });
});

describe("dates", () => {
  // Months count from 0 in the Date constructor, so 2 is March. An undefined pattern selects the
  // default one, and an invalid date must give the empty text where date-fns itself would throw.
  it.each([
    [new Date(2024, 2, 1, 8, 30, 5), undefined, "2024-03-01 08:30:05"],
    [new Date(2024, 2, 1, 8, 30, 5), "MM/dd HH:mm", "03/01 08:30"],
    [null, undefined, ""],
    [null, "yyyy", ""],
    [new Date(Number.NaN), undefined, ""],
  ])("formatDateTime(%s, %s) is %j", (date, pattern, text) => {
    expect(formatDateTime(date, pattern)).toBe(text);
  });

  // 90,000 s less a day of 86,400 s leaves 3,600 s, hence 01:00:00. 3599.9 is floored, not
  // rounded, so it stays below the hour.
  it.each([
    [0, "00:00:00"],
    [5400, "01:30:00"],
    [3599.9, "00:59:59"],
    [86_399, "23:59:59"],
    [90_000, "01:00:00"],
    [-5, "00:00:00"],
    [Number.NaN, "00:00:00"],
  ])("formatClockTime(%s) is %s", (seconds, text) => {
    expect(formatClockTime(seconds)).toBe(text);
  });

  it("reads the server's space-separated form as a local time", () => {
    // getHours reads local time, so the 8 shows that the text was not taken as UTC. "yesterday"
    // misses the server pattern and then fails as a Date as well.
    expect(parseServerDateTime("2024-03-01 08:30:00")?.getHours()).toBe(8);
    expect(parseServerDateTime("yesterday")).toBeNull();
  });
});

describe("convertJsonValue", () => {
  const registry = { Tag: (o: Readonly<Record<string, unknown>>) => `tag ${o.name}` };

  // "3.7" is no plain integer, so it is parsed as a real and truncated to 3. Unreadable text gives
  // null for "int", while "double" would throw. The number 1 becomes the text "1" before the flag
  // test, and null returns before the kind is looked at.
  it.each<[string, unknown, unknown]>([
    ["int", "3.7", 3],
    ["int", 42, 42],
    ["int", "-8", -8],
    ["int", "abc", null],
    ["double", "2.5", 2.5],
    ["String", 12, "12"],
    ["bool", "0", false],
    ["bool", "1", true],
    ["bool", 1, true],
    ["bool", "true", true],
    ["bool", "yes", false],
    ["Map", { a: 1 }, { a: 1 }],
    ["Map<String, dynamic>", { a: 1 }, { a: 1 }],
    ["Tag", { name: "x" }, "tag x"],
    ["int", null, null],
  ])("to %s of %j gives %j", (kind, value, want) => {
    expect(convertJsonValue(kind, value, registry)).toEqual(want);
  });

  it("reads a date-time and fails on text that is none", () => {
    expect(convertJsonValue("DateTime", "2024-03-01 08:30:00")).toEqual(new Date(2024, 2, 1, 8, 30, 0));
    expect(() => convertJsonValue("DateTime", "soon")).toThrow(JsonReadError);
  });

  it("stops on a kind nothing reads", () => {
    // "Topic" is neither built in nor in the registry, so a plain Error is thrown, not a
    // JsonReadError: the reader is lacking, the data is not at fault.
    expect(() => convertJsonValue("Topic", {}, registry)).toThrow(
      "Topic unimplemented,you can try running the app again",
    );
  });
});

describe("enums", () => {
  it("write their members as the enumeration's name, a point and the member's name", () => {
    expect(HalvornPayType.text(HalvornPayType.wxpay)).toBe("HalvornPayType.wxpay");
    expect(LoginMode.text("code")).toBe("LoginMode.code");
    expect(ExerciseType.parse("ExerciseType.mockExam")).toBe("mockExam");
    // The prefix must match too, so another enumeration's text is refused.
    expect(ExerciseType.parse("LoginMode.code")).toBeNull();
  });

  it("carry the practice modes' numbers both ways", () => {
    // Ties the order of the members to the numbers 1 to 6; reordering either one alone breaks
    // this. map also passes an index, which exerciseTypeNumber ignores.
    expect(ExerciseType.members.map(exerciseTypeNumber)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(exerciseTypeFromNumber(4)).toBe("errorQuestions");
    expect(exerciseTypeFromNumber(7)).toBeNull();
  });
});

describe("translateWithArgs", () => {
  it("fills each %s once, left to right; extra arguments are dropped, missing ones leave %s", () => {
    setLocale("zh_CN");
    expect(translateWithArgs("upload_selectImageLimit", ["9"])).toBe("图片最多可选9张");
    // An unknown key serves as its own template. The inserted "%s" is not filled again: "b" goes
    // to the second original placeholder.
    expect(translateWithArgs("no such key %s and %s", ["%s", "b"])).toBe("no such key %s and b");
    expect(translateWithArgs("only %s", ["a", "b"])).toBe("only a");
    expect(translateWithArgs("%s and %s", ["a"])).toBe("a and %s");
    expect(translateWithArgs("plain %s", [])).toBe("plain %s");
  });
});

describe("openExternalLink", () => {
  // Installs a logger that is always enabled and keeps only the messages. The returned array is
  // live and fills as the test runs.
  function recordingLogger() {
    const lines: string[] = [];
    setAppLogger(
      new AppLogger(
        () => true,
        (_level, message) => lines.push(message),
      ),
    );
    return lines;
  }

  it("hands a web link to the platform and completes with true", async () => {
    const opener = new FakeLinkOpener();
    setExternalLinkOpener(opener);
    await expect(openExternalLink("https://beian.example.cn/")).resolves.toBe(true);
    expect(opener.opened).toEqual(["https://beian.example.cn/"]);
  });

  it("only logs a link that could not be opened, or that is not a web link", async () => {
    const lines = recordingLogger();
    const opener = new FakeLinkOpener();
    opener.canOpen = false;
    setExternalLinkOpener(opener);
    await expect(openExternalLink("https://x.example/")).resolves.toBe(true);
    await expect(openExternalLink("javascript:alert(1)")).resolves.toBe(true);
    // The fake records the attempt even though it cannot open the link. The javascript: link is
    // missing because isOpenableLink turns it away before the opener is asked.
    expect(opener.opened).toEqual(["https://x.example/"]);
    expect(lines).toEqual(["Could not launch https://x.example/", "Could not launch javascript:alert(1)"]);
  });
});

describe("app links", () => {
  it("reads the start link as an address, and passes it and later links to the handler until stopped", async () => {
    // The inner address is percent-encoded so that it stays a single query value of the outer
    // link.
    const links = new FakeAppLinks("halvorn://open?type=1&url=https%3A%2F%2Fa.example");
    setAppLinkSource(links);
    expect((await readInitialAppLink())?.searchParams.get("type")).toBe("1");

    // The default logger writes to the console, so the spy both catches the warning and keeps it
    // out of the test output.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const seen: string[] = [];
    const stop = startAppLinkDelivery((url) => {
      // Recorded before the throw, so the failing link still shows up in the expected list.
      seen.push(url);
      if (url.includes("type=3")) throw new Error("cannot open");
    });
    // The start link arrives through promises; these two turns let it be delivered before the
    // later links, which the expected order needs.
    await Promise.resolve();
    await Promise.resolve();
    links.open("halvorn://open?type=3");
    links.open("halvorn://open?type=2");
    stop();
    links.open("halvorn://late");
    expect(seen).toEqual([
      "halvorn://open?type=1&url=https%3A%2F%2Fa.example",
      "halvorn://open?type=3",
      "halvorn://open?type=2",
    ]);
    // Stopping must also remove the listener, not just ignore what it receives.
    expect(links.listening).toBe(0);
    // A link the handler fails on is only logged; the later ones still arrive.
    expect(warn).toHaveBeenCalledWith("app link could not be handled", new Error("cannot open"));
  });

  it("a start link read after the stop is not handled", async () => {
    setAppLinkSource(new FakeAppLinks("halvorn://open?type=1"));
    const seen: string[] = [];
    // The trailing call stops delivery at once, while the start link is still being read. Removing
    // the listener would not hold that link back; the stopped flag checked in deliver does.
    startAppLinkDelivery((url) => seen.push(url))();
    await Promise.resolve();
    await Promise.resolve();
    expect(seen).toEqual([]);
  });

  it("gives none for no start link or one that is not an address", async () => {
    setAppLinkSource(new FakeAppLinks(null));
    await expect(readInitialAppLink()).resolves.toBeNull();
    // new URL throws on this text, and readInitialAppLink turns the failure into null.
    setAppLinkSource(new FakeAppLinks("not a link"));
    await expect(readInitialAppLink()).resolves.toBeNull();
  });
});
