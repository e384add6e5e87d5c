// The page side of the app's script bridge (see the app's bridgeProtocol.ts):
// halvornBridge.callHandler(name, ...args) → Promise of the handler's result;
// halvornBridge.requestDevices(...resources) → Promise of whether they may be used.
(() => {
  const CHANNEL = "halvorn-bridge";
  const CALL_TIMEOUT_MS = 10000;
  // The app runs scripts here only from its own origins: this server's (a dev build
  // proxies it) and a packaged app's.
  const APP_ORIGINS = [location.origin, "capacitor://localhost", "http://localhost", "https://localhost"];
  const inFrame = window.parent !== window;
  const pending = new Map();
  let nextId = 1;
  const readyListeners = [];

  function send(message) {
    if (!inFrame) return Promise.reject(new Error("not inside the app"));
    const id = nextId++;
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        pending.delete(id);
        reject(new Error("the app did not answer"));
      }, CALL_TIMEOUT_MS);
      pending.set(id, { resolve, reject, timer });
      window.parent.postMessage({ channel: CHANNEL, v: 1, id, ...message }, "*");
    });
  }

  const bridge = {
    inApp: inFrame,
    userAgent: navigator.userAgent,
    callHandler(handler, ...args) {
      return send({ kind: "call", handler, args });
    },
    onHello(listener) {
      readyListeners.push(listener);
    },
    // Asks the app for "camera" and/or "microphone". True: they may be used now. Once the
    // app's prompt grants them the app loads the page again, and this never settles.
    requestDevices(...resources) {
      return send({ kind: "devices", resources });
    },
  };
  window.halvornBridge = bridge;

  window.addEventListener("message", async (event) => {
    const message = event.data;
    if (event.source !== window.parent || !message || message.channel !== CHANNEL) return;
    if (message.kind === "reply") {
      const call = pending.get(message.id);
      if (!call) return;
      pending.delete(message.id);
      clearTimeout(call.timer);
      if (message.ok) call.resolve(message.value);
      else call.reject(new Error(message.error));
      return;
    }
    if (!APP_ORIGINS.includes(event.origin)) return;
    if (message.kind === "hello") {
      bridge.userAgent = message.userAgent;
      for (const listener of readyListeners) listener(message.userAgent);
      return;
    }
    if (message.kind === "run") {
      const answer = { channel: CHANNEL, v: 1, kind: "ran", id: message.id };
      try {
        // The app's own script, from the app's origin only, as a native web view's
        // evaluateJavascript runs it; a global eval keeps it out of this closure.
        // biome-ignore lint/security/noGlobalEval: running the app's script is this message's purpose
        const globalEval = window.eval;
        const value = await globalEval(message.script);
        event.source.postMessage(
          { ...answer, ok: true, value: value === undefined ? null : value },
          event.origin,
        );
      } catch (error) {
        event.source.postMessage({ ...answer, ok: false, error: String(error) }, event.origin);
      }
    }
  });
})();
