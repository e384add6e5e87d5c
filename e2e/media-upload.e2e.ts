import {
  drawPicture,
  makeJpeg,
  openGridChooser,
  openPublishPage,
  pictureCells,
  readJpeg,
  recordUploads,
  uploadedUrls,
  withExif,
} from "./media-support";
import { expect, test } from "./support";

// The single picture (compression, the 50 MB limit, the camera) goes through the avatar row of the
// personal details page (account-details.e2e.ts); several at once go through the topic publish grid.
test.describe("picking and uploading several pictures", () => {
  test("a JPEG and a PNG are compressed (smaller, JPEG, upright, no EXIF), uploaded and served back as JPEGs", async ({
    page,
    clientId,
  }) => {
    const publish = await openPublishPage(page, clientId);
    const tall = withExif(await makeJpeg(page, 4000, 3000));
    const small = await drawPicture(page, 1200, 900, "image/png");
    expect(readJpeg(tall)).toMatchObject({ hasExif: true, width: 4000, height: 3000 });

    const replies = recordUploads(page);
    const files = await openGridChooser(page, publish);
    expect(files.isMultiple()).toBe(true);
    await files.setFiles([
      { name: "turned.jpg", mimeType: "image/jpeg", buffer: tall },
      { name: "small.png", mimeType: "image/png", buffer: small },
    ]);

    // The grid sends each picture as soon as it is picked, one after another.
    const cells = pictureCells(publish);
    await expect(cells).toHaveCount(2);
    await expect(publish.locator('.image-grid__cell[data-status="success"]')).toHaveCount(2);
    await expect(page.getByRole("alert")).toHaveCount(0);
    expect(replies).toHaveLength(2);
    for (const reply of replies)
      expect(reply.request().headers()["content-type"]).toMatch(/^multipart\/form-data; boundary=/);

    // Each cell shows the compressed copy it sent.
    const picked = await cells.locator("img").evaluateAll((imgs) =>
      Promise.all(
        imgs.map(async (img) => {
          const blob = await (await fetch((img as HTMLImageElement).src)).blob();
          return { bytes: blob.size, type: blob.type };
        }),
      ),
    );
    expect(picked.map((p) => p.type)).toEqual(["image/jpeg", "image/jpeg"]);
    expect(picked[0].bytes).toBeLessThan(tall.length);
    expect(picked[1].bytes).toBeLessThan(small.length);

    const urls = await uploadedUrls(replies);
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
  });
});
