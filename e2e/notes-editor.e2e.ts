/*
 * Follows a note through the hosted editor, which runs in an iframe inside the app's own editor
 * page. The tests open it from a card or the add button, wait for its status line, then press its
 * buttons and check the effect on both sides of the frame: in the editor and in the list or route
 * behind it. The later ones make the server fail, for a save or for the editor page itself, and
 * check that the user can retry or leave. Faults are injected per client id, after the note tab
 * has opened.
 */
import { makeJpeg } from "./media-support";
import { editorPage, editorReady } from "./notes-editor-support";
import {
  categoryRow,
  noteCard,
  noteCardTitled,
  openDrawer,
  openNoteTab,
  recordNoteRequests,
} from "./notes-support";
import { demoPlatform, expect, injectFault, test } from "./support";

test("a note opens in the hosted editor, saves there, and the list shows it on the way back", async ({
  page,
  clientId,
}) => {
  const lists = recordNoteRequests(page, "getNoteList");
  const list = await openNoteTab(page, clientId);
  await noteCard(list, 47).locator(".note-card__open").tap();
  const frame = await editorReady(page, "已打开笔记 47");
  // The address carries the note and the token; the user agent comes in the bridge's hello.
  await expect(frame.locator("#address-token")).not.toHaveText("token in address: (none)");
  await expect(frame.locator("#user-agent")).toContainText(" halvorn_mobile_ android halvorn_mobile_react");
  // Opened from the plain list, the note brings no category mark with it.
  await expect(frame.locator("#class-selected")).toHaveText("class_selected: (none)");

  await frame.locator("#note-title").fill("膝关节的结构（已修改）");
  await frame.getByRole("button", { name: "save" }).tap();
  await expect(frame.locator("#save-status")).toHaveText("已保存 47");

  // Counted after the save, so that a higher number later can be put down to the return to the
  // list.
  const before = lists.length;
  await frame.getByRole("button", { name: "back", exact: true }).tap();
  await expect(editorPage(page).route).toHaveCount(0);
  await expect(noteCardTitled(list, "膝关节的结构（已修改）")).toBeVisible();
  expect(lists.length).toBeGreaterThan(before);
});

