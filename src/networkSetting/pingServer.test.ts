// @vitest-environment node
import type { AddressInfo } from "node:net";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { buildDemoPlatform } from "../../devserver/app";
import {
  nativePingTransport,
  PING_CONNECT_TIMEOUT_MS,
  PING_RECEIVE_TIMEOUT_MS,
  type PingTransport,
  pingServer,
  webPingTransport,
} from "./pingServer";

describe("against the demo platform", () => {
  const app = buildDemoPlatform();
  const seen: Array<Record<string, unknown>> = [];
  let address = "";

  beforeAll(async () => {
    app.addHook("onRequest", async (request) => {
      seen.push({ url: request.url, ...request.headers });
    });
    await app.listen({ host: "127.0.0.1", port: 0 });
    address = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  });
  afterAll(() => app.close());

  it("pings /api/v1/ping of the typed server, unsigned and without the app's headers", async () => {
    await expect(pingServer(address, webPingTransport)).resolves.toBeUndefined();
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ url: "/api/v1/ping" });
    expect(seen[0]).not.toHaveProperty("sign");
    expect(seen[0]).not.toHaveProperty("token");
  });

  it("fails for a server that is not there", async () => {
    await app.close();
    await expect(pingServer(address, webPingTransport)).rejects.toThrow();
  });
});

describe("the time limit", () => {
  afterEach(() => vi.useRealTimers());

  /** A transport of the given limit whose server answers after `answerMs`, and says when it was abandoned. */
  function answeringAfter(transport: PingTransport, answerMs: number) {
    const aborted = vi.fn();
    const slow: PingTransport = {
      deadlineMs: transport.deadlineMs,
      get: (_url, signal) => {
        signal.addEventListener("abort", aborted);
        return new Promise((resolve) => setTimeout(resolve, answerMs));
      },
    };
    return { slow, aborted };
  }

  it.each<[string, PingTransport, number]>([
    ["a browser: the whole exchange within the receive limit", webPingTransport, PING_RECEIVE_TIMEOUT_MS],
    [
      "a device: connect and receive limits together",
      nativePingTransport({ get: async () => ({ status: 200, data: null, headers: {}, url: "" }) }),
      PING_CONNECT_TIMEOUT_MS + PING_RECEIVE_TIMEOUT_MS,
    ],
  ])("%s", async (_name, transport, limitMs) => {
    vi.useFakeTimers();
    const inTime = answeringAfter(transport, limitMs - 1);
    const early = pingServer("http://10.0.0.2", inTime.slow);
    vi.advanceTimersByTime(limitMs - 1);
    await expect(early).resolves.toBeUndefined();
    expect(inTime.aborted).not.toHaveBeenCalled();

    const late = answeringAfter(transport, limitMs + 1);
    const result = pingServer("http://10.0.0.2", late.slow).then(
      () => "reachable",
      () => "failed",
    );
    vi.advanceTimersByTime(limitMs + 1);
    expect(await result).toBe("failed");
    expect(late.aborted).toHaveBeenCalledOnce();
  });

  it("on a device, asks its HTTP layer for both limits and takes only a 2xx as an answer", async () => {
    const get = vi.fn(async () => ({ status: 503, data: null, headers: {}, url: "" }));
    await expect(pingServer("http://10.0.0.2:81", nativePingTransport({ get }))).rejects.toThrow(/503/);
    expect(get).toHaveBeenCalledWith({
      url: "http://10.0.0.2:81/api/v1/ping",
      connectTimeout: PING_CONNECT_TIMEOUT_MS,
      readTimeout: PING_RECEIVE_TIMEOUT_MS,
    });
  });
});
