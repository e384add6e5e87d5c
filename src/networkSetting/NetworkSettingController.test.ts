/*
 * Checks the server address form: its controller on its own, and then the function that opens its
 * page. The controller's dependencies are fakes that write what they do into one shared list of
 * events, so a test can compare the order of storing, applying, toasting and closing as well as
 * the calls themselves. The opening function is run against a real StackNavigator with blank
 * pages, because what matters there is the result handed over when the page closes.
 */
import { describe, expect, it, vi } from "vitest";
import { installNavigator } from "../platform/navigation/appNavigator";
import { StackNavigator } from "../platform/navigation/StackNavigator";
import type { ServerAddress } from "../services/network/networkConfig";
import {
  NetworkSettingController,
  type NetworkSettingDeps,
  openNetworkSetting,
} from "./NetworkSettingController";
import { initNetworkSettingState } from "./NetworkSettingState";

/**
 * `stored` is what the fake storage holds, null meaning that nothing was ever saved. Fakes given
 * in `changes` replace the recording ones, and then write no events unless they do so themselves.
 */
function setUp(stored: ServerAddress | null = null, changes: Partial<NetworkSettingDeps> = {}) {
  const events: string[] = [];
  const deps: NetworkSettingDeps = {
    readStored: vi.fn(async () => stored),
    store: vi.fn(async (json: string) => {
      // The raw JSON goes into the event, so the key order is compared too, not just the values.
      events.push(`store ${json}`);
      return true;
    }),
    apply: vi.fn((address: ServerAddress) =>
      events.push(`apply ${address.protocol}://${address.domain}:${address.port}`),
    ),
    builtInAddress: () => "https://anatomy.example.com",
    ping: vi.fn(async (address: string) => events.push(`ping ${address}`)),
    toast: vi.fn((text: string) => events.push(`toast ${text}`)),
    showLoading: () => events.push("loading"),
    closeLoading: () => events.push("loaded"),
    close: vi.fn((result: unknown) => events.push(`close ${String(result)}`)),
    ...changes,
  };
  const controller = new NetworkSettingController(initNetworkSettingState(), deps);
  return { controller, deps, events };
}

/**
 * Loads the setting first, as the other actions work on fields already filled. Loading writes no
 * event, so each test's list begins with its own action.
 */
async function started(stored: ServerAddress | null = null, changes: Partial<NetworkSettingDeps> = {}) {
  const setup = setUp(stored, changes);
  await setup.controller.loadNetworkSetting();
  return setup;
}

