import { act, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ControllerProvider } from "../../platform/controllerScope";
import { dialogLayer } from "../../platform/dialogs/dialogLayer";
import { installNavigator } from "../../platform/navigation/appNavigator";
import { StackNavigator } from "../../platform/navigation/StackNavigator";
import { resetMainController } from "../../session/mainControllerInstance";
import { installFakePlatform } from "../../test/fakePlatform";
import { setLocale } from "../../translations/messageCatalogue";
import { setThemeMode } from "../../ui/themes";
import { RootApp } from "../RootApp";
import { appRoutes } from "../routes";

let fakes: ReturnType<typeof installFakePlatform>;

beforeEach(() => {
  // The main page's start asks the server for the latest version; with no signing keys in unit
  // tests that request fails, which only the debug log notes.
  vi.spyOn(console, "debug").mockImplementation(() => {});
  fakes = installFakePlatform();
  dialogLayer.reset();
  setLocale("zh_CN");
  setThemeMode("light");
});
afterEach(() => {
  setLocale("zh_CN");
  vi.useRealTimers();
});

async function renderMainPage() {
  const main = resetMainController();
  const navigator = new StackNavigator(appRoutes(), 0);
  installNavigator(navigator);
  render(
    <ControllerProvider controller={main}>
      <RootApp navigator={navigator} />
    </ControllerProvider>,
  );
  await act(async () => {
    void navigator.push("/main");
  });
  // The first look-up loads the main page's chunk, which takes a while when the whole suite runs at once.
  const bar = await screen.findByRole("navigation", undefined, { timeout: 10_000 });
  return { main, bar };
}

describe("MainPage", () => {
  it("switches language and theme in place, without remounting the page", async () => {
    const { main, bar } = await renderMainPage();
    const home = within(bar).getByRole("button", { name: "首页" });
    // The start-up's unsigned requests fail and toast as well, in whatever order their replies
    // come; so the language's toast is checked as asked for, not as the one left on screen.
    const toasts = vi.spyOn(dialogLayer, "showToast");

    await act(() => main.toggleLanguage());
    expect(within(bar).getByRole("button", { name: "Home" })).toBe(home);
    expect(within(bar).getByRole("button", { name: "Mine" })).toBeInTheDocument();
    expect(toasts.mock.calls.map(([text]) => text)).toContain("已切换为英文");

    await act(() => main.toggleDarkMode());
    expect(document.documentElement.dataset.theme).toBe("dark");
    expect(document.documentElement.style.getPropertyValue("--surface")).toBe("#111111");
    expect(fakes.systemBars.styles.at(-1)).toEqual({ color: "#111111", darkIcons: false });
  });

  it("keeps a tab alive while another is shown", async () => {
    const { main, bar } = await renderMainPage();
    main.update({ token: "t" });
    const search = screen.getByRole("button", { name: "搜索" });
    await act(async () => within(bar).getByRole("button", { name: "我的" }).click());
    expect(main.state.tabIndex).toBe(4);
    // The mine tab is its own chunk; under a full parallel run it can take over a second to arrive.
    expect(await screen.findByRole("button", { name: /退出登录/ }, { timeout: 10_000 })).toBeVisible();
    await act(async () => within(bar).getByRole("button", { name: "首页" }).click());
    expect(screen.getByRole("button", { name: "搜索" })).toBe(search);
  });
});
