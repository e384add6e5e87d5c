/*
 * Checks both organisation controllers without a page or a server. Each setUp builds a controller
 * on fake deps, starts it and returns the fakes, so a test can drive the controller and then look
 * at what was sent, toasted or closed. Both suites share the reply helper and the fixed locale.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ApiFailure, type ApiReply } from "../../services/http/api";
import { placeholderUser } from "../../session/userInfo";
import { setLocale } from "../../translations/messageCatalogue";
import { JoinOrganizationController, type JoinOrganizationDeps } from "./JoinOrganizationController";
import { MyOrganizationController, type MyOrganizationDeps } from "./MyOrganizationController";

const reply = (code: number): ApiReply => ({ data: null, code, msg: null });

// The expected toasts are Chinese text, so the language has to be set before a controller
// translates anything.
beforeEach(() => setLocale("zh_CN"));

describe("joining", () => {
  // The changes are spread last, so a test replaces one fake and keeps the successful defaults.
  function setUp(changes: Partial<JoinOrganizationDeps> = {}) {
    const toasts: string[] = [];
    const deps: JoinOrganizationDeps = {
      requestJoinGroup: vi.fn(async () => reply(0)),
      toast: (text) => toasts.push(text),
      close: vi.fn(),
      ...changes,
    };
    const controller = new JoinOrganizationController(deps);
    controller.start();
    return { controller, deps, toasts };
  }

  // The second row lacks only the name. The first, with all three empty, proves that the check
  // stops at the first gap: one toast, not three.
  it.each([
    ["", "", "", "请输入姓名"],
    ["", "J01", "CM2101", "请输入姓名"],
    ["王同学", "", "", "请输入工号"],
    ["王同学", "", "CM2101", "请输入工号"],
    ["王同学", "J01", "", "请输入邀请码"],
  ])("name %j, number %j, code %j: only %s", async (name, jobNumber, invitationCode, message) => {
    const { controller, deps, toasts } = setUp();
    controller.update({ name, jobNumber, invitationCode });
    await controller.applyToJoin();
    expect(toasts).toEqual([message]);
    expect(deps.requestJoinGroup).not.toHaveBeenCalled();
  });

  it("sends code, name and number, and closes once the application is taken", async () => {
    const { controller, deps, toasts } = setUp();
    controller.update({ name: "王同学", jobNumber: "J01", invitationCode: "CM2101" });
    await controller.applyToJoin();
    // Pins the argument order, which is not the order of the form.
    expect(deps.requestJoinGroup).toHaveBeenCalledWith("CM2101", "王同学", "J01");
    expect(toasts).toEqual(["申请成功，请耐心等待"]);
    expect(deps.close).toHaveBeenCalledOnce();
  });

  // The fake rejects, so this runs the catch branch of applyToJoin, not the check for a non-zero
  // code.
  it("a refused application keeps the page as typed", async () => {
    const { controller, deps } = setUp({
      requestJoinGroup: vi.fn(async () => Promise.reject(new ApiFailure("邀请码无效", 200))),
    });
    controller.update({ name: "王同学", jobNumber: "J01", invitationCode: "NOPE" });
    await controller.applyToJoin();
    expect(deps.close).not.toHaveBeenCalled();
    expect(controller.state.invitationCode).toBe("NOPE");
  });
});

describe("leaving", () => {
  function setUp(changes: Partial<MyOrganizationDeps> = {}) {
    const deps: MyOrganizationDeps = {
      requestUserInfo: vi.fn(async () => ({ ...placeholderUser(), id: 7, organization: "北岸护理学院" })),
      requestQuitGroup: vi.fn(async () => reply(0)),
      confirm: vi.fn(async () => true),
      close: vi.fn(),
      ...changes,
    };
    const controller = new MyOrganizationController(deps);
    controller.start();
    return { controller, deps };
  }

  it("closes the page only after the server has taken it", async () => {
    // Assigned inside the promise's executor, which the compiler cannot follow, hence the "!".
    let answer!: (reply: ApiReply) => void;
    const { controller, deps } = setUp({
      requestQuitGroup: () => new Promise((resolve) => (answer = resolve)),
    });
    const done = controller.leave();
    // Lets the pending promise steps run, so that leave gets past the question and calls
    // requestQuitGroup. Before that call answer is still unset, and answer(reply(0)) would throw.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(deps.confirm).toHaveBeenCalledWith("confirmOutLoginOrigin");
    expect(deps.close).not.toHaveBeenCalled();
    answer(reply(0));
    await done;
    expect(deps.close).toHaveBeenCalledOnce();
    // The user loaded at the start is still in the state: leaving does not clear it.
    expect(controller.state.user.organization).toBe("北岸护理学院");
  });

  // The two cases leave by different exits: the first returns before a request is made, the second
  // through the catch.
  it.each<[string, Partial<MyOrganizationDeps>]>([
    ["a cancelled question", { confirm: vi.fn(async () => false) }],
    ["a failed request", { requestQuitGroup: vi.fn(async () => Promise.reject(new ApiFailure("x", 500))) }],
  ])("stays after %s", async (_, changes) => {
    const { controller, deps } = setUp(changes);
    await controller.leave();
    expect(deps.close).not.toHaveBeenCalled();
  });
});
