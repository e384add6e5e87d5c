/*
 * Checks the invitation controller with a faked server reply, login name and share sheet. Replies
 * pass through `invitationListFromJson`, so the tests cover the reading of absent fields as well
 * as the controller's defaults for them.
 */
import { describe, expect, it, vi } from "vitest";
import type { ShareRequest } from "../../../services/shareTargets";
import { setLocale } from "../../../translations/messageCatalogue";
import { invitationListFromJson } from "../records";
import { InvitationController, invitationLink } from "./InvitationController";

// The share title and description are expected in Chinese below, so the locale has to be fixed
// first.
setLocale("zh_CN");

function setUp(reply: unknown, userLogin: string | null = "13812345678") {
  const shares: ShareRequest[] = [];
  const requestInvitations = vi.fn(async () => invitationListFromJson(reply));
  const controller = new InvitationController({
    requestInvitations,
    currentUserLogin: () => userLogin,
    // Requests are collected instead of opening a sheet, so a test can compare the link and texts
    // exactly.
    openShareSheet: (request) => shares.push(request),
  });
  controller.start();
  // A repeated start must not fetch the list twice; the first test counts the calls.
  controller.start();
  return { controller, requestInvitations, shares };
}

describe("the invitation page", () => {
  it("loads once when it opens; absent counts are 0", async () => {
    const { controller, requestInvitations } = setUp({ list: [{ id: 1, user_login: "13812345678" }] });
    await vi.waitFor(() => expect(controller.state.invitees).toHaveLength(1));
    expect(requestInvitations).toHaveBeenCalledTimes(1);
    expect([controller.state.successCount, controller.state.rewardDays]).toEqual([0, 0]);
  });

  it("keeps the counts the server gives", async () => {
    const { controller } = setUp({ list: [], success_count: 3, give_vip_day: 90 });
    await vi.waitFor(() => expect(controller.state.successCount).toBe(3));
    expect(controller.state.rewardDays).toBe(90);
  });

  // Unencoded, the `&`, `=` and `#` in this name could be read as parts of the address. The
  // expected link takes its base from `invitationLink(null)`, which ends in an empty `?ref=`, so
  // the test holds whatever server address is configured.
  it("shares the hosted invitation page with the inviter's login name, encoded", () => {
    const { controller, shares } = setUp({ list: [] }, "a&b=c#d");
    controller.inviteNow();
    expect(shares).toEqual([
      {
        link: `${invitationLink(null).replace(/\?ref=$/, "")}?ref=a%26b%3Dc%23d`,
        title: "我邀请你加入【Halvorn解剖】APP",
        description: "3D解剖，让医学更轻松，跟我一起学习吧~",
        thumbnail: null,
      },
    ]);
    expect(invitationLink("13812345678", "https://h.example")).toBe(
      "https://h.example/h5/#/invite?ref=13812345678",
    );
  });
});
