// Stand-ins of the platform's hosted pages, one hash route each. Plain on purpose:
// they exist to exercise the app's bridge, not to be the platform.
(() => {
  const PIXEL =
    "data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==";
  const page = document.getElementById("page");
  const bridge = window.halvornBridge;

  const el = (tag, props = {}, ...children) => {
    const node = document.createElement(tag);
    Object.assign(node, props);
    for (const child of children) node.append(child);
    return node;
  };
  const line = (label, value, id) => el("span", { className: "line", id: id ?? "" }, `${label}: ${value}`);

  function route() {
    const hash = location.hash.replace(/^#/, "") || "/";
    const at = hash.indexOf("?");
    const path = at < 0 ? hash : hash.slice(0, at);
    const query = new URLSearchParams(at < 0 ? "" : hash.slice(at + 1));
    return { parts: path.split("/").filter(Boolean), query };
  }

  /** A button that calls a handler and shows what came back. */
  function handlerButton(label, handler, args, output) {
    return el("button", {
      type: "button",
      textContent: label,
      onclick: async () => {
        output.textContent = `${handler}: …`;
        try {
          const value = await bridge.callHandler(handler, ...args);
          output.textContent = `${handler}: ${value === undefined || value === null ? "" : value}`;
        } catch (error) {
          output.textContent = `${handler} error: ${error.message}`;
        }
      },
    });
  }

  function common(output) {
    return [
      handlerButton("getToken", "getToken", [], output),
      handlerButton("goLogin", "goLogin", [], output),
      handlerButton("saveImage", "saveImage", [PIXEL], output),
      handlerButton("saveBrokenImage", "saveImage", ["data:image/png;base64,"], output),
      handlerButton("back", "back", [], output),
    ];
  }

  /** Every "token" the address carries, before the hash and in the hash route's query. */
  function tokensInAddress(query) {
    const tokens = [...new URLSearchParams(location.search).getAll("token"), ...query.getAll("token")];
    return tokens.length === 0 ? "(none)" : tokens.join(", ");
  }

  function header(title, query) {
    const agent = line("userAgent", bridge.userAgent, "user-agent");
    bridge.onHello((ua) => {
      agent.textContent = `userAgent: ${ua}`;
    });
    return [
      el("h1", { textContent: title }),
      line("token in address", tokensInAddress(query), "address-token"),
      agent,
    ];
  }

  /** Asks the app for the microphone, then uses it; the line shows what this load may use. */
  function microphone(output) {
    const policy = document.permissionsPolicy ?? document.featurePolicy;
    const allowed = policy ? String(policy.allowsFeature("microphone")) : "unknown";
    return [
      line("microphone allowed", allowed, "microphone-allowed"),
      el("button", {
        type: "button",
        textContent: "useMicrophone",
        onclick: async () => {
          output.textContent = "useMicrophone: …";
          try {
            if (!(await bridge.requestDevices("microphone"))) {
              output.textContent = "useMicrophone: refused";
              return;
            }
            const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
            for (const track of stream.getTracks()) track.stop();
            output.textContent = "useMicrophone: on";
          } catch (error) {
            output.textContent = `useMicrophone error: ${error.message}`;
          }
        },
      }),
    ];
  }

  // What the 3D viewer page asks of the app, in the order the app registers them.
  const VIEWER_HANDLERS = [
    "imageClicked",
    "requestFullScreen",
    "requestLandscapeScreen",
    "exitLandscapeScreen",
    "goVoicePay",
    "requestMicrophone",
    "exitFullScreen",
    "favorite",
    "cancelFavorite",
    "goShare",
    "goHelp",
    "goNote",
  ];

  function modelViewer(module, id, query) {
    const output = el("output", { id: "result" });
    const calls = el("span", { className: "line", id: "page-calls" }, "page calls:");
    const record = (name) => (value) => {
      calls.textContent += ` ${name}(${value === undefined ? "" : value})`;
      return `${name} done`;
    };
    // The page functions the app calls in the viewer.
    window.afterExitFullScreen = record("afterExitFullScreen");
    window.grantedSuccess = record("grantedSuccess");
    window.voicePaySuccess = record("voicePaySuccess");
    // The app puts "toggleImageVisibility" in itself, after each load: its calls are noted too.
    let toggle;
    Object.defineProperty(window, "toggleImageVisibility", {
      configurable: true,
      get: () => toggle,
      set: (own) => {
        const note = record("toggleImageVisibility");
        toggle = (value) => {
          note(value);
          return own(value);
        };
      },
    });
    let loads = "(unknown)";
    try {
      loads = String(Number(sessionStorage.getItem("viewer-loads") ?? "0") + 1);
      sessionStorage.setItem("viewer-loads", loads);
    } catch {
      // a sandboxed frame without an origin of its own keeps no storage
    }
    return [
      ...header(`Model viewer stand-in: ${module} ${id}`, query),
      line("label_info", query.get("label_info") ?? "(none)"),
      line("header", query.get("header") ?? "(none)"),
      line("loads in this tab", loads, "viewer-loads"),
      el("div", { className: "scene", title: `model ${id}` }),
      el("div", { className: "handlers" }, ...VIEWER_HANDLERS.map((h) => handlerButton(h, h, [], output))),
      ...common(output),
      ...microphone(output),
      output,
      calls,
    ];
  }

  function noteEditor(query) {
    const output = el("output", { id: "result" });
    return [
      ...header("Note editor stand-in", query),
      el("textarea", { placeholder: "note" }),
      handlerButton("getToken", "getToken", [], output),
      handlerButton("goLogin", "goLogin", [], output),
      handlerButton("back", "back", [], output),
      output,
    ];
  }

  /** An outside site's tools: a prompt over the app and a window of its own. */
  function outsideTools() {
    const output = el("output", { id: "result" });
    return [
      el("h1", { textContent: "Outside page stand-in" }),
      el("button", {
        type: "button",
        textContent: "prompt",
        onclick: () => {
          const answer = window.prompt("请输入密码");
          output.textContent = `prompt: ${answer === null ? "(none)" : answer}`;
        },
      }),
      el("button", {
        type: "button",
        textContent: "openWindow",
        onclick: () => {
          const opened = window.open("/h5/#/down", "_blank");
          output.textContent = `openWindow: ${opened ? "opened" : "blocked"}`;
        },
      }),
      output,
    ];
  }

  /** The two lists of personal information the about page links to. */
  const INFORMATION_LISTS = {
    65: {
      title: "个人信息收集清单",
      rows: [
        ["手机号", "注册、登录与找回密码", "用户主动提供"],
        ["设备信息", "适配屏幕与保障账号安全", "使用过程中自动收集"],
        ["学习记录", "同步学习进度与错题", "使用过程中自动产生"],
      ],
    },
    66: {
      title: "第三方信息共享清单",
      rows: [
        ["微信开放平台", "微信登录、分享与支付", "设备信息、微信授权信息"],
        ["QQ互联", "QQ登录与分享", "设备信息、QQ授权信息"],
        ["支付宝", "会员购买的支付", "订单信息"],
      ],
    },
  };

  function informationList(id, query) {
    const list = INFORMATION_LISTS[id];
    const table = el("table", { className: "list", id: `list-${id}` });
    for (const cells of list.rows) {
      const row = el("tr");
      for (const cell of cells) row.append(el("td", { textContent: cell }));
      table.append(row);
    }
    const parts = [table];
    if (query.get("hideNavbar") !== "true") parts.unshift(el("h1", { textContent: list.title }));
    return parts;
  }

  function render() {
    const { parts, query } = route();
    let body;
    if (parts[0] === "external" && parts.length >= 3) body = modelViewer(parts[1], parts[2], query);
    else if (parts[0] === "note" && parts[1] === "detail") body = noteEditor(query);
    else if (parts[0] === "share" && parts.length >= 4)
      body = [
        el("h1", { textContent: "Shared resource stand-in" }),
        line("resource", `${parts[1]} ${parts[2]}`),
        line("share code", parts[3]),
      ];
    else if (parts[0] === "invite")
      body = [el("h1", { textContent: "Invitation stand-in" }), line("invited by", query.get("ref") ?? "")];
    else if (parts[0] === "outside") body = outsideTools();
    else if (parts[0] === "resources" && parts[1] === "details" && INFORMATION_LISTS[parts[2]])
      body = informationList(parts[2], query);
    else if (parts[0] === "down")
      body = [el("h1", { textContent: "Halvorn download stand-in" }), line("android", "halvorn.apk")];
    else {
      const output = el("output", { id: "result" });
      body = [...header("Hosted page stand-in", query), ...common(output), output];
    }
    page.replaceChildren(...body);
  }

  window.addEventListener("hashchange", render);
  render();
})();
