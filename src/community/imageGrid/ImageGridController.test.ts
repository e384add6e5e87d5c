/*
 * Checks which cells the image grid shows and how its upload runs end. `makeGrid` builds a
 * controller over mocked requests, permissions and dialogs, while picker, camera and file folder
 * are fakes installed anew before each test. Cells inserted directly start no upload; a pick
 * starts one in the background, so tests then await `uploadGridMedia` or poll until the cells have
 * settled. Emitted states are recorded for the test that counts them.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { FakeDeviceInfo } from "../../platform/device";
import { installFakeMedia } from "../../platform/media/fakeMedia";
import { ApiFailure } from "../../services/http/apiReply";
import { forgetSdkLevel } from "../../services/permissions/permissionPrompts";
import { buildUploadForm, formLength } from "../../services/upload/api";
import { createUploadItem, MediaKind, type UploadItem } from "../../services/upload/uploadRecords";
import { installFakePlatform } from "../../test/fakePlatform";
import { setLocale } from "../../translations/messageCatalogue";
import { ImageGridController, type ImageGridDeps } from "./ImageGridController";
import { allMediaUploaded, type ImageGridState } from "./ImageGridState";

let media: ReturnType<typeof installFakeMedia>;

/**
 * The defaults let each flow run through: permissions are granted, a removal is confirmed at once,
 * and uploads answer /uploads/1.jpg, /uploads/2.jpg and so on. The counter is local, so numbering
 * restarts with each call.
 */
function makeDeps(changes: Partial<ImageGridDeps> = {}) {
  let served = 0;
  const deps = {
    requestUpload: vi.fn(async (_form: FormData) => ({
      data: { path: `/uploads/${++served}.jpg`, url: "ignored", name: "ignored" },
      code: 0,
      msg: "",
    })),
    requestCameraPermission: vi.fn(async () => true),
    requestMicrophonePermission: vi.fn(async () => true),
    requestAlbumPermission: vi.fn(async () => true),
    isAndroidSdk33OrLater: vi.fn(async () => true),
    showActionSheet: vi.fn(),
    confirmRemoval: vi.fn((onConfirm: () => void) => onConfirm()),
    push: vi.fn(),
    toast: vi.fn(),
    showLoading: vi.fn(),
    closeLoading: vi.fn(),
    clearCompressCache: vi.fn(async () => {}),
    // A fixed clock in milliseconds, so the name built from it can be predicted.
    now: () => 1_700_000_000_000,
  };
  // The cast keeps the mock types, so a test can still call `mockResolvedValueOnce` on a dep.
  return { ...deps, ...changes } as typeof deps;
}

function makeGrid(changes: Partial<ImageGridDeps> = {}, mediaType: "all" | "photo" = "all") {
  const deps = makeDeps(changes);
  const grid = new ImageGridController("topic", deps);
  // `pickGridMedia` looks its place up in the labels this puts into the state, so it comes before
  // any pick.
  grid.buildMediaSourceMenu(mediaType);
  const states: ImageGridState[] = [];
  // Subscribed after the setup, so the emits of the add cell and the menu are not recorded.
  grid.subscribe(() => states.push(grid.state));
  return { grid, deps, states };
}

const kinds = (grid: ImageGridController) => grid.state.items.map((item) => item.kind);
const statuses = (grid: ImageGridController) => grid.state.items.map((item) => item.status);

/**
 * A cell as an edited record brings it: already "success", so an upload run skips it.
 */
const onServer = (n: number) =>
  createUploadItem({
    kind: MediaKind.image,
    path: `/old/${n}.jpg`,
    url: `http://a/old/${n}.jpg`,
    status: "success",
  });

/**
 * A number gives a file of that many zero bytes, a string gives its text. The fixed date makes two
 * files of equal name and content match in that as well.
 */
async function keep(name: string, bytes: number | string = "picture", type = "image/png") {
  const content = typeof bytes === "number" ? new Uint8Array(bytes) : bytes;
  return media.folder.keep(new File([content], name, { type, lastModified: 1 }), name);
}

