// Stand-ins of the platform's hosted pages, one hash route each. Plain on purpose:
// they exist to exercise the app's bridge, not to be the platform.
(() => {
  // A complete data URL for the saveImage button; saveBrokenImage sends a prefix with no image
  // data after it.
  const PIXEL =
    "data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==";
  const page = document.getElementById("page");
  const bridge = window.halvornBridge;

  // Object.assign sets DOM properties, not attributes, hence className and textContent in the
  // callers. A string child is appended as a text node, so values from the address are shown as
  // text and not parsed as HTML.
  const el = (tag, props = {}, ...children) => {
    const node = document.createElement(tag);
    Object.assign(node, props);
    for (const child of children) node.append(child);
    return node;
  };
  const line = (label, value, id) => el("span", { className: "line", id: id ?? "" }, `${label}: ${value}`);

  // Splits the hash into path parts and a query of its own: "#/note/detail?id=5" gives parts
  // ["note", "detail"] and id "5". An empty hash gives no parts, which render answers with the
  // general hosted page.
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
      // The bridge rejects outside a frame, when the app reports an error, or after its timeout,
      // so the catch shows all three in the output. A null or undefined result shows as nothing
      // after the colon, which tells it apart from a call still waiting with "…".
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
    // getAll keeps repeats, so a token passed twice is visible: "?token=a#/x?token=b" shows "a,
    // b".
    const tokens = [...new URLSearchParams(location.search).getAll("token"), ...query.getAll("token")];
    return tokens.length === 0 ? "(none)" : tokens.join(", ");
  }

  function header(title, query) {
    // The bridge starts with the browser's own user agent and replaces it on the app's hello.
    // Reading it here covers a hello that came before this render, and the listener covers one
    // that comes later.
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
    // Browsers expose this policy under either name or not at all; "unknown" means that it could
    // not be read, not that the microphone is refused.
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
            // When the app's prompt grants the device, the app loads the page again and this
            // promise does not settle. The button then has to be pressed once more in the new load
            // to reach getUserMedia.
            if (!(await bridge.requestDevices("microphone"))) {
              output.textContent = "useMicrophone: refused";
              return;
            }
            const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
            // Getting the stream is the whole check, so its tracks are stopped at once to release
            // the microphone.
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
    // Builds a function that appends its call to the line and returns a text the app can read as
    // the script's result: record("grantedSuccess")("x") adds " grantedSuccess(x)" and returns
    // "grantedSuccess done". The functions go on window because the bridge evaluates the app's
    // scripts in global scope, where this closure is out of reach.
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
    // An accessor catches the moment the app assigns its function: the setter stores a wrapper
    // that notes the call and then passes on the value and the result, and the getter hands out
    // that wrapper. It must stay configurable, since a hash change can render the viewer again and
    // redefining a fixed property with new accessors would throw.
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
    // sessionStorage outlives a reload in the same tab, so a second load shows 2. The count rises
    // each time the viewer is rendered, by a hash change too. If storage throws on the first read,
    // the text stays "(unknown)" and the page still draws.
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

  // The ampersand must go first: replaced last, it would turn the "&lt;" made from "<" into
  // "&amp;lt;".
  const escapeHtml = (text) =>
    text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;");
  // Matches the exact tag that save writes, so a change to one needs the same change in the other.
  // Images with other attributes or an http source are passed over. matchAll throws without the g
  // flag.
  const PICTURE_SRC = /<img src="(data:image\/[a-z]+;base64,[A-Za-z0-9+/=]+)">/g;

  /**
   * A small editor: it asks the app for the token, loads and saves the note through the
   * editor's own endpoints, takes pictures from the app's gallery and camera through
   * window.addImage, and goes back or to the login through the app.
   */
  function noteEditor(query) {
    document.body.classList.add("note-editor-page");
    const output = el("output", { id: "result" });
    const status = el("span", { className: "line", id: "save-status", role: "status" });
    const title = el("input", { id: "note-title", placeholder: "标题", maxLength: 100 });
    const text = el("textarea", { id: "note-text", placeholder: "正文" });
    const pictures = el("div", { className: "note-pictures", id: "note-pictures" });
    const added = el("span", { className: "line", id: "added-images" }, "addImage: 0");
    // Null means a note not saved yet. The first successful save fills it in, which turns later
    // saves into updates of the same note.
    let id = query.get("id");
    let token = "";
    let addedCount = 0;

    // The app passes bare base64 without a data URL prefix, which is added here as JPEG. The
    // picture goes straight into the container that save reads, so nothing else has to register
    // it.
    window.addImage = (base64) => {
      addedCount += 1;
      added.textContent = `addImage: ${addedCount} (${base64.length} chars, starts ${base64.slice(0, 8)})`;
      pictures.append(el("img", { src: `data:image/jpeg;base64,${base64}`, alt: `picture ${addedCount}` }));
      return true;
    };

    // Resolves to the reply's data or throws with a text fit for the status line. Three failures
    // are told apart: a 401 sends the user to the app's login first, other HTTP errors give their
    // number, and a 200 reply with a nonzero code gives its own message. The headers come after
    // init and replace any it holds, so the token is sent on each request.
    async function call(path, init = {}) {
      const response = await fetch(`/h5/api/note/${path}`, {
        ...init,
        headers: { "content-type": "application/json", token },
      });
      if (response.status === 401) {
        await bridge.callHandler("goLogin");
        throw new Error("登录已失效");
      }
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      const reply = await response.json();
      if (reply.code !== 0) throw new Error(reply.msg || "保存失败");
      return reply.data;
    }

    async function load() {
      try {
        // The token must be in place before the first request, because call reads the shared
        // variable when it builds the headers.
        token = (await bridge.callHandler("getToken")) ?? "";
      } catch (error) {
        status.textContent = `getToken error: ${error.message}`;
        return;
      }
      if (!id) {
        status.textContent = `新笔记：分类 ${query.get("children_id") ?? ""}（上级 ${query.get("parent_id") ?? ""}）`;
        return;
      }
      try {
        const note = await call(`detail?id=${encodeURIComponent(id)}`);
        title.value = note.title ?? "";
        text.value = note.remark ?? "";
        // Just the picture sources are taken from the stored HTML; the text comes from remark. The
        // markup itself is not inserted into the page.
        for (const [, src] of (note.content ?? "").matchAll(PICTURE_SRC))
          pictures.append(el("img", { src, alt: "saved picture" }));
        status.textContent = `已打开笔记 ${id}`;
      } catch (error) {
        status.textContent = `加载失败：${error.message}`;
      }
    }

    async function save() {
      status.textContent = "保存中…";
      // Reads the pictures from the page, so loaded and newly added ones are saved alike, in their
      // displayed order. With the text "a<b" and one picture, content becomes "<p>a&lt;b</p>"
      // followed by one img tag, while remark keeps the text unescaped.
      const pictureTags = [...pictures.querySelectorAll("img")].map((img) => `<img src="${img.src}">`);
      const body = {
        title: title.value,
        remark: text.value,
        content: `<p>${escapeHtml(text.value)}</p>${pictureTags.join("")}`,
      };
      // An existing note is named by id alone; a new one is filed by its two category ids from the
      // address. A missing category is sent as 0, because Number(null) is 0.
      if (id) body.id = Number(id);
      else {
        body.parent_id = Number(query.get("parent_id"));
        body.children_id = Number(query.get("children_id"));
      }
      try {
        const saved = await call("save", { method: "POST", body: JSON.stringify(body) });
        id = String(saved.id);
        status.textContent = `已保存 ${id}`;
      } catch (error) {
        // The text stays as typed, to save again.
        status.textContent = `保存失败：${error.message}`;
      }
    }

    const button = (label, onclick) => el("button", { type: "button", textContent: label, onclick });
    // Not awaited, so the editor is drawn at once and filled in later. load catches its own errors
    // and shows them in the status line.
    void load();
    return [
      ...header("Note editor stand-in", query),
      line("class_selected", query.get("class_selected") ?? "(none)", "class-selected"),
      title,
      text,
      pictures,
      el(
        "div",
        { className: "note-tools" },
        button("save", save),
        handlerButton("gallery", "image_local_upload", [], output),
        handlerButton("camera", "image_photo_upload", [], output),
        handlerButton("back", "back", [], output),
        handlerButton("goLogin", "goLogin", [], output),
      ),
      status,
      added,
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
          // A cancelled or suppressed prompt returns null, shown as "(none)"; an empty answer
          // stays an empty text.
          const answer = window.prompt("请输入密码");
          output.textContent = `prompt: ${answer === null ? "(none)" : answer}`;
        },
      }),
      el("button", {
        type: "button",
        textContent: "openWindow",
        onclick: () => {
          // window.open returns null when the window is refused, and that is how the result is
          // told.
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
    // The id is a string from the path, which matches the numeric key: "65" finds 65. render has
    // already checked that the entry exists.
    const list = INFORMATION_LISTS[id];
    const table = el("table", { className: "list", id: `list-${id}` });
    for (const cells of list.rows) {
      const row = el("tr");
      for (const cell of cells) row.append(el("td", { textContent: cell }));
      table.append(row);
    }
    const parts = [table];
    // The heading is left out just for the exact text "true"; any other value, or none, keeps it.
    if (query.get("hideNavbar") !== "true") parts.unshift(el("h1", { textContent: list.title }));
    return parts;
  }

  function render() {
    const { parts, query } = route();
    let body;
    // Routes are tried in order and need enough parts: "#/external/heart/12" opens the viewer for
    // module "heart" and id "12", while "#/external/heart" falls through to the general page.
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
    // Replaces the whole content with newly built elements, so a hash change drops what the old
    // page held, such as unsaved note text.
    page.replaceChildren(...body);
  }

  // A hash change does not reload the document, so it needs its own listener; the first page fires
  // no such event and is drawn by the direct call.
  window.addEventListener("hashchange", render);
  render();
})();
