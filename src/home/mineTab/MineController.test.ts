/*
 * Runs the mine tab's controller and its state helpers against mocked dependencies, so no request,
 * route or dialog is real. Users come from the seeded JSON by login, and each case builds a fresh
 * controller, drives it through its public methods and then reads the mocks' calls or the
 * controller's state. Loads are started without being awaited, so cases that check them wait for
 * flush first.
 */
import { describe, expect, it, vi } from "vitest";
import users from "../../../devserver/seed/users.json";
import { ApiFailure } from "../../services/http/apiReply";
import { userInfoFromJson } from "../../session/userInfo";
import type { NoticeCountSummary } from "../records";
import { MineController, type MineDeps } from "./MineController";
import { hasUnreadNotices, organisationChipOf } from "./MineState";

/**
 * The login must exist in the seed: find gives undefined for an unknown one, and that goes
 * straight into userInfoFromJson.
 */
const userByLogin = (login: string) => userInfoFromJson(users.find((u) => u.user_login === login));

/**
 * Overrides are spread last and so replace the defaults. The default confirmLogOut runs its step
 * at once, as if the user had confirmed.
 */
function makeController(overrides: Partial<MineDeps> = {}) {
  const deps: MineDeps = {
    requestNewNoticeCount: vi.fn(async () => ({ total: 1, list: [] })),
    refreshUserInfo: vi.fn(async () => undefined),
    openRoute: vi.fn(),
    showApplicationNotice: vi.fn(),
    confirmLogOut: vi.fn((onConfirm: () => void) => onConfirm()),
    logout: vi.fn(),
    toast: vi.fn(),
    ...overrides,
  };
  return { controller: new MineController(deps), deps };
}

/**
 * A zero timer fires after the promise callbacks already queued, so the mocked requests have
 * settled and their counts are in the state by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the organisation chip", () => {
  it.each([
    ["org-none", "joinTheOrganization", "/join/organization"],
    ["org-applying", "application", "notice"],
    ["org-unknown", "application", "notice"],
    ["org-missing", "application", "notice"],
    ["org-member", "哈尔沃恩医学院解剖教研室", "/organization"],
    ["org-other", "哈尔沃恩护理学院", null],
  ])("%s shows %s", (login, text, opens) => {
    const user = userByLogin(login);
    const chip = organisationChipOf(user);
    // A chip with a label is compared by its catalogue key, untranslated; a null label falls
    // through to the organisation's name.
    expect(chip.label ?? chip.organization).toBe(text);
    const { controller, deps } = makeController();
    controller.tapOrganisation(user);
    // The third column holds a route, "notice" or null. "/organization" expects exactly one
    // openRoute call with that path, while "notice" and null expect none.
    expect(vi.mocked(deps.openRoute).mock.calls).toEqual(opens?.startsWith("/") ? [[opens]] : []);
    expect(deps.showApplicationNotice).toHaveBeenCalledTimes(opens === "notice" ? 1 : 0);
  });
});

describe("MineController", () => {
  it.each([
    [{ total: null, list: [] }, false],
    [{ total: 0, list: [{ type: "like", count: 3 }] }, false],
    [{ total: 1, list: [] }, true],
  ])("counts %j show the dot: %s", (counts: NoticeCountSummary, dot) => {
    expect(hasUnreadNotices(counts)).toBe(dot);
  });

  it("loads the user and the counts at the start, and again only when the tab comes back into full view", async () => {
    const { controller, deps } = makeController();
    controller.start();
    // The first full view belongs to the start; a partial view is no return.
    for (const fraction of [0.4, 1, 0.99, 1]) controller.visibilityChanged(fraction);
    await flush();
    // One load here relies on 0.99 still counting as wholly visible. If WHOLLY_VISIBLE were above
    // it, the 1 that follows would be a return to full view and load a second time.
    expect(deps.refreshUserInfo).toHaveBeenCalledTimes(1);
    expect(deps.requestNewNoticeCount).toHaveBeenCalledTimes(1);
    expect(controller.state.counts.total).toBe(1);

    controller.visibilityChanged(0);
    // The drop to 0 makes this 1 a return, which reloads; the second 1 changes nothing and is
    // ignored, so the totals reach 2 and not 3.
    controller.visibilityChanged(1);
    controller.visibilityChanged(1);
    await flush();
    expect(deps.refreshUserInfo).toHaveBeenCalledTimes(2);
    expect(deps.requestNewNoticeCount).toHaveBeenCalledTimes(2);
  });

  it("keeps the dot when the counts fail to load, and survives a failed user reload", async () => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    const { controller, deps } = makeController();
    controller.start();
    await flush();
    // The start has already stored a total of 1, so the dot can stay on only if the failed request
    // leaves the counts untouched.
    vi.mocked(deps.requestNewNoticeCount).mockRejectedValueOnce(new ApiFailure("服务器内部错误", 500));
    vi.mocked(deps.refreshUserInfo).mockRejectedValueOnce(new ApiFailure("服务器内部错误", 500));
    controller.reload();
    await flush();
    expect(hasUnreadNotices(controller.state.counts)).toBe(true);
    expect(deps.toast).not.toHaveBeenCalled();
  });

  it("logs out only once the user confirms", () => {
    const confirms: Array<() => void> = [];
    // This override keeps the step instead of running it, so the test can look at the moment
    // between the question and the answer.
    const { controller, deps } = makeController({ confirmLogOut: (onConfirm) => confirms.push(onConfirm) });
    controller.tapLogOut();
    expect(deps.logout).not.toHaveBeenCalled();
    confirms[0]();
    expect(deps.logout).toHaveBeenCalledOnce();
  });
});
