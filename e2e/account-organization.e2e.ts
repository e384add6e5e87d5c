/*
 * Follows an account into an organisation and out of it again. The seeded account decides where
 * the journey begins: 13800000004 gets the join form, member gets the page of its organisation.
 * The outcome is read from the server through join_status, which is 1 after applying, 2 for a
 * member and 0 after leaving. The page may close only when the server has accepted the step, so
 * refused and failed requests are checked to leave it open.
 */
import { expect, routePage, seedLoginAs, serverUser, settingsRow, toast } from "./account-support";
import { openOrganisationFromMine } from "./home-support";
import { startApp, test } from "./support";

test.describe("joining an organisation", () => {
  // The fields are checked from the top and the first empty one is reported: with all three empty,
  // only the name is asked for.
  for (const [filled, message] of [
    [["", "", ""], "请输入姓名"],
    [["", "J2023001", "CM2102"], "请输入姓名"],
    [["王同学", "", "CM2102"], "请输入工号"],
    [["王同学", "J2023001", ""], "请输入邀请码"],
  ] as const) {
    test(`${JSON.stringify(filled)}: only "${message}" is reported and nothing is sent`, async ({
      page,
      clientId,
    }) => {
      await seedLoginAs(page.context(), clientId, "13800000004");
      await startApp(page);
      await openOrganisationFromMine(page, "/join/organization");
      const form = routePage(page, "/join/organization");
      let sent = 0;
      page.on("request", (r) => {
        if (r.url().includes("/joinGroup")) sent++;
      });
      // The labels must stand in the order of the table's values. For ["王同学", "", "CM2102"], index
      // 1 leaves 工号 empty, which gives 请输入工号.
      for (const [index, label] of ["姓名", "工号", "邀请码"].entries()) {
        await form.getByLabel(label, { exact: true }).fill(filled[index]);
      }
      await form.getByRole("button", { name: "申请加入" }).tap();
      await expect(toast(page, message)).toBeVisible();
      expect(sent).toBe(0);
    });
  }

  test("applies by invitation code: a wrong code keeps the form, a right one closes it once accepted", async ({
    page,
    clientId,
  }) => {
    await seedLoginAs(page.context(), clientId, "13800000004");
    await startApp(page);
    await openOrganisationFromMine(page, "/join/organization");
    const form = routePage(page, "/join/organization");
    await form.getByLabel("姓名", { exact: true }).fill("王同学");
    await form.getByLabel("工号", { exact: true }).fill("J2023001");
    await form.getByLabel("邀请码", { exact: true }).fill("NOPE00");
    await form.getByRole("button", { name: "申请加入" }).tap();
    await expect(toast(page, "邀请码无效")).toBeVisible();
    await expect(form.getByLabel("姓名", { exact: true })).toHaveValue("王同学");

    // Only the code is typed again; the name and number must have survived the refusal, as the
    // server's record shows below.
    await form.getByLabel("邀请码", { exact: true }).fill("CM2102");
    await form.getByRole("button", { name: "申请加入" }).tap();
    await expect(toast(page, "申请成功，请耐心等待")).toBeVisible();
    await expect(form).toHaveCount(0);
    // School and class were not typed anywhere: they come from the invitation code.
    expect(await serverUser(clientId, "13800000004")).toMatchObject({
      join_status: 1,
      organization: "哈尔沃恩医学院",
      class: "临床医学2102班",
      real_name: "王同学",
      student_id: "J2023001",
    });
  });
});

test.describe("my organisation", () => {
  test("shows school, class, name, number and code; leaving closes the page only once the server took it", async ({
    page,
    clientId,
  }) => {
    await seedLoginAs(page.context(), clientId, "member");
    await startApp(page);
    await openOrganisationFromMine(page, "/organization");
    const mine = routePage(page, "/organization");
    for (const [label, value] of [
      ["院校", "北岸护理学院"],
      ["班级", "护理2203班"],
      ["姓名", "陈曦"],
      ["学号", "2022030507"],
      ["邀请码", "NS2203"],
    ]) {
      await expect(settingsRow(mine, label)).toContainText(value);
    }

    // The server's answer waits until the journey lets it through.
    let release: () => void = () => {};
    // The executor runs at once, so release already holds the real resolve when the route handler
    // starts to wait.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route("**/api/v1/user/quitGroup", async (route) => {
      await held;
      // The request goes on to the real server, so the check of its user at the end sees a true
      // departure.
      await route.continue();
    });
    await mine.getByRole("button", { name: "退出组织" }).tap();
    await page
      .getByRole("dialog")
      .filter({ hasText: "确定退出组织吗？" })
      .getByRole("button", { name: "确认" })
      .tap();
    // Gives a page that closes too early the time to do so; without the pause the next check could
    // pass before it had happened.
    await page.waitForTimeout(500);
    await expect(mine).toBeVisible();
    release();
    await expect(mine).toHaveCount(0);
    expect(await serverUser(clientId, "member")).toMatchObject({ join_status: 0, organization: null });
  });

  test("a failed leave keeps the page", async ({ page, clientId }) => {
    await seedLoginAs(page.context(), clientId, "member");
    await startApp(page);
    await openOrganisationFromMine(page, "/organization");
    const mine = routePage(page, "/organization");
    // Answered in the browser, so the server hears nothing of the request and the account must
    // still have status 2. The empty body means that the toast's text comes from the app.
    await page.route("**/api/v1/user/quitGroup", (route) => route.fulfill({ status: 503, body: "" }));
    await mine.getByRole("button", { name: "退出组织" }).tap();
    await page.getByRole("dialog").getByRole("button", { name: "确认" }).tap();
    await expect(toast(page, "503：服务器挂了")).toBeVisible();
    await expect(mine).toBeVisible();
    expect(await serverUser(clientId, "member")).toMatchObject({ join_status: 2 });
  });
});