test("a new note is added in the chosen category, with a gallery picture", async ({ page, clientId }) => {
  const list = await openNoteTab(page, clientId);
  const drawer = await openDrawer(list);
  await categoryRow(drawer, 6).locator(".note-panel__name").tap();
  // Only the start of the name is matched here; the count is checked at the end, after the note is
  // added.
  await expect(list.locator(".note-header__name")).toHaveText(/^关节学/);
  await page.locator('[data-route="/main"] .note-page__add').tap();
  // The status proves that the chosen category reached the editor: 6, with 2 as its parent.
  const frame = await editorReady(page, "新笔记：分类 6（上级 2）");

  // The gallery: the browser's file chooser stands for the picker.
  const picture = await makeJpeg(page, 64, 48);
  // The wait is set up before the tap and awaited after it; set up later, it could miss the
  // chooser's event.
  const chooser = page.waitForEvent("filechooser");
  await frame.getByRole("button", { name: "gallery" }).tap();
  await (await chooser).setFiles({ name: "knee.jpg", mimeType: "image/jpeg", buffer: picture });
  // JPEG data in base64 begins with /9j/, so this checks that the picture's content crossed the
  // bridge and not just a file name.
  await expect(frame.locator("#added-images")).toHaveText(/^addImage: 1 \(\d+ chars, starts \/9j\//);
  await expect(frame.locator("#note-pictures img")).toHaveCount(1);
  // A broken image still counts as an img element but has a natural width of 0, so this shows that
  // the browser could decode it.
  expect(
    await frame.locator("#note-pictures img").evaluate((img: HTMLImageElement) => img.naturalWidth),
  ).toBeGreaterThan(0);

  // A cancelled pick hands the page an empty answer and no picture.
  const second = page.waitForEvent("filechooser");
  await frame.getByRole("button", { name: "gallery" }).tap();
  await (await second).setFiles([]);
  // The page must get an answer even when nothing is picked; the picture count below stays at 1
  // from the first pick.
  await expect(frame.locator("#result")).toHaveText("image_local_upload: ");
  await expect(frame.locator("#note-pictures img")).toHaveCount(1);

  await frame.locator("#note-title").fill("半月板");
  await frame.locator("#note-text").fill("内侧半月板呈C形");
  await frame.getByRole("button", { name: "save" }).tap();
  // The id is given on saving, so any number will do.
  await expect(frame.locator("#save-status")).toHaveText(/^已保存 \d+$/);
  await frame.getByRole("button", { name: "back", exact: true }).tap();
  await expect(noteCardTitled(list, "半月板")).toBeVisible();
  // The category held 2 notes, and the new one makes 3.
  await expect(list.locator(".note-header__name")).toHaveText("关节学 ( 3 )");
});

test("a failed save keeps the text and says so; the next one goes through", async ({ page, clientId }) => {
  const list = await openNoteTab(page, clientId);
  await noteCard(list, 47).locator(".note-card__open").tap();
  const frame = await editorReady(page, "已打开笔记 47");
  // With times: 1 the fault is used up by the first save, so the second press succeeds without any
  // clearing.
  await injectFault(clientId, { path: "/h5/api/note/save", kind: "status", status: 500, times: 1 });
  await frame.locator("#note-text").fill("十字韧带");
  await frame.getByRole("button", { name: "save" }).tap();
  await expect(frame.locator("#save-status")).toHaveText("保存失败：HTTP 500");
  // The text is checked before the second save, since that save can only send what the field still
  // holds.
  await expect(frame.locator("#note-text")).toHaveValue("十字韧带");
  await frame.getByRole("button", { name: "save" }).tap();
  await expect(frame.locator("#save-status")).toHaveText("已保存 47");
});

test("goLogin from the editor returns to the main page and opens the login", async ({ page, clientId }) => {
  const list = await openNoteTab(page, clientId);
  await noteCard(list, 47).locator(".note-card__open").tap();
  const frame = await editorReady(page, "已打开笔记 47");
  await frame.getByRole("button", { name: "goLogin" }).tap();
  await expect(editorPage(page).route).toHaveCount(0);
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
});

// The delay of 30 s is longer than the 20 s wait, so in that case the message has to come from the
// app giving up, not from a late answer. The const assertion keeps each kind a literal, as the
// fault's type needs.
for (const [name, fault, wait] of [
  ["answering 500", { kind: "status", status: 500 }, 8000],
  ["timing out", { kind: "timeout", delayMs: 30_000 }, 20_000],
] as const) {
  test(`an editor ${name} says it could not be loaded, and back closes it`, async ({ page, clientId }) => {
    const list = await openNoteTab(page, clientId);
    await injectFault(clientId, { path: "/h5/", ...fault });
    await noteCard(list, 47).locator(".note-card__open").tap();
    const { route } = editorPage(page);
    await expect(route.getByText("加载失败！点击重试！")).toBeVisible({ timeout: wait });
    // The loading layer has to go as well as the message come up, or it would still lie over the
    // page.
    await expect(page.locator(".dialog-layer--loading")).toHaveCount(0);
    await route.getByRole("button", { name: "back" }).tap();
    await expect(route).toHaveCount(0);
    await expect(noteCard(list, 47)).toBeVisible();
  });
}

test("a tap on the could-not-load view loads the editor again once the server answers", async ({
  page,
  clientId,
}) => {
  const list = await openNoteTab(page, clientId);
  // No times is given, unlike the save fault, so the test itself has to clear the fault before it
  // retries.
  await injectFault(clientId, { path: "/h5/", kind: "status", status: 503 });
  await noteCard(list, 47).locator(".note-card__open").tap();
  const { route } = editorPage(page);
  await expect(route.getByText("加载失败！点击重试！")).toBeVisible({ timeout: 8000 });
  // Sent from the test process, not from the page. The header names this test's client, whose
  // faults are to be cleared.
  await fetch(`${demoPlatform}/__control/faults`, {
    method: "DELETE",
    headers: { "x-test-client": clientId },
  });
  await route.getByText("加载失败！点击重试！").tap();
  const frame = await editorReady(page, "已打开笔记 47");
  // The message must give way to the editor, not stay on the same page beside it.
  await expect(route.getByText("加载失败！点击重试！")).toHaveCount(0);
  await frame.getByRole("button", { name: "back", exact: true }).tap();
  await expect(route).toHaveCount(0);
});
