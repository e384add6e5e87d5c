/*
 * Drives an IframeWebView by playing the page's part and checking what the view sends, reports and
 * sets on its iframe. Pages loaded by address speak through synthetic message events on the
 * window, while HTML texts speak through a MessageChannel whose port they offer first. Before each
 * test a fresh view is attached and shows a platform page, so spies and subscriptions taken inside
 * a test start after that first load. Each load swaps the iframe, so the helpers look up the
 * current frame when they are called. The device prompt and the framing probe are mocks that a
 * test adjusts before the step that consults them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BRIDGE_CHANNEL, BridgeTimeoutError } from "./bridgeProtocol";
import { FakeWebView } from "./FakeWebView";
import type { FramingVerdict } from "./framingProbe";
import { IframeWebView } from "./IframeWebView";
import { type DeviceResource, runPageScript, type WebViewEvent, type WebViewSettings } from "./webView";

/**
 * The one origin makeView trusts. Pages here get the wider sandbox and are not probed; OUTSIDE
 * takes the other branch of loadUrl.
 */
const PLATFORM = "https://platform.example";
const OUTSIDE = "https://outside.example";
let decide: ReturnType<
  typeof vi.fn<(origin: string, resources: readonly DeviceResource[]) => Promise<boolean>>
>;

let view: IframeWebView;
let container: HTMLDivElement;
let probe: ReturnType<typeof vi.fn<(url: string) => Promise<FramingVerdict>>>;

/**
 * Reads decide and probe at the moment of the call, so both must be assigned first. Tests change
 * the behaviour of these same mocks later; assigning new ones would not reach a view already
 * built. Overrides are spread last and so win over the defaults.
 */
function makeView(overrides: Partial<WebViewSettings> = {}): IframeWebView {
  return new IframeWebView(
    {
      userAgentSuffix: " halvorn_mobile_react",
      permissions: { decide },
      isTrustedOrigin: (origin) => origin === PLATFORM,
      autoplayMedia: false,
      ...overrides,
    },
    window,
    probe,
  );
}

/**
 * Looked up on each call because a load replaces the iframe and its window with it. An iframe has
 * a window only while it is in a document, so the view must be attached.
 */
function frameWindow(): Window {
  return view.element.contentWindow!;
}

/**
 * The event is dispatched synchronously, so the view's checks have run when this returns. A
 * handler's reply comes later, after the awaits in handle.
 */
function postFromPage(data: unknown, origin = PLATFORM, source: Window | null = frameWindow()) {
  window.dispatchEvent(new MessageEvent("message", { data, origin, source }));
}

/**
 * Well formed on purpose: the rejection cases spread it and spoil one field, so that field alone
 * accounts for the drop.
 */
const call = (id: number, handler: string, args: unknown[] = []) => ({
  channel: BRIDGE_CHANNEL,
  v: 1,
  kind: "call",
  id,
  handler,
  args,
});

/**
 * A zero timeout runs after the promise callbacks already queued, which lets the await chain in
 * handle finish. Messages on a port arrive as tasks of their own, so tests that expect an answer
 * there poll with vi.waitFor instead.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Stands for the HTML text's document offering its port, as its first script does. */
function connectHtmlText(nonce = /"connect", nonce: "([0-9a-f]+)"/.exec(view.element.srcdoc)?.[1] ?? "") {
  // The default nonce is read from the current srcdoc, and loadHtml makes a new one for each load,
  // so connect only after the load under test.
  const channel = new MessageChannel();
  const received: unknown[] = [];
  // Assigning onmessage also starts the port; with addEventListener it would need an explicit
  // start().
  channel.port1.onmessage = (event) => received.push(event.data);
  // Has the shape acceptPort demands: origin "null", which is how a sandboxed frame without
  // allow-same-origin reports itself, exactly one port, and the matching nonce. By the time
  // dispatch returns the port is either taken or ignored, so a caller may send at once.
  window.dispatchEvent(
    new MessageEvent("message", {
      data: { channel: BRIDGE_CHANNEL, v: 1, kind: "connect", nonce },
      origin: "null",
      source: frameWindow(),
      ports: [channel.port2],
    }),
  );
  return { received, send: (data: unknown) => channel.port1.postMessage(data) };
}

