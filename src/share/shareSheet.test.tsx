/*
 * Tests sharing from the visible sheet down to what the WeChat and QQ fakes receive. The sheet
 * tests render a dialog host, open the sheet with `openSheet`, press a button with `choose` and
 * then read the recorded shares, toasts and fetched addresses. Later groups call the thumbnail
 * loader, the image cache and the reply listener directly, partly with the app's default services
 * in place of the fakes. `makeDeps` builds a new set of fakes per call, so records do not mix
 * between tests.
 */
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { DialogHost } from "../platform/dialogs/DialogHost";
import { dialogLayer } from "../platform/dialogs/dialogLayer";
import { DeviceTemporaryFolder } from "../platform/media/deviceTemporaryFolder";
import { FakeDeviceFiles } from "../platform/media/fakeMedia";
import { overrideMediaServices } from "../platform/media/mediaServices";
import { MemoryTemporaryFolder } from "../platform/media/temporaryFolder";
import { overridePlatform, resetPlatform } from "../platform/platformServices";
import { FakeQq, FakeWeChat } from "../platform/socialSdks";
import {
  cacheImageFile,
  defaultShareDeps,
  listenForShareResults,
  loadShareThumbnail,
  type ShareDeps,
  shareTo,
} from "../services/shareTargets";
import { showShareSheet } from "./ShareSheet";

/**
 * A link or logo given as a path is expected to be completed with this origin.
 */
const host = window.location.origin;
/**
 * The three one-byte pictures differ in content and identity, so a test can tell which source the
 * bytes came from.
 */
const LOGO = new Uint8Array([1]);
const PICTURE = new Uint8Array([2]);
const LOCAL = new Uint8Array([3]);

/**
 * Pass SDK fakes to choose their state; the defaults are installed and share successfully.
 */
function makeDeps(weChat = new FakeWeChat(), qq = new FakeQq()) {
  const fetched: string[] = [];
  const deps: ShareDeps = {
    sdks: () => ({ weChat, qq }),
    fetchBytes: vi.fn(async (url: string) => {
      // Recorded before the answer is chosen, so failed fetches are listed too.
      fetched.push(url);
      // Matches only an address that ends in the logo's name; with a query behind it the address
      // would get PICTURE.
      if (url.endsWith("logo.png")) return { status: 200, bytes: LOGO };
      if (url.includes("missing")) return { status: 404, bytes: new Uint8Array() };
      return { status: 200, bytes: PICTURE };
    }),
    readLocalFile: vi.fn(async (path: string) => (path === "/tmp/picked/1/heart.jpg" ? LOCAL : null)),
    cacheImage: vi.fn(async (url: string) => `/cache/${encodeURIComponent(url)}`),
    localFileAddress: vi.fn(async (path: string) => `file://${path}`),
    toast: vi.fn(),
  };
  return { deps, weChat, qq, fetched };
}

const request = {
  link: "https://platform.example/h5/#/share/model/1/ab12",
  title: "心脏",
  description: "Halvorn很高兴为全世界展示生命的美丽与奇迹！",
  thumbnail: "https://cdn.example/thumb/heart.png?v=3",
};

// The dialog layer is shared by the whole module, so a sheet left open by one test would still be
// there in the next.
beforeEach(() => {
  dialogLayer.reset();
});

/**
 * `options` overrides single fields of the sample request; everything returned belongs to this one
 * opening.
 */
async function openSheet(options: Partial<typeof request> = {}, made = makeDeps()) {
  const onClosed = vi.fn();
  render(<DialogHost renderToast={(text) => <p role="alert">{text}</p>} renderLoading={() => null} />);
  // The sheet is opened from outside React, so `act` makes the host render the change before the
  // search begins.
  act(() => {
    showShareSheet({ ...request, ...options, onClosed, deps: made.deps });
  });
  // A section with an `aria-label` has the role "region"; its name is the default heading in
  // Chinese.
  const sheet = await screen.findByRole("region", { name: "分享到" });
  return { ...made, sheet, onClosed };
}

