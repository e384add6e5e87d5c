/*
 * Tests the app's in-app web page: which hosted pages get the user's token and the bridge's
 * handlers, and how back buttons, prompts, new windows and refused framing behave. A small local
 * server passes the demo platform's pages on from a second port, so the same page can be opened
 * once as the platform's and once as a stranger's. The server's address is known only after the
 * setup has run. The tests then open pages through a debug hook and mostly read the outcome from
 * text that the hosted page writes into itself.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import type { Page } from "@playwright/test";
import { demoPlatform, expect, seedLogin, startApp, test, waitForDebugHooks } from "./support";

// A second local origin: the same stand-in pages, served from another port, stand for
// a page of another site inside the app.
// Each worker starts its own on a free port unless one is named.
const otherPort = Number(process.env.E2E_OTHER_PORT ?? 0);
/**
 * Filled in by the setup below, so it may be read inside a test's body but not while the tests are
 * being declared.
 */
let otherOrigin = "";
let other: Server;

test.beforeAll(async () => {
  // Apart from the one refusing address, this passes the path on to the demo platform and keeps
  // only the status and content type of its reply. The part after "#" is not sent to a server:
  // "/h5/#/external/model/5" arrives here as "/h5/", and the page reads the rest itself.
  other = createServer(async (request, response) => {
    if (request.url === "/refuses-framing") {
      // A site that will not be shown inside another one. It lets other origins read its
      // headers, so the browser build can see the refusal as the packaged app's native
      // HTTP layer sees it on any site.
      response.writeHead(200, {
        "content-type": "text/html; charset=utf-8",
        "x-frame-options": "DENY",
        "access-control-allow-origin": "*",
        "access-control-expose-headers": "x-frame-options",
      });
      response.end("<!doctype html><h1>Only on its own</h1>");
      return;
    }
    const upstream = await fetch(`${demoPlatform}${request.url ?? "/"}`);
    response.writeHead(upstream.status, {
      "content-type": upstream.headers.get("content-type") ?? "text/plain",
    });
    response.end(Buffer.from(await upstream.arrayBuffer()));
  });
  // Port 0 lets the system choose a free one, so the real number can be read only once the server
  // listens. Another port is enough to make another origin, even on the same machine.
  await new Promise<void>((resolve) => other.listen(otherPort, "127.0.0.1", resolve));
  otherOrigin = `http://127.0.0.1:${(other.address() as AddressInfo).port}`;
});

test.afterAll(async () => {
  // The callback comes once the open connections have ended, so the port is free again when the
  // worker moves on.
  await new Promise((resolve) => other.close(resolve));
});

/**
 * The hook must be there before a page can be opened through it, so every test here starts with
 * this.
 */
async function openApp(page: Page) {
  await startApp(page);
  await waitForDebugHooks(page, "openRoute");
}

/**
 * Opens an address in the in-app web page and returns both the app's page around the frame and the
 * content inside it. An address starting with "/" gets the app's own origin put before it, which
 * has to happen in the browser, where location exists; a full address such as otherOrigin's goes
 * through unchanged.
 */
async function openWebPage(page: Page, args: Record<string, unknown>) {
  await page.evaluate((a) => {
    const url = String(a.url).startsWith("/") ? `${location.origin}${a.url}` : a.url;
    window.halvornDebug!.openRoute("/webviewUtil", { ...a, url });
  }, args);
  const webPage = page.locator('[data-route="/webviewUtil"]');
  await expect(webPage).toBeVisible();
  return { webPage, frame: webPage.frameLocator("iframe") };
}

