/*
 * Checks that the gift and invitation pages fetch their data once, even when the language changes
 * under them. Each test mounts a real controller with a counted fake request, waits for loaded
 * text, switches the locale and counts the calls. The locale is shared between the tests, so each
 * sets zh_CN first and puts it back at the end.
 */
import { act, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import type { Controller } from "../../platform/Controller";
import { ControllerProvider } from "../../platform/controllerScope";
import { setLocale } from "../../translations/messageCatalogue";
import { emptyPagedList } from "../../ui/helpers/pagedList";
import { GiftRecordController } from "./gift/GiftRecordController";
import { GiftRecordPage } from "./gift/GiftRecordPage";
import { InvitationController } from "./invitation/InvitationController";
import { InvitationPage } from "./invitation/InvitationPage";
import { invitationListFromJson, type VipGiftRecord, vipGiftRecordFromJson } from "./records";

/** Mounts a page as the navigator does: the controller started once, provided above the page. */
function mount<S>(controller: Controller<S>, page: ReactNode) {
  // Started once, before the first draw, so a request caused by drawing would show up as an extra
  // call.
  controller.start();
  return render(<ControllerProvider controller={controller}>{page}</ControllerProvider>);
}

describe("the gift and invitation pages load once, however often they are drawn", () => {
  it("the gift records: one request through a language switch and every state the page draws", async () => {
    setLocale("zh_CN");
    const request = vi.fn(async () => ({
      ...emptyPagedList<VipGiftRecord>(),
      last_page: 1,
      list: [vipGiftRecordFromJson({ id: 1, give_type: 2, day: 5, type: 1, description: "发帖赠送" })],
    }));
    mount(new GiftRecordController({ requestVipGiftRecords: request }), <GiftRecordPage />);
    // The record's `day: 5` plays no part: `give_type` 2 gives a fixed +1 and the word for hours.
    expect(await screen.findByText("+1小时")).toBeInTheDocument();
    // Inside act, the redraw is finished before the next line reads the English text.
    act(() => setLocale("en_US"));
    expect(screen.getByText("+1Hours")).toBeInTheDocument();
    expect(request).toHaveBeenCalledTimes(1);
    act(() => setLocale("zh_CN"));
  });

  it("the invitations: one request, and the empty counts read 0", async () => {
    setLocale("zh_CN");
    const request = vi.fn(async () =>
      invitationListFromJson({ list: [{ id: 1, user_login: "abc", status: 1 }] }),
    );
    const controller = new InvitationController({
      requestInvitations: request,
      currentUserLogin: () => "demo",
      openShareSheet: () => {},
    });
    mount(controller, <InvitationPage />);
    expect(await screen.findByText("已登录")).toBeInTheDocument();
    // The reply carries no counts, so they are null in the list and the page turns them into 0.
    expect(screen.getByText("0人")).toBeInTheDocument();
    act(() => setLocale("en_US"));
    expect(request).toHaveBeenCalledTimes(1);
    act(() => setLocale("zh_CN"));
  });
});