describe("NetworkSettingController", () => {
  it("starts with the stored setting, or with the built-in address when there is none", async () => {
    const { controller } = await started({ protocol: "http", domain: "192.168.1.10", port: "8080" });
    expect(controller.state).toMatchObject({ protocol: "http", domain: "192.168.1.10", port: "8080" });
    const fresh = await started(null);
    // The built-in address is one URL; it has to be split into its three fields, with an empty
    // port as the URL names none.
    expect(fresh.controller.state).toMatchObject({
      protocol: "https",
      domain: "anatomy.example.com",
      port: "",
    });
    expect(fresh.controller.state.protocols).toEqual(["http", "https"]);
  });

  it("saves: stores the three keys in order, applies, toasts and closes with true", async () => {
    const { controller, events } = await started();
    controller.setProtocol("http");
    controller.setDomain("192.168.1.10");
    controller.setPort("8080");
    await controller.saveNetworkSetting();
    // Storing comes before applying, so an address that could not be saved is never put to use,
    // and the page closes last, with the true that its opener waits for.
    expect(events).toEqual([
      'store {"protocol":"http","domain":"192.168.1.10","port":"8080"}',
      "apply http://192.168.1.10:8080",
      "toast 设置已保存",
      "close true",
    ]);
  });

  // Each row has one wrong part. 256 is over the 255 that a part of an IPv4 address can hold, a
  // bare name without a dot is refused even with a good port, and a trailing slash is no part of a
  // host. Ports 0 and 65536 lie just outside 1 to 65535.
  it.each<[string, string, string]>([
    ["256.1.1.1", "", "域名格式错误"],
    ["localhost", "8080", "域名格式错误"],
    ["halvorn.com/", "", "域名格式错误"],
    ["halvorn.com", "0", "端口格式错误"],
    ["halvorn.com", "65536", "端口格式错误"],
  ])("refuses host %j with port %j: %s, nothing stored", async (domain, port, message) => {
    const { controller, events } = await started();
    controller.setDomain(domain);
    controller.setPort(port);
    await controller.saveNetworkSetting();
    // The toast is the only event: a refused address is neither stored nor applied, and the page
    // stays open for a correction.
    expect(events).toEqual([`toast ${message}`]);
  });

  it("says so, and keeps the page, when the setting cannot be stored", async () => {
    const { controller, events, deps } = await started(null, { store: async () => false });
    await controller.saveNetworkSetting();
    expect(deps.apply).not.toHaveBeenCalled();
    expect(deps.close).not.toHaveBeenCalled();
    // The replaced store writes no event, and apply and close are ruled out above, which leaves
    // the message to the user. Its wording is not fixed here.
    expect(events).toHaveLength(1);
  });

  it("default fills the fields and stores nothing", async () => {
    const { controller, deps } = await started({ protocol: "http", domain: "10.0.0.2", port: "81" });
    // Changes the form alone; the address in use stays until the user saves.
    controller.useDefaultServerAddress();
    expect(controller.state).toMatchObject({ protocol: "https", domain: "anatomy.example.com", port: "" });
    expect(deps.store).not.toHaveBeenCalled();
    expect(deps.apply).not.toHaveBeenCalled();
  });

  // The server's answer itself is of no interest: a ping that resolves, even with undefined,
  // counts as connected, and a rejection must be caught by the controller and turned into a toast.
  it.each<[string, () => Promise<unknown>, string]>([
    ["answers", async () => undefined, "连接成功"],
    ["fails", async () => Promise.reject(new Error("refused")), "连接失败"],
  ])(
    "tests the typed server: when it %s, the overlay closes and the fixed text shows",
    async (_name, ping, text) => {
      const { controller, events, deps } = await started(null, { ping: vi.fn(ping) });
      controller.setProtocol("http");
      controller.setDomain("10.0.0.2");
      controller.setPort("81");
      await controller.testServerConnection();
      expect(deps.ping).toHaveBeenCalledWith("http://10.0.0.2:81");
      // The overlay closes before the toast in both cases, so a failed ping cannot leave the page
      // covered. The ping is absent from the list because this fake records nothing there.
      expect(events).toEqual(["loading", "loaded", `toast ${text}`]);
      expect(deps.store).not.toHaveBeenCalled();
    },
  );
});

describe("openNetworkSetting", () => {
  // Only true counts as saved; undefined and null, the results of leaving the page, must not
  // trigger the callback.
  it.each<[string, unknown, number]>([
    ["saved (true)", true, 1],
    ["left without a result", undefined, 0],
    ["left with null", null, 0],
  ])("rebuilds what depends on the server only when the page closes %s", async (_name, result, calls) => {
    const page = async () => ({ page: () => null });
    // Blank pages and zero transition times keep the run short, yet pages still load
    // asynchronously, hence the waits for the current route below.
    const navigator = new StackNavigator(
      ["/main", "/networkSetting"].map((name) => ({ name, load: page, transitionMs: 0 })),
      0,
    );
    // openNetworkSetting is given no navigator, so it works with the one installed here.
    installNavigator(navigator);
    void navigator.push("/main");
    await vi.waitFor(() => expect(navigator.current?.name).toBe("/main"));
    const onSaved = vi.fn();
    const opened = openNetworkSetting(onSaved);
    await vi.waitFor(() => expect(navigator.current?.name).toBe("/networkSetting"));
    // Opening the page is not enough: the callback has to wait for the result.
    expect(onSaved).not.toHaveBeenCalled();
    navigator.pop(result);
    // Waits until the opener has dealt with the result; counting the calls right after the pop
    // could come too early.
    await opened;
    expect(onSaved).toHaveBeenCalledTimes(calls);
  });
});
