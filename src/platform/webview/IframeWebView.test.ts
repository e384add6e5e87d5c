import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BRIDGE_CHANNEL, BridgeTimeoutError } from "./bridgeProtocol";
import { IframeWebView } from "./IframeWebView";
import type { DeviceResource } from "./webView";

const PLATFORM = "https://platform.example";
let decide: ReturnType<
  typeof vi.fn<(origin: string, resources: readonly DeviceResource[]) => Promise<boolean>>
>;

let view: IframeWebView;
let container: HTMLDivElement;

function frameWindow(): Window {
  return view.element.contentWindow!;
}

function postFromPage(data: unknown, origin = PLATFORM, source: Window | null = frameWindow()) {
  window.dispatchEvent(new MessageEvent("message", { data, origin, source }));
}

const call = (id: number, handler: string, args: unknown[] = []) => ({
  channel: BRIDGE_CHANNEL,
  v: 1,
  kind: "call",
  id,
  handler,
  args,
});

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  container = document.createElement("div");
  document.body.append(container);
  decide = vi.fn(async () => false);
  view = new IframeWebView({ userAgentSuffix: " halvorn_mobile_react", permissions: { decide } });
  view.attach(container);
  view.loadUrl(`${PLATFORM}/h5/#/external/model/1`);
});

afterEach(() => {
  view.dispose();
  container.remove();
  vi.useRealTimers();
});

describe("IframeWebView bridge", () => {
  it("answers a page's call to the page's own origin with the handler's result", async () => {
    const handler = vi.fn((args: readonly unknown[]) => `got ${args.join(",")}`);
    view.registerHandler("echo", handler);
    const posted = vi.spyOn(frameWindow(), "postMessage");
    postFromPage(call(7, "echo", ["a", 1]));
    await flush();
    expect(handler).toHaveBeenCalledWith(["a", 1]);
    expect(posted).toHaveBeenCalledWith(
      expect.objectContaining({ kind: "reply", id: 7, ok: true, value: "got a,1" }),
      PLATFORM,
    );
  });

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
    const run = posted.mock.calls[0][0] as { id: number; script: string };
    expect(run).toMatchObject({ kind: "run", script: "window.answer()" });
    expect(posted.mock.calls[0][1]).toBe(PLATFORM);
    // An answer from another origin does not settle it.
    postFromPage(
      { channel: BRIDGE_CHANNEL, v: 1, kind: "ran", id: run.id, ok: true, value: 1 },
      "https://x.example",
    );
    postFromPage({ channel: BRIDGE_CHANNEL, v: 1, kind: "ran", id: run.id, ok: true, value: 42 });
    await expect(answered).resolves.toBe(42);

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
    expect(view.element).toBe(before);
    expect(view.url).toBe(`${PLATFORM}/h5/#/external/model/1`);
  });

  it("never lets the page navigate the app", () => {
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

  it.each([
    ["another origin", () => postFromPage(ask(1, ["camera"]), "https://evil.example")],
    ["an unknown device", () => postFromPage(ask(1, ["geolocation"]))],
    ["no device", () => postFromPage(ask(1, []))],
  ])("never prompts for a request from %s", async (_case, send) => {
    send();
    await flush();
    expect(decide).not.toHaveBeenCalled();
  });

  it("refuses our own HTML texts without prompting", async () => {
    view.loadHtml("<p>x</p>", `${PLATFORM}/`);
    const posted = vi.spyOn(frameWindow(), "postMessage");
    postFromPage(ask(1, ["camera"]), "null");
    await flush();
    expect(decide).not.toHaveBeenCalled();
    expect(posted).toHaveBeenCalledWith(expect.objectContaining({ id: 1, value: false }), "*");
  });
});

describe("IframeWebView lifetime", () => {
  it("listens for messages only from its first attach or load until it is disposed", () => {
    const add = vi.spyOn(window, "addEventListener");
    const remove = vi.spyOn(window, "removeEventListener");
    const unused = new IframeWebView({ userAgentSuffix: null, permissions: { decide } });
    expect(add).not.toHaveBeenCalledWith("message", expect.anything());
    unused.dispose();
    const used = new IframeWebView({ userAgentSuffix: null, permissions: { decide } });
    used.attach(container);
    used.loadUrl(`${PLATFORM}/h5/`);
    expect(add.mock.calls.filter(([type]) => type === "message")).toHaveLength(1);
    used.dispose();
    expect(remove).toHaveBeenCalledWith("message", add.mock.calls.find(([type]) => type === "message")![1]);
    add.mockRestore();
    remove.mockRestore();
  });
});
