import { drawPicture, makeJpeg, openRoute, readJpeg, withExif } from "./media-support";
import { expect, seedLogin, test } from "./support";

// The single picture (compression, the 50 MB limit, the camera) goes through the avatar row of the
// personal details page (account-details.e2e.ts); several pictures at once still need the bench.
test.describe("picking and uploading several pictures", () => {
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
});
