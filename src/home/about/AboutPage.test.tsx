/*
 * Runs the about page with its real controller and replaces only the controller's dependencies.
 * setUp renders the page, starts the controller and returns before the asynchronous loads have
 * finished, so a test waits with settle or a findBy query before it checks anything. Measuring and
 * clearing use the real temporary file functions on a folder in memory. Toasts and the loading
 * overlay are recorded in two variables that are reset before each test.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ControllerProvider } from "../../platform/controllerScope";
import { MemoryTemporaryFolder } from "../../platform/media/temporaryFolder";
import { ApiFailure } from "../../services/http/api";
import { clearTemporaryFiles, measureTemporaryFiles } from "../../services/temporaryFiles";
import { placeholderUser, type UserInfo } from "../../session/userInfo";
import { setLocale } from "../../translations/messageCatalogue";
import { AboutController, type AboutDeps } from "./AboutController";
import { AboutPage } from "./AboutPage";

/** Resolves when the test says so. */
function later<T>() {
  // The promise runs its executor at once, so both functions are assigned before they are
  // returned; the exclamation marks tell the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * An empty async act lets promises that are already resolved run on and applies the state changes
 * they cause.
 */
const settle = () => act(async () => {});

/** A temporary folder of nested files: 1 KB + 512 B at the top, 1 MB two folders down. */
async function nestedFolder(): Promise<MemoryTemporaryFolder> {
  const folder = new MemoryTemporaryFolder(
    "/tmp",
    () => "blob:x",
    () => {},
  );
  // The three files add up to 1024 + 512 + 1048576 = 1050112 bytes, which the page shows as 1.00
  // MB.
  await folder.write("/tmp/a.bin", new Blob([new Uint8Array(1024)]));
  await folder.write("/tmp/upload/b.bin", new Blob([new Uint8Array(512)]));
  await folder.write("/tmp/upload/compress/c.bin", new Blob([new Uint8Array(1024 * 1024)]));
  await folder.createFolder("/tmp/empty");
  return folder;
}

let toasts: string[];
/**
 * Counts overlays opened minus overlays closed, so 0 at the end of a test means that each opening
 * was matched by a closing.
 */
let loading: number;

function setUp(overrides: Partial<AboutDeps> = {}, folder = new MemoryTemporaryFolder()) {
  // The overrides are spread last and so win over these defaults, which describe a logged-in user
  // with no newer version on offer.
  const deps: AboutDeps = {
    installedVersion: async () => "2.4.1",
    loggedIn: () => true,
    requestUserInfo: vi.fn(async () => ({ ...placeholderUser(), id: 7, wifi_auto_update: 0 })),
    requestWifiAutoUpdateSet: vi.fn(async () => {}),
    isUpdateAvailable: async () => false,
    checkForUpdate: vi.fn(async () => true),
    measureTemporaryFiles: () => measureTemporaryFiles(folder),
    clearTemporaryFiles: () => clearTemporaryFiles(folder),
    openPage: vi.fn(),
    openOutside: vi.fn(),
    webAddress: () => "https://web.example",
    filingRegisterUrl: () => "https://beian.example/",
    toast: (text) => toasts.push(text),
    showLoading: () => {
      loading += 1;
    },
    closeLoading: () => {
      loading -= 1;
    },
    ...overrides,
  };
  const controller = new AboutController(deps);
  render(
    <ControllerProvider controller={controller}>
      <AboutPage />
    </ControllerProvider>,
  );
  // Starting sets off the four loads of the controller. This act does not wait for them.
  act(() => controller.start());
  return { controller, deps, folder };
}

/**
 * The switch is found by its accessible name, which is the English text and so depends on the
 * locale set in beforeEach.
 */
const wifiSwitch = () => screen.getByRole("switch", { name: "Automatic download and update under WIFI" });
const cacheRow = (text: string) => screen.findByText(`Clear System Cache(${text})`);

beforeEach(() => {
  setLocale("en_US");
  toasts = [];
  loading = 0;
  // The controller warns when files cannot be measured or deleted, and some tests cause just that.
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe("the about page", () => {
  it("shows the installed version; with no newer version the check row says so", async () => {
    setUp();
    expect(await screen.findByText("Version Number2.4.1")).toBeInTheDocument();
    // The update check starts before the version is read, so its row is settled once the version
    // is on screen.
    expect(screen.getByText("Already the latest version")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Detect" })).toBeNull();
  });

  it("with a newer version keeps the button, which runs the update check", async () => {
    const { deps } = setUp({ isUpdateAvailable: async () => true });
    // Without this wait the next check would prove nothing, as the latest-version text is also
    // absent before the answer arrives.
    await settle();
    expect(screen.queryByText("Already the latest version")).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "Detect" }));
    expect(deps.checkForUpdate).toHaveBeenCalledTimes(1);
  });

  // Only the number 1 turns the switch on; 0, null, 2 and a failed request leave it off.
  it.each<[string, UserInfo["wifi_auto_update"] | "fails", boolean]>([
    ["1", 1, true],
    ["0", 0, false],
    ["absent", null, false],
    ["any other value", 2, false],
    ["a failed request", "fails", false],
  ])("wifi_auto_update %s opens the switch %s", async (_, value, on) => {
    setUp({
      requestUserInfo: async () => {
        if (value === "fails") throw new ApiFailure("服务器错误", 500);
        return { ...placeholderUser(), id: 7, wifi_auto_update: value };
      },
    });
    await settle();
    expect(wifiSwitch()).toHaveAttribute("aria-checked", String(on));
  });

  it("logged out, the switch stays off and the user is not asked for", async () => {
    const { deps } = setUp({ loggedIn: () => false });
    await settle();
    expect(deps.requestUserInfo).not.toHaveBeenCalled();
    expect(wifiSwitch()).toHaveAttribute("aria-checked", "false");
  });

  it("the switch posts 1 or 0 and moves only once the server has answered", async () => {
    // The reply stays open until the test resolves it, which makes the time between tap and answer
    // visible.
    const reply = later<void>();
    const post = vi.fn((_on: boolean) => reply.promise);
    setUp({ requestWifiAutoUpdateSet: post });
    await settle();
    await userEvent.click(wifiSwitch());
    expect(post).toHaveBeenLastCalledWith(true);
    expect(wifiSwitch()).toHaveAttribute("aria-checked", "false");
    // A second tap while the first is on its way sends nothing.
    await userEvent.click(wifiSwitch());
    expect(post).toHaveBeenCalledTimes(1);
    await act(async () => reply.resolve());
    expect(wifiSwitch()).toHaveAttribute("aria-checked", "true");

    // The earlier answer has freed the switch for another change, and since a tap sends the
    // opposite of what is shown, this one posts false.
    post.mockImplementationOnce(async () => {});
    await userEvent.click(wifiSwitch());
    expect(post).toHaveBeenLastCalledWith(false);
    expect(wifiSwitch()).toHaveAttribute("aria-checked", "false");
  });

  it("a refused switch change stays where it was", async () => {
    // The refusal skips the step that moves the switch, while the finally block still frees it for
    // the next tap.
    setUp({ requestWifiAutoUpdateSet: async () => Promise.reject(new ApiFailure("请求超时", -1)) });
    await settle();
    await userEvent.click(wifiSwitch());
    await settle();
    expect(wifiSwitch()).toHaveAttribute("aria-checked", "false");
    // and it can be tried again
    await userEvent.click(wifiSwitch());
    expect(wifiSwitch()).toHaveAttribute("aria-checked", "false");
  });

  it("measures nested files (Calculating... first); clearing leaves the folders at 0 B and says so", async () => {
    const folder = await nestedFolder();
    const first = later<void>();
    const measure = vi.fn(async () => measureTemporaryFiles(folder));
    // Only the first measurement, the one made at start, waits for the test; the one after
    // clearing runs straight through.
    measure.mockImplementationOnce(async () => {
      await first.promise;
      return measureTemporaryFiles(folder);
    });
    setUp({ measureTemporaryFiles: measure }, folder);
    // Until a size has arrived the state holds none, and the row shows the calculating text in its
    // place.
    expect(await cacheRow("Calculating...")).toBeInTheDocument();
    await act(async () => first.resolve());
    expect(await cacheRow("1.00 MB")).toBeInTheDocument();

    await userEvent.click(screen.getByRole("button", { name: "Empty" }));
    // This is a fresh measurement made after the deletion, not a value set by the clearing.
    expect(await cacheRow("0 B")).toBeInTheDocument();
    expect(toasts).toEqual(["System cache cleared"]);
    expect(loading).toBe(0);
    // Clearing removes files only, so nested folders are still there afterwards.
    expect(await folder.exists("/tmp/upload/compress")).toBe(true);
  });

  it("a file that cannot be deleted: the overlay closes, the row shows what is left, no success toast", async () => {
    const folder = await nestedFolder();
    // The real method is bound before the spy replaces it; calling folder.remove inside the spy
    // would call the spy again without end.
    const remove = folder.remove.bind(folder);
    vi.spyOn(folder, "remove").mockImplementation(async (path) => {
      if (path.endsWith("a.bin")) throw new Error("busy");
      return remove(path);
    });
    setUp({}, folder);
    expect(await cacheRow("1.00 MB")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Empty" }));
    // The walk deletes the folders' files first; the top file stays.
    expect(await cacheRow("1 KB")).toBeInTheDocument();
    // The toast depends on the deletion alone: the new size is shown either way, but success is
    // announced only if nothing failed.
    expect(toasts).toEqual([]);
    expect(loading).toBe(0);
  });

  it("a file that cannot be read keeps the size shown before", async () => {
    const folder = await nestedFolder();
    const { controller } = setUp({}, folder);
    expect(await cacheRow("1.00 MB")).toBeInTheDocument();
    vi.spyOn(folder, "fileSize").mockRejectedValue(new Error("unreadable"));
    // The controller catches the failed read itself, so this call resolves and the old text stays.
    await act(() => controller.loadCacheSize());
    expect(screen.getByText("Clear System Cache(1.00 MB)")).toBeInTheDocument();
  });

  it("the links: the two lists in the in-app web page, two articles, the register outside", async () => {
    const { deps } = setUp();
    for (const name of [
      "Information Collection",
      "Information Sharing",
      "Service Agreement",
      "Privacy Policies",
    ])
      await userEvent.click(screen.getByRole("button", { name }));
    // Compares the calls in the order of the clicks. The article calls carry a path and no second
    // argument.
    expect(vi.mocked(deps.openPage).mock.calls).toEqual([
      [
        "/webviewUtil",
        {
          url: "https://web.example/h5/#/resources/details/65?hideNavbar=true",
          title: "Information Collection",
        },
      ],
      [
        "/webviewUtil",
        {
          url: "https://web.example/h5/#/resources/details/66?hideNavbar=true",
          title: "Information Sharing",
        },
      ],
      ["/resourceDetail/3"],
      ["/resourceDetail/19"],
    ]);
    // This label is matched by its Chinese text even though the page is shown in English.
    await userEvent.click(screen.getByRole("button", { name: /备案号/ }));
    expect(deps.openOutside).toHaveBeenCalledWith("https://beian.example/");
  });
});
