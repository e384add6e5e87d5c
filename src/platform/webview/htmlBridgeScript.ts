import { BRIDGE_CHANNEL, BRIDGE_VERSION } from "./bridgeProtocol";

/**
 * The page side of the bridge that goes first into an HTML text the app loads: it offers
 * the app a message port (with the load's nonce) and gives the text `window.halvornBridge`
 * (`callHandler(name, ...args)`, `requestDevices(...resources)`, `onHello(listener)`),
 * the same as the platform's hosted pages have. Everything travels over the port, which
 * dies with the document. With `reportLinks`, a tapped link (HTML or SVG "a", "area") is
 * held back and put to the app, and the page goes there only when the app says yes.
 */
export function htmlBridgeScript(nonce: string, appOrigin: string, reportLinks = false): string {
  // The connect message goes to the app's window whatever the target; naming the origin
  // only keeps it from a parent that is no longer the app.
  const target = appOrigin === "null" ? "*" : appOrigin;
  return `(function () {
  var self = document.currentScript;
  if (self) self.remove();
  var CHANNEL = ${JSON.stringify(BRIDGE_CHANNEL)};
  var VERSION = ${BRIDGE_VERSION};
  var channel = new MessageChannel();
  var port = channel.port1;
  var pending = {};
  var nextId = 1;
  var helloListeners = [];
  function post(message) {
    message.channel = CHANNEL;
    message.v = VERSION;
    port.postMessage(message);
  }
  function send(message) {
    return new Promise(function (resolve, reject) {
      var id = nextId++;
      pending[id] = { resolve: resolve, reject: reject };
      message.id = id;
      post(message);
    });
  }
  var bridge = {
    inApp: true,
    userAgent: navigator.userAgent,
    callHandler: function (handler) {
      return send({ kind: "call", handler: handler, args: Array.prototype.slice.call(arguments, 1) });
    },
    requestDevices: function () {
      return send({ kind: "devices", resources: Array.prototype.slice.call(arguments) });
    },
    onHello: function (listener) {
      helloListeners.push(listener);
    },
  };
  port.onmessage = function (event) {
    var m = event.data;
    if (!m || m.channel !== CHANNEL) return;
    if (m.kind === "reply") {
      var call = pending[m.id];
      if (!call) return;
      delete pending[m.id];
      if (m.ok) call.resolve(m.value);
      else call.reject(new Error(m.error));
    } else if (m.kind === "hello") {
      bridge.userAgent = m.userAgent;
      helloListeners.forEach(function (listener) { listener(m.userAgent); });
    } else if (m.kind === "run") {
      var answer = function (fields) {
        fields.kind = "ran";
        fields.id = m.id;
        try { post(fields); } catch (error) { post({ kind: "ran", id: m.id, ok: false, error: "unsendable result" }); }
      };
      Promise.resolve()
        .then(function () { return (0, eval)(m.script); })
        .then(
          function (value) { answer({ ok: true, value: value === undefined ? null : value }); },
          function (error) { answer({ ok: false, error: String(error) }); }
        );
    }
  };
  window.halvornBridge = bridge;
  if (${reportLinks ? "true" : "false"}) {
    var XLINK = "http://www.w3.org/1999/xlink";
    var linkOf = function (node) {
      for (; node && node.nodeType === 1; node = node.parentNode) {
        var name = node.localName;
        if (name !== "a" && name !== "area") continue;
        var href = node.getAttribute("href");
        if (href === null) href = node.getAttributeNS(XLINK, "href");
        if (href !== null) return href;
      }
      return null;
    };
    // Capturing, so the page's own listeners never see a link the app has not allowed.
    var follow = function (event) {
      var href = linkOf(event.target);
      if (href === null) return;
      event.preventDefault();
      event.stopPropagation();
      var url;
      try { url = new URL(href, document.baseURI).href; } catch (error) { url = href; }
      send({ kind: "navigate", url: url }).then(
        function (allowed) { if (allowed === true) window.location.href = url; },
        function () {}
      );
    };
    document.addEventListener("click", follow, true);
    document.addEventListener("auxclick", follow, true);
  }
  window.parent.postMessage(
    { channel: CHANNEL, v: VERSION, kind: "connect", nonce: ${JSON.stringify(nonce)} },
    ${JSON.stringify(target)},
    [channel.port2]
  );
})();`;
}
