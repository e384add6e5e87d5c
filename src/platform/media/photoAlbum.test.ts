/*
 * Checks how picture bytes become a saved album entry and how their type is read from the leading
 * bytes. An in-memory plugin takes the real one's place: the saver lists or makes albums through
 * it, then hands it the encoded picture, and the tests read back what was recorded. The platform
 * is injected as a function, so the Android and iOS paths run without a device. Plugin and savers
 * are created inside the saver tests because both keep state between saves.
 */
import type { MediaAlbum, MediaSaveOptions } from "@capacitor-community/media";
import { describe, expect, it } from "vitest";
import { APP_ALBUM_NAME, CapacitorAlbumSaver, imageTypeOf } from "./photoAlbum";

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

/** The plugin as the saver sees it: albums it can list and make, and the pictures it was handed. */
class FakeMediaPlugin {
  albums: MediaAlbum[] = [{ identifier: "camera-id", name: "Camera" }];
  readonly saved: MediaSaveOptions[] = [];
  lookups = 0;
  failSave = false;
  async getAlbums() {
    this.lookups++;
    // A copy, so a list already handed out does not grow when an album is added later.
    return { albums: [...this.albums] };
  }
  /**
   * Returns no identifier, so the saver can learn it only by listing the albums again.
   */
  async createAlbum({ name }: { name: string }) {
    this.albums.push({ identifier: `${name}-id`, name });
  }
  async savePhoto(options?: MediaSaveOptions) {
    if (this.failSave) throw new Error("disk full");
    this.saved.push(options!);
    return {};
  }
}

describe("CapacitorAlbumSaver", () => {
  it("on Android saves into the app's album, made once and then reused, as a data address", async () => {
    const plugin = new FakeMediaPlugin();
    const saver = new CapacitorAlbumSaver(plugin, () => "android");
    expect(await saver.saveImage(JPEG, { quality: 80 })).toEqual({ isSuccess: true });
    expect(await saver.saveImage(JPEG, { quality: 80, name: "heart" })).toEqual({ isSuccess: true });
    expect(plugin.albums.filter((a) => a.name === APP_ALBUM_NAME)).toHaveLength(1);
    expect(plugin.lookups).toBe(2); // before and after making it; never again
    expect(plugin.saved).toEqual([
      {
        path: `data:image/jpeg;base64,${btoa("\xff\xd8\xff\xe0\x01\x02\x03")}`,
        albumIdentifier: "Halvorn-id",
      },
      expect.objectContaining({ albumIdentifier: "Halvorn-id", fileName: "heart" }),
    ]);
  });

  it("on iOS saves without an album; a plugin failure is a failed save, and the album is looked up again", async () => {
    const plugin = new FakeMediaPlugin();
    expect(await new CapacitorAlbumSaver(plugin, () => "ios").saveImage(JPEG, { quality: 80 })).toEqual({
      isSuccess: true,
    });
    expect([plugin.lookups, plugin.saved[0].albumIdentifier]).toEqual([0, undefined]);

    const android = new CapacitorAlbumSaver(plugin, () => "android");
    plugin.failSave = true;
    expect(await android.saveImage(JPEG, { quality: 80 })).toEqual({ isSuccess: false });
    plugin.failSave = false;
    // The failed save had already made the album, so it exists here under "Halvorn-id". Changing
    // the identifier shows whether the saver dropped its remembered one: a stale cache would save
    // to "Halvorn-id" instead of "moved".
    plugin.albums = plugin.albums.map((a) => (a.name === APP_ALBUM_NAME ? { ...a, identifier: "moved" } : a));
    await android.saveImage(JPEG, { quality: 80 });
    expect(plugin.saved.at(-1)?.albumIdentifier).toBe("moved");
  });

  it("a picture larger than one call's argument list is encoded whole", async () => {
    const plugin = new FakeMediaPlugin();
    // At 0x8000 (32,768) bytes a slice this takes ten rounds, the last one with 5,088 bytes, so a
    // lost or repeated slice changes the decoded length.
    const big = new Uint8Array(300_000).fill(0x41);
    big.set([0x89, 0x50, 0x4e, 0x47]);
    await new CapacitorAlbumSaver(plugin, () => "ios").saveImage(big, { quality: 80 });
    const path = plugin.saved[0].path;
    expect(path.startsWith("data:image/png;base64,")).toBe(true);
    expect(atob(path.slice(path.indexOf(",") + 1)).length).toBe(big.length);
  });
});

it.each([
  [[0xff, 0xd8, 0xff, 0xdb], "image/jpeg"],
  [[0x89, 0x50, 0x4e, 0x47], "image/png"],
  [[0x47, 0x49, 0x46, 0x38, 0x39, 0x61], "image/gif"],
  [[0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0, 0x57, 0x45, 0x42, 0x50], "image/webp"],
  [[], "image/png"],
])("bytes %o are %s", (bytes, type) => {
  expect(imageTypeOf(new Uint8Array(bytes))).toBe(type);
});