beforeEach(() => {
  forgetSdkLevel();
  const device = new FakeDeviceInfo();
  // Level 34 is past 33, from which the system photo picker is used; the picks below are fed
  // through `photoPicker.next`.
  device.details = { ...device.details, androidSdk: 34 };
  installFakePlatform({}, { deviceInfo: device });
  media = installFakeMedia();
  // The expected toasts and sheet labels are Chinese text.
  setLocale("zh_CN");
});

describe("ImageGridController: cells", () => {
  it("starts with the add cell alone; 9 pictures take it away and removing one brings it back", () => {
    const { grid } = makeGrid();
    expect(kinds(grid)).toEqual([MediaKind.other]);
    for (let n = 0; n < 9; n++) grid.insertUploadItem(onServer(n));
    expect(kinds(grid)).toEqual(Array(9).fill(MediaKind.image));
    // The tenth picture finds no free slot and is dropped.
    grid.insertUploadItem(onServer(10));
    expect(grid.state.items).toHaveLength(9);
    // Index 4 holds /old/4.jpg. Eight pictures leave a slot free, so `syncAddCell` appends the add
    // cell again.
    grid.removeUploadItem(4);
    expect(kinds(grid)).toEqual([...Array(8).fill(MediaKind.image), MediaKind.other]);
    expect(grid.state.items.map((item) => item.path)).not.toContain("/old/4.jpg");
  });

  it("with 9 pictures the gallery choice shows the limit and opens no picker", async () => {
    const { grid, deps } = makeGrid();
    for (let n = 0; n < 9; n++) grid.insertUploadItem(onServer(n));
    // Places follow the sheet's order: 0 is the camera, 1 pictures, 2 a video.
    await grid.pickGridMedia(1);
    expect(deps.toast).toHaveBeenCalledWith("图片最多可选9张");
    expect(media.photoPicker.calls).toEqual([]);
    expect(media.assetPicker.calls).toEqual([]);
  });

  it("6 pictures and 5 picked: 3 join, the add cell goes, and only the new ones are uploaded", async () => {
    const { grid, deps } = makeGrid();
    for (let n = 0; n < 6; n++) grid.insertUploadItem(onServer(n));
    media.photoPicker.next = await Promise.all(
      ["a", "b", "c", "d", "e"].map(async (n) => ({ path: await keep(`${n}.png`) })),
    );
    await grid.pickGridMedia(1);
    // Six of nine slots are taken, so the picker is told 3 although five files are queued.
    expect(media.photoPicker.calls).toEqual([{ media: "image", limit: 3 }]);
    // The pick does not await its upload, so the test polls until the cells are done.
    await vi.waitFor(() => expect(allMediaUploaded(grid.state.items)).toBe(true));
    expect(kinds(grid)).toEqual(Array(9).fill(MediaKind.image));
    expect(deps.requestUpload).toHaveBeenCalledTimes(3);
    expect(grid.state.items.slice(6).map((item) => item.name)).toEqual(["a.png", "b.png", "c.png"]);
  });

  it("a file the grid already holds is not put in a second time", async () => {
    const { grid } = makeGrid();
    const path = await keep("a.png");
    media.photoPicker.next = [{ path }];
    await grid.pickGridMedia(1);
    // Joins the run the pick started, or starts one if it has ended; either way the first cell has
    // settled before the second pick.
    await grid.uploadGridMedia();
    media.photoPicker.next = [{ path: await keep("a.png") }, { path: await keep("b.png", "other") }];
    await grid.pickGridMedia(1);
    await grid.uploadGridMedia();
    // The null is the add cell's name.
    expect(grid.state.items.map((item) => item.name)).toEqual(["a.png", "b.png", null]);
  });

  it("a gallery video replaces the pictures and the add cell; removing it brings the add cell back", async () => {
    const { grid } = makeGrid();
    grid.insertUploadItem(onServer(1));
    media.photoPicker.next = [{ path: await keep("clip.mp4", "video", "video/mp4") }];
    await grid.pickGridMedia(2);
    // A picked video replaces the whole list, so the earlier picture goes with the add cell.
    expect(kinds(grid)).toEqual([MediaKind.video]);
    await grid.uploadGridMedia();
    grid.removeUploadItem(0);
    expect(kinds(grid)).toEqual([MediaKind.other]);
  });

  it("a captured video is renamed to .mp4 under the time in seconds and replaces everything", async () => {
    const { grid, deps } = makeGrid();
    grid.insertUploadItem(onServer(1));
    const path = await keep("capture.mov", "video", "video/quicktime");
    await grid.handleCapturedMedia({ kind: "video", title: "capture.mov", path, width: 720, height: 1280 });
    expect(grid.state.items).toHaveLength(1);
    // 1,700,000,000,000 ms divided by 1000 gives 1700000000. The name did not end in ".mp4", so
    // the file was copied to this path before it was prepared.
    expect(grid.state.items[0].filePath).toBe("/tmp/upload/compress/1700000000.mp4");
    await grid.uploadGridMedia();
    expect(deps.requestUpload).toHaveBeenCalledTimes(1);
  });

  it("the camera of a photo grid asks no microphone; a refused camera stops before the capture", async () => {
    const { grid, deps } = makeGrid({}, "photo");
    await grid.pickGridMedia(0);
    expect(deps.requestMicrophonePermission).not.toHaveBeenCalled();
    expect(media.camera.calls[0]).toMatchObject({ enableRecording: false });
    // Refuses one request: the second pick returns before the capture opens, and the camera's call
    // count stays at 1.
    deps.requestCameraPermission.mockResolvedValueOnce(false);
    await grid.pickGridMedia(0);
    expect(media.camera.calls).toHaveLength(1);
  });

  it("a tap on a picture opens the viewer at its place, on a video the player, on the add cell the sheet", () => {
    const { grid, deps } = makeGrid();
    grid.insertUploadItem(onServer(1));
    grid.insertUploadItem(onServer(2));
    grid.openGridItem(1);
    expect(deps.push).toHaveBeenLastCalledWith("/photo", {
      pageIndex: 1,
      photos: ["http://a/old/1.jpg", "http://a/old/2.jpg"],
    });
    // Two pictures take places 0 and 1, so place 2 is the add cell.
    grid.openGridItem(2);
    expect(deps.showActionSheet).toHaveBeenCalledWith(["拍摄", "上传图片", "上传视频"], expect.any(Function));
    grid.setSingleGridItem(
      createUploadItem({ kind: MediaKind.video, url: "http://a/v.mp4", status: "success" }),
    );
    grid.openGridItem(0);
    expect(deps.push).toHaveBeenLastCalledWith("/play", { filePath: null, url: "http://a/v.mp4" });
  });
});