async function choose(sheet: HTMLElement, name: string) {
  await userEvent.click(within(sheet).getByRole("button", { name }));
  // The sheet starts the share without awaiting it. One turn of the timer queue lets the fakes'
  // promises settle before the test looks at the records.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe("the share sheet", () => {
  it.each([
    ["微信", "session"],
    ["朋友圈", "timeline"],
  ])("%s: closes first, then sends the web page share with the resized thumbnail", async (name, scene) => {
    const { sheet, weChat, fetched, onClosed } = await openSheet();
    await choose(sheet, name);
    expect(screen.queryByRole("region", { name: "分享到" })).toBeNull();
    expect(onClosed).toHaveBeenCalledOnce();
    // The resize query takes the place of the original "?v=3" instead of being added behind it.
    expect(fetched).toEqual(["https://cdn.example/thumb/heart.png?x-oss-process=image/resize,h_200,m_lfit"]);
    expect(weChat.shares).toEqual([
      {
        webPage: request.link,
        title: request.title,
        description: request.description,
        thumbnail: PICTURE,
        scene,
      },
    ]);
  });

  it("QQ: sends exactly scene, title, summary, the cached thumbnail, the target and extInt", async () => {
    // A link that is only a path is completed: "/share/topic/5" becomes the origin, then
    // "/attachments", then the path.
    const { sheet, qq } = await openSheet({ link: "/share/topic/5" });
    await choose(sheet, "QQ");
    expect(qq.shares).toEqual([
      {
        scene: 0,
        title: "心脏",
        summary: request.description,
        imageUri: `/cache/${encodeURIComponent("https://cdn.example/thumb/heart.png?x-oss-process=image/resize,h_200,m_lfit")}`,
        targetUrl: `${host}/attachments/share/topic/5`,
        extInt: 0,
      },
    ]);
  });

  it("QQ: a local thumbnail goes as its file address", async () => {
    const { sheet, qq } = await openSheet({ thumbnail: "/tmp/picked/1/heart.jpg" });
    await choose(sheet, "QQ");
    expect(qq.shares[0].imageUri).toBe("file:///tmp/picked/1/heart.jpg");
  });

  it("QQ: an empty title becomes the topic name, an empty description sends no summary, no thumbnail the platform's logo", async () => {
    const { sheet, qq } = await openSheet({ title: "", description: "", thumbnail: "" });
    await choose(sheet, "QQ");
    // The key itself must be absent; a summary holding undefined or an empty text would fail here.
    expect(qq.shares[0]).not.toHaveProperty("summary");
    expect(qq.shares[0].title).toBe("话题");
    // The fake cache encodes the whole address into its path, so decoding makes the logo's address
    // and resize query readable again.
    expect(decodeURIComponent(qq.shares[0].imageUri)).toBe(
      `/cache/${host}/attachments/frontend/asset/halvorn_logo.png?x-oss-process=image/resize,h_200,m_lfit`,
    );
  });

  it.each([
    ["微信", "没有安装微信，请安装微信后使用该功能"],
    ["朋友圈", "没有安装微信，请安装微信后使用该功能"],
    ["QQ", "没有安装QQ，请安装QQ后使用该功能"],
  ])("%s not installed: its notice, nothing sent", async (name, notice) => {
    // The first argument says whether the app is installed. Both are missing here, so each of the
    // three targets has to find its own notice.
    const made = makeDeps(new FakeWeChat(false), new FakeQq(false));
    const { sheet, deps, weChat, qq } = await openSheet({}, made);
    await choose(sheet, name);
    expect(deps.toast).toHaveBeenCalledWith(notice);
    expect(weChat.shares).toEqual([]);
    expect(qq.shares).toEqual([]);
  });

  it("keeps quiet when the SDK's share fails", async () => {
    // The second argument makes the share itself fail while the app counts as installed, which
    // separates this case from the missing app.
    const made = makeDeps(new FakeWeChat(true, true), new FakeQq(true, true));
    const { sheet, deps } = await openSheet({}, made);
    await choose(sheet, "微信");
    expect(deps.toast).not.toHaveBeenCalled();
  });

  it("the close button closes the sheet and shares nothing", async () => {
    const { sheet, weChat, onClosed } = await openSheet();
    // The cross is found by its fixed label "close", which is not translated.
    await choose(sheet, "close");
    expect(onClosed).toHaveBeenCalledOnce();
    expect(weChat.shares).toEqual([]);
  });
});

