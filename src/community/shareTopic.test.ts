/*
 * Follows a topic from share request to share sheet with every outside step replaced by a stub,
 * then tests the video still on its own against fake media services. The first group reads results
 * from what the stubs were called with, since shareTopic returns nothing. The second group calls
 * installFakeMedia before topicVideoFrame, which looks its services up at call time.
 */
import { describe, expect, it, vi } from "vitest";
import { installFakeMedia } from "../platform/media/fakeMedia";
import { ApiFailure } from "../services/http/apiReply";
import { attachmentUrl } from "../ui/helpers/attachmentUrl";
import { topicFromJson } from "./records";
import { type ShareTopicDeps, shareTopic, topicVideoFrame } from "./shareTopic";

/**
 * Overrides are spread last, so a test replaces just the step it cares about.
 */
function shareDeps(changes: Partial<ShareTopicDeps> = {}) {
  return {
    requestShareLink: vi.fn(async () => ({ share: "c0de", expire_hour: 24 })),
    videoFrame: vi.fn(async () => "/tmp/topicShare/still.jpg"),
    showShareSheet: vi.fn(),
    // No trailing slash, because topicShareLink adds "/h5/" itself.
    serverAddress: () => "https://halvorn.example",
    toast: vi.fn(),
    reportLoadFailure: vi.fn(),
    ...changes,
  } satisfies ShareTopicDeps;
}

describe("shareTopic", () => {
  // One row for each thumbnail choice: a video wins even when a picture is present, otherwise the
  // first picture is used, otherwise null.
  it.each([
    [{ video: "v/clip.webm", thumb: ["a.png"] }, "/tmp/topicShare/still.jpg"],
    [{ thumb: ["a.png", "b.png"] }, attachmentUrl("a.png")],
    [{}, null],
  ])("shares %j with thumbnail %j", async (media, thumbnail) => {
    const deps = shareDeps();
    await shareTopic(topicFromJson({ id: 12, title: "标题", content: "正文", ...media }), deps);
    expect(deps.requestShareLink).toHaveBeenCalledWith(12);
    expect(deps.toast).toHaveBeenCalledWith("分享链接的有效期为24小时");
    expect(deps.showShareSheet).toHaveBeenCalledWith({
      description: "正文",
      thumbnail,
      title: "标题",
      link: "https://halvorn.example/h5/#/share/topic/12/c0de",
    });
  });

  // An empty title counts as missing, just as null does, and the content then fills both title and
  // description.
  it("takes the content as the title of an untitled topic", async () => {
    const deps = shareDeps();
    await shareTopic(topicFromJson({ id: 3, title: "", content: "只有正文" }), deps);
    expect(deps.showShareSheet).toHaveBeenCalledWith(expect.objectContaining({ title: "只有正文" }));
  });

  // The rejection is caught and handed to reportLoadFailure, and shareTopic returns before the
  // toast. The awaited call therefore resolves.
  it("offers no sheet when the platform gives no share code", async () => {
    const deps = shareDeps({ requestShareLink: vi.fn(() => Promise.reject(new ApiFailure("x", 500))) });
    await shareTopic(topicFromJson({ id: 3 }), deps);
    expect(deps.toast).not.toHaveBeenCalled();
    expect(deps.showShareSheet).not.toHaveBeenCalled();
  });
});

describe("topicVideoFrame", () => {
  it("keeps the first frame, 64 high at quality 75, of the video on the attachment host", async () => {
    const { videoProbe, folder } = installFakeMedia();
    const path = await topicVideoFrame("demo/clip.webm?w=480&h=270");
    expect(videoProbe.frames).toEqual([
      {
        url: attachmentUrl("demo/clip.webm?w=480&h=270"),
        options: { timeMs: 0, maxHeight: 64, quality: 75 },
      },
    ]);
    // The name is a hash of the full URL padded to eight hex digits, so a pattern is matched
    // instead of a fixed name.
    expect(path).toMatch(/^\/tmp\/topicShare\/[0-9a-f]{8}\.jpg$/);
    expect(await folder.exists(path!)).toBe(true);
  });

  it("gives nothing for an empty video or one that cannot be read", async () => {
    const { videoProbe } = installFakeMedia();
    expect(await topicVideoFrame("")).toBeNull();
    // Whether the probe rejects or yields no frame, topicVideoFrame turns it into null.
    videoProbe.videoInfo = null;
    expect(await topicVideoFrame("a.webm")).toBeNull();
  });
});