beforeEach(() => {
  container = document.createElement("div");
  document.body.append(container);
  // The prompt refuses unless a test says otherwise, so a device can be granted only where a test
  // asks for it.
  decide = vi.fn(async () => false);
  probe = vi.fn(async () => "allowed" as const);
  view = makeView();
  // Attached before loading, so the new frame replaces the old one inside the container and has a
  // window to spy on.
  view.attach(container);
  view.loadUrl(`${PLATFORM}/h5/#/external/model/1`);
});

afterEach(() => {
  // The window is shared by all tests, so the view must take its message listener off it. Real
  // timers are restored below because flush would hang on a faked clock.
  view.dispose();
  container.remove();
  vi.useRealTimers();
});

describe("IframeWebView bridge", () => {
  it("answers a page's call to the page's own origin with the handler's result", async () => {
    const handler = vi.fn((args: readonly unknown[]) => `got ${args.join(",")}`);
    view.registerHandler("echo", handler);
    // A spy belongs to one frame's window. Taken before a load, it would watch the window that the
    // load discards.
    const posted = vi.spyOn(frameWindow(), "postMessage");
    postFromPage(call(7, "echo", ["a", 1]));
    await flush();
    expect(handler).toHaveBeenCalledWith(["a", 1]);
    expect(posted).toHaveBeenCalledWith(
      expect.objectContaining({ kind: "reply", id: 7, ok: true, value: "got a,1" }),
      PLATFORM,
    );
  });

  // The rows hold functions because no frame exists yet when the table is built. The first two
  // fail onMessage's origin and source checks; the other three pass those and are stopped by
  // readPageMessage.
  it.each([
    ["another origin", () => postFromPage(call(1, "echo"), "https://evil.example")],
    ["another window", () => postFromPage(call(1, "echo"), PLATFORM, window)],
    ["no channel", () => postFromPage({ kind: "call", id: 1, handler: "echo", args: [] })],
    ["a bad id", () => postFromPage({ ...call(1, "echo"), id: "1" })],
    ["args not a list", () => postFromPage({ ...call(1, "echo"), args: "x" })],
  ])("drops a message from %s unanswered", async (_what, send) => {
    const handler = vi.fn();
    view.registerHandler("echo", handler);
    const posted = vi.spyOn(frameWindow(), "postMessage");
    send();
    await flush();
    expect(handler).not.toHaveBeenCalled();
    expect(posted).not.toHaveBeenCalled();
  });

  it("tells the page when a handler is unknown or fails", async () => {
    view.registerHandler("boom", () => {
      throw new Error("broken");
    });
    const posted = vi.spyOn(frameWindow(), "postMessage");
    // Nothing registers getToken in this test, so the dispatcher has no handler for it. Both
    // failures come back as replies with ok false, matched to their calls by id.
    postFromPage(call(1, "getToken"));
    postFromPage(call(2, "boom"));
    await flush();
    expect(posted).toHaveBeenCalledWith(
      expect.objectContaining({ id: 1, ok: false, error: "unknown handler" }),
      PLATFORM,
    );
    expect(posted).toHaveBeenCalledWith(
      expect.objectContaining({ id: 2, ok: false, error: "broken" }),
      PLATFORM,
    );
  });

  it("runs a script in the page and resolves with the page's answer, or times out", async () => {
    const posted = vi.spyOn(frameWindow(), "postMessage");
    const answered = view.runScript("window.answer()");
    // runScript posts inside the promise executor, so the message is already recorded here. The id
    // is the view's own choice and must be copied into the answer.
    const run = posted.mock.calls[0][0] as { id: number; script: string };
    expect(run).toMatchObject({ kind: "run", script: "window.answer()" });
    expect(posted.mock.calls[0][1]).toBe(PLATFORM);
    // An answer from another origin does not settle it.
    postFromPage(
      { channel: BRIDGE_CHANNEL, v: 1, kind: "ran", id: run.id, ok: true, value: 1 },
      "https://x.example",
    );
    // A promise settles once, so getting 42 rather than 1 shows that the earlier answer was
    // dropped. This one also clears the run's timer.
    postFromPage({ channel: BRIDGE_CHANNEL, v: 1, kind: "ran", id: run.id, ok: true, value: 42 });
    await expect(answered).resolves.toBe(42);

    // Faked before the second run starts, since runScript sets its timer at the call. Advancing by
    // exactly the 500 passed in fires it, and the rejection is picked up in the same turn.
    vi.useFakeTimers();
    const silent = view.runScript("noAnswer()", 500);
    vi.advanceTimersByTime(500);
    await expect(silent).rejects.toBeInstanceOf(BridgeTimeoutError);
  });

  it("greets the page after each load with the user agent and reports the load's end", () => {
    const events: string[] = [];
    view.subscribe((event) => events.push(event.kind));
    const posted = vi.spyOn(frameWindow(), "postMessage");
    view.element.dispatchEvent(new Event("load"));
    // The suffix is appended with no separator, so the space that begins the setting is what parts
    // it from the browser's own user agent.
    expect(posted).toHaveBeenCalledWith(
      expect.objectContaining({
        kind: "hello",
        userAgent: expect.stringMatching(/ halvorn_mobile_react$/),
      }),
      PLATFORM,
    );
    expect(events).toEqual(["loadStop"]);
  });
});