describe("ImageGridController: uploads", () => {
  const MB = 1024 * 1024;

  /** A video whose whole upload form is this many bytes long. */
  async function videoOfFormLength(total: number): Promise<UploadItem> {
    // Measures what the form adds around an empty file. Name, type and module match those of the
    // real upload because they count towards the length; filling up with `total - overhead` bytes
    // then gives a form of `total` bytes.
    const overhead = formLength(
      buildUploadForm(new File([], "v.mp4", { type: "video/mp4" }), "v.mp4", {
        type: "video",
        module: "topic",
      }),
    );
    const filePath = await keep("v.mp4", total - overhead, "video/mp4");
    return createUploadItem({ kind: MediaKind.video, filePath, width: 640, height: 360 });
  }

  // The size is rounded up to whole MB and refused from 51: 50.2 becomes 51 and is stopped before
  // the request, while exactly 50 stays 50 and is sent.
  it.each([
    ["50.2 MB is refused with its own toast", Math.round(50.2 * MB), "overflow", 0],
    ["exactly 50 MB goes up", 50 * MB, "success", 1],
  ])("a video of %s", async (_, bytes, status, uploads) => {
    const { grid, deps } = makeGrid();
    grid.setSingleGridItem(await videoOfFormLength(bytes));
    await grid.uploadGridMedia();
    expect(statuses(grid)).toEqual([status]);
    expect(deps.requestUpload).toHaveBeenCalledTimes(uploads);
    if (status === "overflow") expect(deps.toast).toHaveBeenCalledWith("文件上传上限为50M");
    else expect(grid.state.items[0].path).toBe("/uploads/1.jpg?w=640&h=360");
  });

  it("marks each cell as it ends, emits a new list each time and goes on after a failure", async () => {
    // The first request throws and later ones succeed. `served` counts successes, so the second
    // cell gets /up/1.jpg.
    const failures = [new ApiFailure("500", 500)];
    let served = 0;
    const { grid, deps, states } = makeGrid({
      requestUpload: vi.fn(async () => {
        const failure = failures.shift();
        if (failure) throw failure;
        return { data: { path: `/up/${++served}.jpg` }, code: 0, msg: "" };
      }),
    });
    const first = createUploadItem({ filePath: await keep("a.png"), width: 3, height: 4 });
    grid.insertUploadItem(first);
    grid.insertUploadItem(createUploadItem({ filePath: await keep("b.png", "b"), width: 5, height: 6 }));
    // Without a file path the cell ends as "exception" and no request is made.
    grid.insertUploadItem(createUploadItem({ filePath: null }));
    grid.insertUploadItem(onServer(9));
    // Drops the states emitted by the inserts, leaving those of the run to be counted.
    states.length = 0;
    await grid.uploadGridMedia();
    // The last "wait" is the add cell's, which a run passes over.
    expect(statuses(grid)).toEqual(["fail", "success", "exception", "success", "wait"]);
    expect(grid.state.items[1].path).toBe("/up/1.jpg?w=5&h=6");
    // No size suffix was added, which shows that the stored picture was not sent again.
    expect(grid.state.items[3].path).toBe("/old/9.jpg");
    // Each cell's change is its own state; the cells handed in were never changed.
    expect(states).toHaveLength(3);
    expect(first.status).toBe("wait");
    expect(allMediaUploaded(grid.state.items)).toBe(false);
    expect(deps.showLoading).toHaveBeenCalledTimes(1);
    expect(deps.closeLoading).toHaveBeenCalledTimes(1);
    // The next run tries the failed cell again and leaves the uploaded ones alone.
    await grid.uploadGridMedia();
    // Two requests in the first run and one retry make 3; the cell without a file is tried again
    // but reaches no request.
    expect(deps.requestUpload).toHaveBeenCalledTimes(3);
    expect(statuses(grid)).toEqual(["success", "success", "exception", "success", "wait"]);
  });

  it("a reply without a path marks the cell failed; a cell removed during the run is not sent", async () => {
    // The request hangs until `release` is called, which leaves time to remove a cell in the
    // middle of the run. The mock sets it when called, hence the wait for the first call below.
    let release: () => void = () => {};
    const requestUpload = vi.fn(
      () =>
        new Promise<{ data: unknown; code: number; msg: string }>((resolve) => {
          release = () => resolve({ data: {}, code: 0, msg: "" });
        }),
    );
    const { grid } = makeGrid({ requestUpload });
    grid.insertUploadItem(createUploadItem({ filePath: await keep("a.png") }));
    grid.insertUploadItem(createUploadItem({ filePath: await keep("b.png", "b") }));
    const run = grid.uploadGridMedia();
    await vi.waitFor(() => expect(requestUpload).toHaveBeenCalledTimes(1));
    // The run still walks the list it began with, so it meets this cell and must notice that the
    // current state no longer holds it.
    grid.removeUploadItem(1);
    release();
    await run;
    expect(requestUpload).toHaveBeenCalledTimes(1);
    expect(statuses(grid)).toEqual(["fail", "wait"]);
    expect(kinds(grid)).toEqual([MediaKind.image, MediaKind.other]);
  });

  it("the error mark's removal asks first and removes the cell it was shown on", async () => {
    const { grid, deps } = makeGrid();
    grid.insertUploadItem(createUploadItem({ filePath: null }));
    grid.insertUploadItem(onServer(1));
    await grid.uploadGridMedia();
    // The mocked dialog confirms at once, so the cell is gone when this returns. The remaining
    // null path is the add cell's.
    grid.confirmRemoveFailedItem(0);
    expect(deps.confirmRemoval).toHaveBeenCalledTimes(1);
    expect(grid.state.items.map((item) => item.path)).toEqual(["/old/1.jpg", null]);
  });
});