test.describe("the in-app web page and its bridge", () => {
  // Set anew before each test, so the expected texts have to be built inside the tests.
  let TOKEN = "";
  test.beforeEach(async ({ context, clientId }) => {
    TOKEN = await seedLogin(context, clientId);
  });

  test("a platform page gets the token in its address and from getToken, the app's user agent, no top bar", async ({
    page,
  }) => {
    await openApp(page);
    const { webPage, frame } = await openWebPage(page, {
      url: "/h5/#/external/model/21470?label_info=true&header=false",
    });
    await expect(frame.getByRole("heading", { name: "Model viewer stand-in: model 21470" })).toBeVisible();
    // The hosted page writes down the token it found in its address. The button further down asks
    // for it over the bridge, so the two ways are checked apart.
    await expect(frame.locator("#address-token")).toHaveText(`token in address: ${TOKEN}`);
    await expect(frame.locator("#user-agent")).toContainText("halvorn_mobile_android halvorn_mobile_react");
    await expect(webPage.locator("header")).toHaveCount(0);

    await frame.getByRole("button", { name: "getToken" }).click();
    await expect(frame.locator("#result")).toHaveText(`getToken: ${TOKEN}`);
  });

  test("a platform address that carries a token of its own opens with only the user's", async ({ page }) => {
    await openApp(page);
    // The foreign token stands twice, before the "#" and in the query after it. The text must
    // match in full, so an X that was kept and read by the page would fail the check.
    const { frame } = await openWebPage(page, {
      url: "/h5/?token=X#/external/model/21470?token=X&label_info=true",
    });
    await expect(frame.getByRole("heading", { name: "Model viewer stand-in: model 21470" })).toBeVisible();
    await expect(frame.locator("#address-token")).toHaveText(`token in address: ${TOKEN}`);
  });

  test("saveImage saves a picture through the album and says so; a broken one fails", async ({ page }) => {
    await openApp(page);
    const { frame } = await openWebPage(page, { url: "/h5/#/external/model/3" });
    // The wait starts before the tap, since a download that began at once would otherwise be
    // missed.
    const download = page.waitForEvent("download");
    await frame.getByRole("button", { name: "saveImage", exact: true }).click();
    expect((await download).suggestedFilename()).toMatch(/\.png$/);
    await expect(page.getByText("保存成功")).toBeVisible();

    await frame.getByRole("button", { name: "saveBrokenImage" }).click();
    await expect(page.getByText("保存失败")).toBeVisible();
  });

  test('"back" from the page closes it', async ({ page }) => {
    await openApp(page);
    const { webPage, frame } = await openWebPage(page, { url: "/h5/#/note/detail", title: "笔记" });
    await expect(webPage.getByRole("banner")).toContainText("笔记");
    await frame.getByRole("button", { name: "back" }).click();
    await expect(webPage).toHaveCount(0);
    await expect(page.getByRole("navigation").getByRole("button", { name: "首页" })).toBeVisible();
  });

  test("a page of another origin gets no token and none of the platform's handlers", async ({ page }) => {
    await openApp(page);
    const { frame } = await openWebPage(page, { url: `${otherOrigin}/h5/#/external/model/5` });
    await expect(frame.getByRole("heading", { name: "Model viewer stand-in: model 5" })).toBeVisible();
    await expect(frame.locator("#address-token")).toHaveText("token in address: (none)");
    await frame.getByRole("button", { name: "getToken" }).click();
    // The page does get a reply here, one that says the handler is not known. A frame left without
    // any reply shows a different error, as the HTML text's test below expects.
    await expect(frame.locator("#result")).toHaveText("getToken error: unknown handler");
    await frame.getByRole("button", { name: "saveImage", exact: true }).click();
    await expect(frame.locator("#result")).toHaveText("saveImage error: unknown handler");
  });

  test("allowLand: the app puts its back button into the page after every load; a tap closes the page", async ({
    page,
  }) => {
    await openApp(page);
    const { webPage, frame } = await openWebPage(page, {
      url: "/h5/#/external/model/7",
      title: "模型",
      allowLand: true,
    });
    // The page ran the app's script and answered, so the app draws no button of its own.
    await expect(frame.locator("#dynamicImage")).toBeVisible();
    await expect(webPage.locator(".in-app-web-page__land-back")).toHaveCount(0);
    const box = await frame.locator("#dynamicImage").boundingBox();
    // The page's button has its real size, so it is laid out and not just present in the document.
    expect(box?.width).toBe(24);

    // The frame is found by its address because the reload must run inside it and not in the app
    // around it. Reloading throws away whatever the app's script had added, so the button's return
    // shows that the script ran again for the new load.
    const hosted = page.frames().find((f) => f.url().includes("/h5/#/external/model/7"))!;
    await hosted.evaluate(() => location.reload());
    await expect(frame.getByRole("heading", { name: "Model viewer stand-in: model 7" })).toBeVisible();
    await expect(frame.locator("#dynamicImage")).toBeVisible();

    // This tap lands on the button inside the hosted page, yet it is the app's page that closes.
    await frame.locator("#dynamicImage").click();
    await expect(webPage).toHaveCount(0);
  });

  test("allowLand on another site's page: the app's own back button at once", async ({ page }) => {
    await openApp(page);
    const { webPage, frame } = await openWebPage(page, {
      url: `${otherOrigin}/h5/#/external/model/8`,
      allowLand: true,
    });
    const ownButton = webPage.locator(".in-app-web-page__land-back");
    // One second is the measure of "at once": the button may not wait for a slow answer from the
    // page.
    await expect(ownButton).toBeVisible({ timeout: 1000 });
    await expect(frame.getByRole("heading", { name: "Model viewer stand-in: model 8" })).toBeVisible();
    // The app's script has put nothing into the foreign page, so the one button is the app's own.
    await expect(frame.locator("#dynamicImage")).toHaveCount(0);
    await ownButton.click();
    await expect(webPage).toHaveCount(0);
  });

  test("another site's page can neither raise a prompt over the app nor open a window", async ({
    page,
    context,
  }) => {
    await openApp(page);
    // Both listeners are set before the page opens, so an early attempt is recorded too.
    // Dismissing a dialog keeps one that did come up from stopping the test before the lists are
    // compared.
    const dialogs: string[] = [];
    page.on("dialog", (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    const windows: string[] = [];
    context.on("page", (opened) => windows.push(opened.url()));
    const { frame } = await openWebPage(page, { url: `${otherOrigin}/h5/#/outside` });
    await frame.getByRole("button", { name: "prompt" }).click();
    await expect(frame.locator("#result")).toHaveText("prompt: (none)");
    await frame.getByRole("button", { name: "openWindow" }).click();
    await expect(frame.locator("#result")).toHaveText("openWindow: blocked");
    // The lists are compared only after the page has reported both outcomes, so the attempts are
    // over by then.
    expect(dialogs).toEqual([]);
    expect(windows).toEqual([]);
  });

  test("a page that refuses to be framed: the app says so and opens it outside", async ({
    page,
    context,
  }) => {
    await openApp(page);
    const { webPage } = await openWebPage(page, { url: `${otherOrigin}/refuses-framing`, title: "资料" });
    await expect(webPage.getByText("服务器拒绝执行")).toBeVisible();
    // Listening begins before the tap, because the new window may open before the next line runs.
    const outside = context.waitForEvent("page");
    await webPage.getByRole("button", { name: `${otherOrigin}/refuses-framing` }).click();
    expect((await outside).url()).toBe(`${otherOrigin}/refuses-framing`);
    // The app's page stays open behind the new window, still under its title.
    await expect(webPage.getByRole("banner")).toContainText("资料");
  });

  test("an HTML text keeps the bridge only until it navigates away", async ({ page }) => {
    // The two long waits below may take 12 and 15 seconds, 27 together, which leaves 13 for the
    // rest.
    test.setTimeout(40_000);
    await openApp(page);
    const { frame } = await openWebPage(page, { url: "/h5/#/note/detail" });
    await expect(frame.getByRole("heading", { name: "Note editor stand-in" })).toBeVisible();
    await waitForDebugHooks(page, "loadHtml");
    // Puts the text into the frame that is already open, and is called twice below. The callback
    // runs in the browser and cannot see otherOrigin, so the link's address is handed in as an
    // argument.
    const showText = () =>
      page.evaluate((away) => {
        window.halvornDebug!.loadHtml(`<!doctype html><html><head><meta charset="utf-8"></head><body>
          <h1>HTML text</h1>
          <button id="ask">getToken</button> <output id="result"></output>
          <a href="${away}">leave</a>
          <script>
            document.getElementById("ask").onclick = function () {
              window.halvornBridge.callHandler("getToken").then(
                function (value) { document.getElementById("result").textContent = "getToken: " + value; },
                function (error) { document.getElementById("result").textContent = "getToken error: " + error.message; }
              );
            };
          </script></body></html>`);
      }, `${otherOrigin}/h5/#/external/model/9`);

    // Navigated to another site, the frame gets no answer from the app, the token least of all.
    await showText();
    await expect(frame.getByRole("heading", { name: "HTML text" })).toBeVisible();
    await frame.getByRole("link", { name: "leave" }).click();
    await expect(frame.getByRole("heading", { name: "Model viewer stand-in: model 9" })).toBeVisible();
    await frame.getByRole("button", { name: "getToken" }).click();
    // This error reports that no reply came, unlike "unknown handler", which is a reply. It can
    // only appear once the page has given up waiting, hence the long timeout.
    await expect(frame.locator("#result")).toHaveText("getToken error: the app did not answer", {
      timeout: 12_000,
    });

    // The app's own text is answered. The outside page has a "getToken" button too, so the tap waits for the
    // text to stand in the frame, and is made again should it still have reached the page on its way out.
    await showText();
    await expect(frame.getByRole("heading", { name: "HTML text" })).toBeVisible();
    // The tap is repeated along with the check, since waiting longer would not help a tap that
    // went to the old page. Two seconds for one attempt leave room for several within the fifteen.
    await expect(async () => {
      await frame.getByRole("button", { name: "getToken" }).click();
      await expect(frame.locator("#result")).toHaveText(`getToken: ${TOKEN}`, { timeout: 2_000 });
    }).toPass({ timeout: 15_000 });
  });
});