describe("IframeWebView loading", () => {
  it("refuses addresses that are not web addresses", () => {
    const before = view.element;
    for (const url of ["javascript:alert(1)", "data:text/html,<script>1</script>", "file:///etc/passwd"]) {
      view.loadUrl(url);
    }
    // loadUrl returns before replaceFrame when originOf gives null, so the same element stays and
    // url still names the page from beforeEach.
    expect(view.element).toBe(before);
    expect(view.url).toBe(`${PLATFORM}/h5/#/external/model/1`);
  });

  it("never lets the page navigate the app", () => {
    // A substring check on the whole attribute, so it also rules out longer tokens such as
    // allow-top-navigation-by-user-activation.
    expect(view.element.getAttribute("sandbox")).not.toContain("allow-top-navigation");
  });

  it("loads again in a fresh frame when only the part after # differs", () => {
    const first = view.element;
    view.loadUrl(`${PLATFORM}/h5/#/external/model/618`);
    expect(view.element).not.toBe(first);
    expect(first.isConnected).toBe(false);
    expect(view.element.parentNode).toBe(container);
    expect(view.element.src).toBe(`${PLATFORM}/h5/#/external/model/618`);
  });
});

describe("IframeWebView sandbox and settings", () => {
  it.each([
    ["a platform page may", `${PLATFORM}/h5/`, true],
    ["an outside page may not", `${OUTSIDE}/a`, false],
  ])("%s raise dialogs and open windows", (_case, url, allowed) => {
    view.loadUrl(url);
    // Compared as whole tokens: "allow-popups" is also the start of
    // "allow-popups-to-escape-sandbox", so a substring search could find the wrong one.
    const sandbox = view.element.getAttribute("sandbox")!.split(" ");
    for (const flag of ["allow-modals", "allow-popups", "allow-popups-to-escape-sandbox"])
      expect(sandbox.includes(flag)).toBe(allowed);
    expect(sandbox).toContain("allow-scripts");
  });

  it.each([
    [true, "autoplay;"],
    [false, "autoplay 'none'"],
  ])("lets media start without a tap only when told so (%s)", (autoplayMedia, policy) => {
    const other = makeView({ autoplayMedia });
    other.attach(container);
    other.loadUrl(`${PLATFORM}/h5/`);
    // The added semicolon closes the last entry, so "autoplay;" matches wherever the entry stands.
    // With true the policy ends in "autoplay; fullscreen"; with false it ends in "autoplay 'none';
    // fullscreen", which does not contain "autoplay;".
    expect(`${other.element.allow};`).toContain(policy);
    // Loaded a second way because loadHtml puts its policy together separately from
    // permissionPolicyFor.
    other.loadHtml("<p>x</p>", `${PLATFORM}/`);
    expect(`${other.element.allow};`).toContain(policy);
    other.dispose();
  });
});

