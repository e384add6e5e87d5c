/*
 * Opens the in-app web page through a real navigator and stack view, with fake web views in place
 * of real frames. The helper pushes a home page and then the web page, and waits until the fake
 * view has been asked to load an address. From there the tests play the page's part by finishing a
 * load, calling a handler or refusing to be framed, and read the outcome from the stack, the
 * recorded platform calls and the screen.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { dialogLayer } from "../platform/dialogs/dialogLayer";
import { FakeLinkOpener, setExternalLinkOpener, webLinkOpener } from "../platform/externalLinks";
import { installNavigator } from "../platform/navigation/appNavigator";
import type { RouteDefinition } from "../platform/navigation/routeTypes";
import { StackNavigator } from "../platform/navigation/StackNavigator";
import { StackView } from "../platform/navigation/StackView";
import { FakeWebView } from "../platform/webview/FakeWebView";
import { resetWebViewFactory, setWebViewFactory } from "../platform/webview/webViewFactory";
import { resetMainController } from "../session/mainControllerInstance";
import { installFakePlatform } from "../test/fakePlatform";

/**
 * The test window's own origin counts as a platform address, as the token added to it below shows.
 */
const host = window.location.origin;
/**
 * Filled by the factory in the order the views are made, and emptied before each test, so views[0]
 * is the page under test.
 */
let views: FakeWebView[];
let fakes: ReturnType<typeof installFakePlatform>;

beforeEach(() => {
  fakes = installFakePlatform();
  dialogLayer.reset();
  resetMainController().update({ token: "tok-9" });
  views = [];
  // The factory must be in place before a page opens, because the page asks it for its web view.
  setWebViewFactory((settings) => {
    const view = new FakeWebView(settings);
    views.push(view);
    return view;
  });
  // Answers the request for the back button's picture. These four bytes are iVBORw== in base64,
  // which the injected script is later checked for.
  vi.stubGlobal("fetch", async () => new Response(new Uint8Array([137, 80, 78, 71])));
});

afterEach(() => {
  resetWebViewFactory();
  vi.unstubAllGlobals();
});

function Home() {
  return <p>home page</p>;
}

async function openWebPage(args: Record<string, unknown>) {
  // As the route table has it: the page's own chunk and a controller per opened page.
  const webPage: RouteDefinition = {
    name: "/webviewUtil",
    load: () =>
      import("./InAppWebPage").then((m) => ({
        page: m.InAppWebPage,
        // The controller gets its own route entry, and closing pops only if that entry is on top.
        controller: (route) => new m.InAppWebController(route),
      })),
  };
  const navigator = new StackNavigator([{ name: "/home", load: async () => ({ page: Home }) }, webPage], 0);
  installNavigator(navigator);
  render(<StackView navigator={navigator} />);
  await act(async () => {
    void navigator.push("/home");
    void navigator.push("/webviewUtil", args);
  });
  // The page's chunk loads, then the frame starts (after a drawn frame when it may turn).
  await act(() => vi.waitFor(() => expect(views).toHaveLength(1), { timeout: 10_000 }));
  // Making a view and loading it are separate steps, so waiting for the load lets the tests read
  // the address at once.
  await act(() => vi.waitFor(() => expect(views[0].loads.length).toBeGreaterThan(0)));
  return navigator;
}

describe('"/webviewUtil"', () => {
  it("with only a platform address: token, user-agent suffix, no top bar, portrait, every general handler", async () => {
    await openWebPage({ url: `${host}/h5/#/note/detail` });
    const [view] = views;
    // The token goes at the end, after the hash part, so the page finds it in its own route's
    // query.
    expect(view.loads).toEqual([`${host}/h5/#/note/detail?token=tok-9`]);
    expect(view.settings.userAgentSuffix).toContain("halvorn_mobile_react");
    expect(screen.queryByRole("banner")).toBeNull();
    // Without allowLand the controller leaves the orientation alone, both at the start and when it
    // is disposed.
    expect(fakes.orientation.calls).toEqual([]);
    expect(view.handlerNames).toEqual(["getToken", "goLogin", "saveImage", "back"]);
  });

  it("loads an outside address without the token and offers it only the way back", async () => {
    await openWebPage({ url: "https://outside.example/a?b=1", title: "Outside" });
    const [view] = views;
    // The address keeps its own query and gains no token, and the handlers that deal with token,
    // login and images are absent too.
    expect(view.loads).toEqual(["https://outside.example/a?b=1"]);
    expect(view.handlerNames).toEqual(["back"]);
    expect(screen.getByRole("banner")).toHaveTextContent("Outside");
  });

  it('"back" from the page closes it', async () => {
    const navigator = await openWebPage({ url: `${host}/h5/` });
    await act(() => views[0].call("back"));
    expect(navigator.routeNames).toEqual(["/home"]);
  });

  it('"back" from a covered page does not close the page above it', async () => {
    const navigator = await openWebPage({ url: `${host}/h5/` });
    await act(async () => {
      void navigator.push("/home", undefined, { allowSame: true });
    });
    await act(() => views[0].call("back"));
    // The call comes from the middle entry while another page is on top. A plain pop would have
    // removed that top page.
    expect(navigator.routeNames).toEqual(["/home", "/webviewUtil", "/home"]);
  });
});

