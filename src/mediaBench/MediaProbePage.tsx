/*
 * Offers a plain page for trying out picking, uploading, viewing and playing media. Picked items
 * become rows with the size and type read from the media folder; an upload walks through the rows
 * and swaps each item for a copy with its new status. Items are never changed in place, and both
 * the duplicate check and the row update compare them by object identity. The rows also expose
 * bytes, type and status as data attributes, so the outcome can be read from the DOM.
 */
import { useState } from "react";
import { openGridCell } from "../gallery/gridCells";
import { ImageCarousel } from "../gallery/ImageCarousel";
import { mediaServices } from "../platform/media/mediaServices";
import { appNavigator } from "../platform/navigation/appNavigator";
import { checkUploadSize, formLength, requestUpload, uploadFormFromPath } from "../services/upload/api";
import { pickMediaFiles } from "../services/upload/mediaPicking";
import {
  createAddCell,
  MediaKind,
  type UploadItem,
  uploadResultFromJson,
} from "../services/upload/uploadRecords";
import { useTranslate } from "../translations/messageCatalogue";
import { attachmentUrl } from "../ui/helpers/attachmentUrl";
import { dp } from "../ui/screen";
import { CommonAppBar } from "../ui/widgets/CommonAppBar";
import { PageFrame } from "../ui/widgets/PageFrame";

/**
 * The size and type are measured when the row is added; an upload replaces only the item and
 * leaves them as they were.
 */
type Row = Readonly<{ item: UploadItem; bytes: number; type: string }>;

async function describe(item: UploadItem): Promise<Row> {
  // An item without a local path, or whose file is not found, still gets a row, with 0 bytes and
  // an empty type.
  const file = item.filePath ? await mediaServices().folder.read(item.filePath) : null;
  return { item, bytes: file?.size ?? 0, type: file?.type ?? "" };
}

/**
 * The demo build's bench for the media services: several pictures picked, compressed and
 * uploaded at once, and the viewer and the player. One picture (and the camera) is the avatar
 * row's; the bench goes once the topic pages pick and play.
 */
export function MediaProbePage() {
  const t = useTranslate();
  const [rows, setRows] = useState<readonly Row[]>([]);
  const [uploaded, setUploaded] = useState<readonly string[]>([]);
  // The items as of this draw. Handlers that wait for something go on using this list, while their
  // state updates work on the current rows.
  const items = rows.map((row) => row.item);

  const add = async (picked: readonly UploadItem[]) => {
    // Items already on the page are dropped, so a picker that returns the earlier choice along
    // with the new one adds no second row. Promise.all keeps the picked order.
    const described = await Promise.all(picked.filter((item) => !items.includes(item)).map(describe));
    // Appends to the rows as they are now, not as they were before the files were read; otherwise
    // a change made meanwhile would be lost.
    setRows((current) => [...current, ...described]);
  };

  // Nine pictures in all: with 4 rows present, at most 5 more are asked for.
  const pick = async () => add(await pickMediaFiles(9 - items.length, items));

  /** The item after its upload, or as far as it got. */
  const uploadOne = async (item: UploadItem): Promise<UploadItem> => {
    // The same object comes back for an item that is done or has no file, which tells upload()
    // that there is nothing to redraw. Failed items pass this check, so another tap on upload
    // tries them again.
    if (item.status === "success" || !item.filePath) return item;
    const form = await uploadFormFromPath(item.filePath, {
      type: item.kind === MediaKind.video ? "video" : "image",
      module: "topic",
    });
    // The three failures stay apart: "exception" when no form could be built from the file,
    // "overflow" when the size check refuses it, "fail" when the request or the reading of its
    // answer throws. The first two send nothing.
    if (!form) return { ...item, status: "exception" };
    if (!checkUploadSize(formLength(form))) return { ...item, status: "overflow" };
    try {
      const result = uploadResultFromJson((await requestUpload(form)).data);
      const { url } = result;
      // An answer without a url still counts as a success; it just adds no link to the list below.
      if (url) setUploaded((current) => [...current, url]);
      return { ...item, path: result.path, url: result.url, status: "success" };
    } catch {
      // Caught here, so one failed upload does not end the loop in upload() and the later items
      // still get their turn.
      return { ...item, status: "fail" };
    }
  };

  const upload = async () => {
    // One at a time, in row order: each upload waits for the one before it, and its row shows the
    // new status before the next begins.
    for (const item of items) {
      const next = await uploadOne(item);
      // The row is found by the item it held when the loop started, not by its index, so rows
      // added meanwhile do not matter.
      if (next !== item)
        setRows((current) => current.map((row) => (row.item === item ? { ...row, item: next } : row)));
    }
  };

  const push = (path: string, args: Readonly<Record<string, unknown>>) => appNavigator().push(path, args);
  const folder = mediaServices().folder;
  // Items without a path are left out, so a position in the carousel need not match the row's
  // index.
  const pictures = items.flatMap((item) => (item.filePath ? [folder.displayUrl(item.filePath)] : []));

  return (
    <PageFrame bar={<CommonAppBar title="/dev/media" />}>
      <div
        style={{
          flex: 1,
          overflow: "auto",
          padding: dp(12),
          display: "flex",
          flexDirection: "column",
          gap: dp(10),
        }}
      >
        <div style={{ display: "flex", gap: dp(8), flexWrap: "wrap" }}>
          <button type="button" data-testid="pick" onClick={() => void pick()}>
            {t("uploadPictures")}
          </button>
          <button type="button" data-testid="upload" onClick={() => void upload()}>
            {t("upload_clickUpload")}
          </button>
          <button
            type="button"
            data-testid="play-demo"
            onClick={() =>
              void push("/play", { url: attachmentUrl("/demo/halvorn-demo.webm"), title: "Halvorn" })
            }
          >
            {t("video_video")}
          </button>
        </div>
        <ul data-testid="items" style={{ margin: 0, padding: 0, listStyle: "none" }}>
          {rows.map(({ item, bytes, type }, index) => (
            <li
              key={item.filePath ?? `${index}:${item.name}`}
              data-testid="item"
              data-bytes={bytes}
              data-type={type}
              data-status={item.status}
              style={{ display: "flex", gap: dp(8), alignItems: "center", marginBottom: dp(6) }}
            >
              <button
                type="button"
                aria-label={item.name ?? ""}
                style={{ padding: 0, border: 0, background: "none" }}
                onClick={() =>
                  openGridCell([...items, createAddCell()], index, {
                    // The add cell is put after the items, so a row's index still points at its
                    // own item in the list passed on. A request for a source goes straight to the
                    // picker.
                    openSourceChoice: () => void pick(),
                    push,
                  })
                }
              >
                <img
                  src={item.filePath ? folder.displayUrl(item.filePath) : ""}
                  alt=""
                  style={{ width: dp(56), height: dp(56), objectFit: "cover", borderRadius: dp(8) }}
                />
              </button>
              <span style={{ fontSize: dp(12), color: "var(--text-secondary)" }}>
                {item.name} · {item.width}×{item.height} · {bytes} B · {type} · {item.status}
              </span>
            </li>
          ))}
        </ul>
        <ul data-testid="uploaded" style={{ margin: 0, padding: 0, listStyle: "none", fontSize: dp(11) }}>
          {uploaded.map((url) => (
            <li key={url}>
              <a href={url}>{url}</a>
            </li>
          ))}
        </ul>
        {pictures.length > 0 && <ImageCarousel pictures={pictures} height={150} />}
      </div>
    </PageFrame>
  );
}