describe("IframeWebView framing", () => {
  const refusals = () => {
    const events: WebViewEvent[] = [];
    view.subscribe((event) => {
      if (event.kind === "refused") events.push(event);
    });
    return events;
  };

  it("reports an outside page that refuses to be framed; never probes the platform's own", async () => {
    const events = refusals();
    await flush();
    expect(probe).not.toHaveBeenCalled();
    // Set before the load, because checkFraming calls the probe while loadUrl is still running.
    probe.mockResolvedValue("refused");
    view.loadUrl(`${OUTSIDE}/deny`);
    await flush();
    expect(probe).toHaveBeenCalledWith(`${OUTSIDE}/deny`);
    expect(events).toEqual([{ kind: "refused", url: `${OUTSIDE}/deny` }]);
  });

  it.each<[string, FramingVerdict]>([
    ["allows", "allowed"],
    ["cannot be read", "unknown"],
  ])("leaves a page whose answer %s alone", async (_case, verdict) => {
    const events = refusals();
    probe.mockResolvedValue(verdict);
    view.loadUrl(`${OUTSIDE}/a`);
    await flush();
    expect(events).toEqual([]);
  });

  it("drops a refusal that comes after another page was loaded", async () => {
    const events = refusals();
    let answer: (verdict: FramingVerdict) => void = () => {};
    probe.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    view.loadUrl(`${OUTSIDE}/slow`);
    view.loadUrl(`${PLATFORM}/h5/`);
    // The load in beforeEach made loadSeq 1, the slow page 2 and the platform page 3. The probe's
    // check remembered 2, so its refusal no longer matches and is not reported.
    answer("refused");
    await flush();
    expect(events).toEqual([]);
  });
});

describe("IframeWebView HTML texts", () => {
  /** Loads a text and waits for the frame's own load of it. */
  async function loadHtmlText(html: string) {
    // Subscribes before loading so the event cannot be missed. Waiting brings frameLoads to 1,
    // which lets a test's own "load" event count as the second.
    const loaded = new Promise<void>((resolve) => {
      const stop = view.subscribe((event) => {
        if (event.kind !== "loadStop") return;
        stop();
        resolve();
      });
    });
    view.loadHtml(html, `${PLATFORM}/`);
    await loaded;
  }

  it("talks to the text only over the port its own document offered, never through its window", async () => {
    const handler = vi.fn(() => "tok");
    view.registerHandler("getToken", handler);
    await loadHtmlText("<html><head></head><body>x</body></html>");
    const windowPosts = vi.spyOn(frameWindow(), "postMessage");

    // Calls through the window are not answered, whatever they say.
    postFromPage(call(1, "getToken"), "null");
    // A port offered with another nonce is not taken.
    const stranger = connectHtmlText("not-the-nonce");
    stranger.send(call(2, "getToken"));
    await flush();
    expect(handler).not.toHaveBeenCalled();

    const page = connectHtmlText();
    page.send(call(3, "getToken"));
    await vi.waitFor(() =>
      expect(page.received).toContainEqual(expect.objectContaining({ id: 3, ok: true, value: "tok" })),
    );
    // The frame had already reported its load, so acceptPort greets as soon as it takes the port.
    // Had the port come first, onLoad would have sent the greeting.
    expect(page.received).toContainEqual(expect.objectContaining({ kind: "hello" }));
    expect(stranger.received).toEqual([]);
    expect(windowPosts).not.toHaveBeenCalled();
  });

  it("loses the bridge on any load after the one the app made", async () => {
    const handler = vi.fn(() => "tok");
    view.registerHandler("getToken", handler);
    await loadHtmlText("<p>x</p>");
    const page = connectHtmlText();
    const running = view.runScript("window.x()");
    // The frame navigated (or reloaded): whatever it shows now is not the app's text.
    view.element.dispatchEvent(new Event("load"));
    await expect(running).rejects.toThrow("the page was left");
    page.send(call(4, "getToken"));
    // The nonce is still the right one, read from the same srcdoc. The offer is turned down
    // because frameLoads is now 2.
    const late = connectHtmlText();
    late.send(call(5, "getToken"));
    await flush();
    expect(handler).not.toHaveBeenCalled();
    expect(late.received).toEqual([]);
    // With the port gone post returns false, so the run is rejected at once instead of waiting for
    // its timeout.
    await expect(view.runScript("window.x()")).rejects.toThrow("no page is shown");
  });

  it("puts the page side of the bridge before the text's own scripts", () => {
    view.loadHtml("<html><head><script>window.own = 1</script></head></html>", `${PLATFORM}/a/`);
    const srcdoc = view.element.srcdoc;
    expect(srcdoc.indexOf('<base href="https://platform.example/a/">')).toBeLessThan(
      srcdoc.indexOf("connect"),
    );
    expect(srcdoc.indexOf("connect")).toBeLessThan(srcdoc.indexOf("window.own"));
  });
});