describe('"/webviewUtil" with allowLand', () => {
  it("unlocks the orientation, puts the back button in after every load and turns to landscape", async () => {
    await openWebPage({ url: `${host}/h5/#/external/model/1`, allowLand: true });
    // The first call comes as the controller starts: all four directions are allowed before any
    // load, and the turn to landscape follows a finished load.
    expect(fakes.orientation.calls[0]).toEqual([
      "portraitUp",
      "portraitDown",
      "landscapeLeft",
      "landscapeRight",
    ]);
    expect(fakes.systemBars.visibility).toContainEqual({ status: true, navigation: false });
    const [view] = views;
    // Only an answer of exactly true counts as the button being placed, which keeps the app's own
    // button hidden.
    view.answerScript = () => true;
    // A fresh load replaces the document and the injected button with it, so two loads must run
    // two scripts.
    for (const _load of [1, 2]) {
      await act(async () => {
        view.finishLoad();
        // Placing the button waits for the picture and then for the script's answer. The zero
        // timeout lets that chain settle inside act, so its state change is drawn before the
        // checks.
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
    }
    expect(view.scripts).toHaveLength(2);
    expect(view.scripts[0]).toContain('img.id = "dynamicImage"');
    expect(view.scripts[0]).toContain("data:image/png;base64,iVBORw==");
    expect(fakes.orientation.calls.at(-1)).toEqual(["landscapeLeft"]);
    expect(screen.queryByRole("button", { name: "back" })).toBeNull();
  });

  it("closes on the injected button's call and gives back portrait", async () => {
    const navigator = await openWebPage({ url: `${host}/h5/`, allowLand: true });
    // Landscape pages get this extra handler when their web view is created, and it closes the
    // page just as "back" does.
    await act(() => views[0].call("imageClicked"));
    expect(navigator.routeNames).toEqual(["/home"]);
    // Lets the removed page finish unmounting, since portrait is restored when its controller is
    // disposed.
    await act(async () => {});
    expect(fakes.orientation.calls.at(-1)).toEqual(["portraitUp", "portraitDown"]);
  });

  it("draws its own back button when a platform page does not take the injected one", async () => {
    const navigator = await openWebPage({ url: `${host}/h5/`, allowLand: true });
    // The controller catches the error and treats it like a refusal, which turns on the app's own
    // button.
    views[0].answerScript = () => {
      throw new Error("no bridge here");
    };
    // Before the first load ends a platform page still has the chance to take the injected button,
    // so none is drawn yet.
    expect(screen.queryByRole("button", { name: "back" })).toBeNull();
    await act(async () => {
      views[0].finishLoad();
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    await userEvent.click(screen.getByRole("button", { name: "back" }));
    expect(navigator.routeNames).toEqual(["/home"]);
  });

  it("on another site draws its own back button at once and runs no script there", async () => {
    const navigator = await openWebPage({ url: "https://outside.example/", allowLand: true });
    // No load has finished here. For another site the button is switched on as the controller
    // starts, so the user has a way back even if the page never loads.
    expect(screen.getByRole("button", { name: "back" })).toBeInTheDocument();
    await act(async () => {
      views[0].finishLoad();
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(views[0].scripts).toEqual([]);
    // Skipping the script does not skip the turn: a finished load still asks for landscape.
    expect(fakes.orientation.calls.at(-1)).toEqual(["landscapeLeft"]);
    await userEvent.click(screen.getByRole("button", { name: "back" }));
    expect(navigator.routeNames).toEqual(["/home"]);
  });
});

describe('"/webviewUtil" with a page that refuses to be framed', () => {
  it("says so in place of the broken page and opens the address outside the app", async () => {
    const opener = new FakeLinkOpener();
    // The opener is shared beyond this test, so the web one is put back at the end.
    setExternalLinkOpener(opener);
    await openWebPage({ url: "https://outside.example/deny", title: "Outside" });
    // The caption must be absent first, or finding it later would not show that the refusal
    // brought it up.
    expect(screen.queryByText("服务器拒绝执行")).toBeNull();
    act(() => views[0].refuse());
    expect(screen.getByText("服务器拒绝执行")).toBeInTheDocument();
    // The button is found by the address itself, which is its accessible name.
    await userEvent.click(screen.getByRole("button", { name: "https://outside.example/deny" }));
    expect(opener.opened).toEqual(["https://outside.example/deny"]);
    // The notice replaces only the page's area, so the top bar with its title stays.
    expect(screen.getByRole("banner")).toHaveTextContent("Outside");
    setExternalLinkOpener(webLinkOpener);
  });
});
