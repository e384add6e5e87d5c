import { writeFileSync } from "node:fs";
import { drawPicture, makeJpeg, openRoute, readJpeg, withExif } from "./media-support";
import { expect, seedLogin, test } from "./support";

test.describe("picking and uploading pictures", () => {
  test("a JPEG and a PNG are compressed (smaller, JPEG, upright, no EXIF), uploaded and served back as JPEGs", async ({
    page,
    context,
    clientId,
  }) => {
    // Uploads need a live session.
    await seedLogin(context, clientId);
    await openRoute(page, "/dev/media");
    const tall = withExif(await makeJpeg(page, 4000, 3000));
    const small = await drawPicture(page, 1200, 900, "image/png");
    expect(readJpeg(tall)).toMatchObject({ hasExif: true, width: 4000, height: 3000 });

    const chooser = page.waitForEvent("filechooser");
    await page.getByTestId("pick").click();
    const files = await chooser;
    expect(files.isMultiple()).toBe(true);
    await files.setFiles([
      { name: "turned.jpg", mimeType: "image/jpeg", buffer: tall },
      { name: "small.png", mimeType: "image/png", buffer: small },
    ]);

    const items = page.getByTestId("item");
    await expect(items).toHaveCount(2);
    await expect(page.getByRole("alert")).toHaveCount(0);
    const picked = await items.evaluateAll((rows) =>
      rows.map((row) => ({
        bytes: Number(row.getAttribute("data-bytes")),
        type: row.getAttribute("data-type"),
      })),
    );
    expect(picked.map((p) => p.type)).toEqual(["image/jpeg", "image/jpeg"]);
    expect(picked[0].bytes).toBeLessThan(tall.length);
    expect(picked[1].bytes).toBeLessThan(small.length);

    const sent = page.waitForResponse((r) => r.url().endsWith("/api/v1/upload"));
    await page.getByTestId("upload").click();
    const request = (await sent).request();
    expect(request.headers()["content-type"]).toMatch(/^multipart\/form-data; boundary=/);
    const links = page.getByTestId("uploaded").getByRole("link");
    await expect(links).toHaveCount(2);
    const urls = await links.evaluateAll((as) => as.map((a) => (a as HTMLAnchorElement).href));
    // The PNG's copy is a JPEG, and is stored and served as one.
    expect(urls.map((url) => url.slice(url.lastIndexOf(".")))).toEqual([".jpg", ".jpg"]);

    const served = await Promise.all(urls.map((url) => page.request.get(url)));
    expect(served.map((r) => r.headers()["content-type"])).toEqual(["image/jpeg", "image/jpeg"]);
    const stored = await Promise.all(served.map(async (r) => Buffer.from(await r.body())));
    expect(stored.map(readJpeg)).toEqual([
      // 4000 × 3000 turned upright is 3000 × 4000, shrunk until its width is 1920.
      { isJpeg: true, hasExif: false, width: 1920, height: 2560 },
      { isJpeg: true, hasExif: false, width: 1200, height: 900 },
    ]);
    expect(stored[0].length).toBe(picked[0].bytes);
    await expect(items.first()).toHaveAttribute("data-status", "success");
  });

  test("a file over 50 MB is refused before anything is sent", async ({ page, clientId }, testInfo) => {
    void clientId;
    // Bytes that no decoder takes: the picture keeps its original, which is too large to send.
    const big = testInfo.outputPath("huge.jpg");
    writeFileSync(big, Buffer.alloc(50 * 1024 * 1024 + 10, 7));
    await openRoute(page, "/dev/media");
    let uploads = 0;
    page.on("request", (r) => {
      if (r.url().includes("/api/v1/upload")) uploads++;
    });
    const chooser = page.waitForEvent("filechooser");
    await page.getByTestId("pick").click();
    await (await chooser).setFiles(big);
    await expect(page.getByTestId("item")).toHaveAttribute("data-bytes", String(50 * 1024 * 1024 + 10));
    await page.getByTestId("upload").click();
    await expect(page.getByRole("status").getByText("图片上传上限为50M")).toBeVisible();
    await expect(page.getByTestId("item")).toHaveAttribute("data-status", "overflow");
    expect(uploads).toBe(0);
  });
});

test.describe("the camera in a browser", () => {
  test("granted: the camera opens through a capture file input and the card is gone", async ({
    page,
    context,
    clientId,
  }) => {
    void clientId;
    await context.grantPermissions(["camera"]);
    await openRoute(page, "/dev/media");
    const chooser = page.waitForEvent("filechooser");
    await page.getByTestId("shoot").click();
    const files = await chooser;
    expect(files.isMultiple()).toBe(false);
    expect(await files.element().getAttribute("capture")).toBe("environment");
    await expect(page.getByText("相机权限使用说明")).toHaveCount(0);
    await files.setFiles({
      name: "shot.jpg",
      mimeType: "image/jpeg",
      buffer: await makeJpeg(page, 800, 600),
    });
    await expect(page.getByTestId("item")).toHaveAttribute("data-type", "image/jpeg");
  });

  test("blocked: the card gives way to the refusal dialog; no camera opens", async ({ page, clientId }) => {
    void clientId;
    // The user has blocked the camera for this site.
    await page.addInitScript(() => {
      const query = navigator.permissions.query.bind(navigator.permissions);
      navigator.permissions.query = (descriptor) =>
        descriptor.name === ("camera" as PermissionName)
          ? Promise.resolve({ state: "denied" } as PermissionStatus)
          : query(descriptor);
    });
    await openRoute(page, "/dev/media");
    let choosers = 0;
    page.on("filechooser", () => {
      choosers++;
    });
    await page.getByTestId("shoot").click();
    const dialog = page.getByRole("dialog").filter({ hasText: "温馨提示" });
    await expect(dialog.getByText("相机权限被拒绝，是否前往设置")).toBeVisible();
    await expect(page.getByText("相机权限使用说明")).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath("refusal.png") });
    await dialog.getByRole("button", { name: "设置" }).click();
    await expect(dialog).toHaveCount(0);
    expect(choosers).toBe(0);
  });
});