describe("IframeWebView navigations and page calls", () => {
  const navigate = (id: number, url: unknown) => ({
    channel: BRIDGE_CHANNEL,
    v: 1,
    kind: "navigate",
    id,
    url,
  });

  it("holds an HTML text's links back only while a decider is set", () => {
    view.loadHtml("<p>x</p>", `${PLATFORM}/`);
    expect(view.element.srcdoc).toContain("if (false)");
    // The flag is written into the bridge script when loadHtml builds the text, so a decider set
    // later takes effect only in the next load.
    view.setNavigationDecider(() => "cancel");
    view.loadHtml("<p>x</p>", `${PLATFORM}/`);
    expect(view.element.srcdoc).toContain("if (true)");
  });

  it("answers each link the text reports with the decider's verdict; other schemes never go", async () => {
    const decider = vi.fn(({ url }: { url: string }) => (url.endsWith("/57") ? "allow" : "cancel"));
    view.setNavigationDecider(decider);
    view.loadHtml("<p>x</p>", `${PLATFORM}/`);
    const page = connectHtmlText();
    page.send(navigate(1, `${PLATFORM}/57`));
    page.send(navigate(2, `${OUTSIDE}/57x`));
    page.send(navigate(3, "javascript:alert(1)"));
    // The greeting carries no id, so the filter leaves only the three replies, whenever the
    // greeting arrives.
    await vi.waitFor(() => expect(page.received.filter((m) => (m as { id?: number }).id)).toHaveLength(3));
    expect(page.received).toContainEqual(expect.objectContaining({ id: 1, ok: true, value: true }));
    expect(page.received).toContainEqual(expect.objectContaining({ id: 2, ok: true, value: false }));
    expect(page.received).toContainEqual(expect.objectContaining({ id: 3, ok: true, value: false }));
    // Two calls for three links: mayNavigate turns down the javascript address before it consults
    // the decider.
    expect(decider.mock.calls.map(([request]) => request.url)).toEqual([`${PLATFORM}/57`, `${OUTSIDE}/57x`]);
  });

  it("scrolls the page to its top through a script run", async () => {
    const posted = vi.spyOn(frameWindow(), "postMessage");
    const scrolled = view.scrollToTop();
    const run = posted.mock.calls[0][0] as { id: number; script: string };
    expect(run.script).toContain("window.scrollTo({ left: 0, top: 0, behavior: 'smooth' })");
    postFromPage({ channel: BRIDGE_CHANNEL, v: 1, kind: "ran", id: run.id, ok: true, value: null });
    // The page answered null, but scrollToTop awaits the run and discards its value.
    await expect(scrolled).resolves.toBeUndefined();
  });

  // Text that parses as JSON is decoded, so a quoted "h2-1" loses its quotes. Text that does not
  // parse, and values that are not text, come back unchanged.
  it.each([
    ['{"top":3}', { top: 3 }],
    ['"h2-1"', "h2-1"],
    ["plain text", "plain text"],
    [true, true],
    [null, null],
  ])("runPageScript decodes a JSON text result (%j)", async (answer, expected) => {
    const fake = new FakeWebView({
      userAgentSuffix: null,
      permissions: { decide },
      isTrustedOrigin: () => false,
      autoplayMedia: false,
    });
    fake.answerScript = () => answer;
    await expect(runPageScript(fake, "x()")).resolves.toEqual(expected);
  });
});

