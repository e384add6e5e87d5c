import { createAddCell, MediaKind, type UploadItem } from "../services/upload/uploadRecords";

export type GridCellActions = Readonly<{
  /** Opens the page's media-source choice (camera, pictures, video). */
  openSourceChoice: () => void;
  push: (path: string, args: Readonly<Record<string, unknown>>) => unknown;
}>;

/** What a picture cell shows in the viewer: its local file, else its address. */
export function gridItemDisplayPath(item: UploadItem): string {
  return item.filePath || item.url || "";
}

/** A tap on a publish grid's cell: the add cell offers sources; a video plays; pictures open the viewer there. */
export function openGridCell(items: readonly UploadItem[], index: number, actions: GridCellActions): void {
  if (items[index]?.kind === MediaKind.other) {
    actions.openSourceChoice();
    return;
  }
  const media = [...items];
  const addCell = media.findIndex((item) => item.kind === MediaKind.other);
  if (addCell >= 0) media.splice(addCell, 1);
  if (media.length > 0 && media[0].kind === MediaKind.video) {
    actions.push("/play", { filePath: media[0].filePath, url: media[0].url });
    return;
  }
  actions.push("/photo", { pageIndex: index, photos: media.map(gridItemDisplayPath) });
}

/** The grid's list without the item at `index`, its add cell put back when none is left. */
export function removeGridCell(items: readonly UploadItem[], index: number): UploadItem[] {
  const next = items.filter((_, i) => i !== index);
  if (!next.some((item) => item.kind === MediaKind.other)) next.push(createAddCell());
  return next;
}
