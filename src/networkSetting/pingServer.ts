import { CapacitorHttp } from "@capacitor/core";
import { platform } from "../platform/platformServices";

/** How long the connection test waits to connect, and then for the reply. */
export const PING_CONNECT_TIMEOUT_MS = 5000;
export const PING_RECEIVE_TIMEOUT_MS = 3000;

/** The path the connection test asks for, under the typed server. */
export const PING_PATH = "/api/v1/ping";

/** How one ping goes out: a GET that rejects on any failure, and the longest the test waits for it. */
export type PingTransport = Readonly<{
  deadlineMs: number;
  get: (url: string, signal: AbortSignal) => Promise<unknown>;
}>;

/**
 * A browser's request has one time-out for the whole exchange and cannot tell
 * connecting from waiting for the reply, so the whole exchange gets the
 * receive limit: a server that answers late is never reported reachable.
 */
export const webPingTransport: PingTransport = {
  deadlineMs: PING_RECEIVE_TIMEOUT_MS,
  // A plain request: unsigned, and outside the app's chain of steps; only a 2xx counts as an answer.
  get: async (url, signal) => {
    const response = await fetch(url, { signal });
    void response.body?.cancel().catch(() => undefined);
    if (!response.ok) throw new Error(`the server answered ${response.status}`);
    return response;
  },
};

/** The device's HTTP layer holds the connect and the receive limit apart. */
export function nativePingTransport(http: Pick<typeof CapacitorHttp, "get"> = CapacitorHttp): PingTransport {
  return {
    deadlineMs: PING_CONNECT_TIMEOUT_MS + PING_RECEIVE_TIMEOUT_MS,
    get: async (url) => {
      const response = await http.get({
        url,
        connectTimeout: PING_CONNECT_TIMEOUT_MS,
        readTimeout: PING_RECEIVE_TIMEOUT_MS,
      });
      // The device's layer hands back every status; only a 2xx counts as an answer.
      if (response.status < 200 || response.status > 299) {
        throw new Error(`the server answered ${response.status}`);
      }
      return response;
    },
  };
}

function defaultPingTransport(): PingTransport {
  return platform().isNative ? nativePingTransport() : webPingTransport;
}

/**
 * The connection test: resolves when the typed server answered the ping in
 * time, rejects otherwise. The deadline holds whatever the transport does
 * with its own limits, and the request is abandoned when it passes.
 */
export async function pingServer(
  serverAddress: string,
  transport: PingTransport = defaultPingTransport(),
): Promise<void> {
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      abort.abort();
      reject(new Error(`no answer within ${transport.deadlineMs} ms`));
    }, transport.deadlineMs);
  });
  try {
    await Promise.race([transport.get(`${serverAddress}${PING_PATH}`, abort.signal), deadline]);
  } finally {
    clearTimeout(timer);
  }
}