describe("IframeWebView devices", () => {
  const ask = (id: number, resources: unknown) => ({
    channel: BRIDGE_CHANNEL,
    v: 1,
    kind: "devices",
    id,
    resources,
  });

  it("starts with camera and microphone refused, even to a page of the app's own origin", () => {
    expect(view.element.allow).toContain("camera 'none'");
    expect(view.element.allow).toContain("microphone 'none'");
    view.loadHtml("<p>x</p>", `${PLATFORM}/`);
    expect(view.element.allow).toContain("camera 'none'");
  });

  it("delegates them to the page's origin only after the app's prompt granted them, loading the page again", async () => {
    decide.mockResolvedValue(true);
    const first = view.element;
    // This first request gets no reply: once granted, delegate reloads the page, and the new load
    // has to ask again.
    postFromPage(ask(1, ["microphone"]));
    await flush();
    expect(decide).toHaveBeenCalledWith(PLATFORM, ["microphone"]);
    expect(view.element).not.toBe(first);
    expect(view.element.src).toBe(`${PLATFORM}/h5/#/external/model/1`);
    expect(view.element.allow).toContain(`microphone ${PLATFORM}`);
    expect(view.element.allow).toContain("camera 'none'");

    // Asked again from the new load: yes at once, no second prompt, no second load.
    const posted = vi.spyOn(frameWindow(), "postMessage");
    const second = view.element;
    postFromPage(ask(2, ["microphone"]));
    await flush();
    expect(decide).toHaveBeenCalledOnce();
    expect(view.element).toBe(second);
    expect(posted).toHaveBeenCalledWith(expect.objectContaining({ id: 2, ok: true, value: true }), PLATFORM);
  });

  it("answers false and keeps the page when the prompt is refused", async () => {
    const first = view.element;
    const posted = vi.spyOn(frameWindow(), "postMessage");
    postFromPage(ask(3, ["camera"]));
    await flush();
    expect(posted).toHaveBeenCalledWith(expect.objectContaining({ id: 3, ok: true, value: false }), PLATFORM);
    expect(view.element).toBe(first);
    expect(view.element.allow).toContain("camera 'none'");
  });

  // The unknown device must be stopped by readPageMessage, since askForDevices would prompt for
  // it. An empty list could not prompt even there, because every() is true of an empty list and
  // the answer comes before decide.
  it.each([
    ["another origin", () => postFromPage(ask(1, ["camera"]), "https://evil.example")],
    ["an unknown device", () => postFromPage(ask(1, ["geolocation"]))],
    ["no device", () => postFromPage(ask(1, []))],
  ])("never prompts for a request from %s", async (_case, send) => {
    send();
    await flush();
    expect(decide).not.toHaveBeenCalled();
  });

  it("hands the page devices the app granted: one load again, then held; an HTML text gets none", () => {
    const first = view.element;
    // The app vouches for the grant here, so decide is skipped. "reloading" means that at least
    // one device was new to the origin, "held" that it had them all.
    expect(view.grantDevices(["microphone"])).toBe("reloading");
    expect(view.element).not.toBe(first);
    expect(view.element.src).toBe(`${PLATFORM}/h5/#/external/model/1`);
    expect(view.element.allow).toContain(`microphone ${PLATFORM}`);
    const second = view.element;
    expect(view.grantDevices(["microphone"])).toBe("held");
    expect(view.element).toBe(second);
    expect(decide).not.toHaveBeenCalled();

    view.loadHtml("<p>x</p>", `${PLATFORM}/`);
    expect(view.grantDevices(["camera"])).toBe("refused");
    expect(view.element.allow).toContain("camera 'none'");
  });

  it("refuses our own HTML texts without prompting", async () => {
    view.loadHtml("<p>x</p>", `${PLATFORM}/`);
    const page = connectHtmlText();
    page.send(ask(1, ["camera"]));
    await vi.waitFor(() =>
      expect(page.received).toContainEqual(expect.objectContaining({ id: 1, value: false })),
    );
    expect(decide).not.toHaveBeenCalled();
  });
});

describe("IframeWebView lifetime", () => {
  it("listens for messages only from its first attach or load until it is disposed", () => {
    // Spied on after beforeEach, so the listener of the shared view is not counted.
    const add = vi.spyOn(window, "addEventListener");
    const remove = vi.spyOn(window, "removeEventListener");
    const unused = makeView();
    expect(add).not.toHaveBeenCalledWith("message", expect.anything());
    unused.dispose();
    const used = makeView();
    used.attach(container);
    used.loadUrl(`${PLATFORM}/h5/`);
    // attach and loadUrl both call listen, and the listening flag keeps it to one registration.
    expect(add.mock.calls.filter(([type]) => type === "message")).toHaveLength(1);
    used.dispose();
    // Removal works only with the very function that was added, which is why onMessage is an arrow
    // function held in a field.
    expect(remove).toHaveBeenCalledWith("message", add.mock.calls.find(([type]) => type === "message")![1]);
    add.mockRestore();
    remove.mockRestore();
  });
});