describe("loadShareThumbnail", () => {
  it.each([
    ["a missing network picture", "https://cdn.example/missing.png", LOGO],
    ["no address", null, LOGO],
    ["a local file", "/tmp/picked/1/heart.jpg", LOCAL],
    ["a local file that is gone", "/tmp/picked/2/gone.jpg", LOGO],
  ])("%s", async (_case, address, bytes) => {
    const { deps } = makeDeps();
    // Compares identity, so the loader must hand on the very array it received. A 404, a null
    // address and a vanished local file all end at the logo.
    expect(await loadShareThumbnail(address, deps)).toBe(bytes);
  });

  it("reads a local file through the temporary folder, never as an address", async () => {
    const folder = new MemoryTemporaryFolder(
      "/tmp",
      () => "",
      () => {},
      async () => null,
    );
    await folder.write("/tmp/picked/1/heart.jpg", new Blob([new Uint8Array([7, 8])]));
    // Installed in the media services because the default `readLocalFile` used below is given no
    // folder and has to find this one there.
    overrideMediaServices({ folder });
    const { deps, fetched } = makeDeps();
    const real = defaultShareDeps();
    // Only the file reader is the real one; fetching stays fake, so an attempt to load the path as
    // an address would show in `fetched`.
    const bytes = await loadShareThumbnail("/tmp/picked/1/heart.jpg", {
      ...deps,
      readLocalFile: real.readLocalFile,
    });
    // Spread into a plain array to compare the byte values whatever array type comes back.
    expect([...bytes]).toEqual([7, 8]);
    expect(fetched).toEqual([]);
  });
});

describe("the image cache", () => {
  it("keeps a web picture as a file of the temporary folder, fetched once, and gives its file address on a device", async () => {
    const disk = new FakeDeviceFiles();
    const memory = new MemoryTemporaryFolder(
      "/tmp",
      () => "",
      () => {},
      async () => null,
    );
    const folder = new DeviceTemporaryFolder(memory, disk);
    const fetchPicture = vi.fn(async () => ({ status: 200, bytes: PICTURE }));
    const url = "https://cdn.example/a.png?x-oss-process=image/resize,h_200,m_lfit";
    const address = await cacheImageFile(url, folder, fetchPicture);
    // The name is 32 hex digits and ends in ".jpg" even though the picture's address ends its path
    // in ".png".
    expect(address).toMatch(/^file:\/\/\/cache\/imageCache\/[0-9a-f]{32}\.jpg$/);
    // The same address must give the same file, which is how the second call can do without
    // fetching.
    expect(await cacheImageFile(url, folder, fetchPicture)).toBe(address);
    expect(fetchPicture).toHaveBeenCalledOnce();
    expect([...disk.files.values()]).toEqual([PICTURE]);

    const failing = vi.fn(async () => ({ status: 404, bytes: new Uint8Array() }));
    // A failed fetch rejects with the status in its message instead of giving the address of an
    // empty file.
    await expect(cacheImageFile("https://cdn.example/missing.png", folder, failing)).rejects.toThrow("404");
  });
});

describe("the app's SDKs", () => {
  it("shares and replies go through the platform's WeChat and QQ", async () => {
    const weChat = new FakeWeChat();
    const qq = new FakeQq();
    overridePlatform({ weChat, qq });
    try {
      // The SDKs stay those of the default services, so the shares have to pass through the
      // platform override; only network and cache are replaced.
      const deps = {
        ...defaultShareDeps(),
        fetchBytes: async () => ({ status: 200, bytes: PICTURE }),
        cacheImage: async (url: string) => url,
      };
      await shareTo("wechatTimeline", request, deps);
      await shareTo("qq", request, deps);
      expect(weChat.shares).toHaveLength(1);
      expect(qq.shares).toHaveLength(1);
      const heard = vi.fn();
      const stop = listenForShareResults(heard);
      // The listener was given no SDKs, so hearing this reply shows that it listens to the
      // platform's QQ.
      qq.replies.send({ kind: "share", ok: true });
      stop();
      expect(heard).toHaveBeenCalledOnce();
    } finally {
      // The override is global; it is undone even when an expectation fails, so that later tests
      // do not inherit these fakes.
      resetPlatform();
    }
  });
});

describe("listenForShareResults", () => {
  it("hears successful share replies only, until it stops", () => {
    const weChat = new FakeWeChat();
    const qq = new FakeQq();
    const heard = vi.fn();
    const stop = listenForShareResults(heard, { weChat, qq });
    weChat.replies.send({ kind: "share", errCode: 0 });
    weChat.replies.send({ kind: "share", errCode: -2 });
    weChat.replies.send({ kind: "auth", errCode: 0 });
    qq.replies.send({ kind: "share", ok: true });
    qq.replies.send({ kind: "login", ok: true });
    // Two of the five replies count: WeChat's share with code 0 and QQ's share with `ok`. The
    // share with code -2 and the auth and login replies are ignored.
    expect(heard).toHaveBeenCalledTimes(2);
    stop();
    weChat.replies.send({ kind: "share", errCode: 0 });
    expect(heard).toHaveBeenCalledTimes(2);
    // Stopping has to remove the listener from both SDKs, not merely silence the callback.
    expect(weChat.replies.listening + qq.replies.listening).toBe(0);
  });
});
