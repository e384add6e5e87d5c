import { showToast } from "../../platform/dialogs/dialogLayer";
import { lastPathSegment } from "../../platform/media/fileInput";
import { mediaServices } from "../../platform/media/mediaServices";
import { translate } from "../../translations/messageCatalogue";
import { type ApiReply, apiPost } from "../http/api";
import { DEFAULT_FILE_NAME } from "./uploadRecords";

/** The largest upload form the platform takes, in MB. */
export const UPLOAD_LIMIT_MB = 50;

export type UploadFields = Readonly<{ type: "image" | "video"; module: string }>;

/** POST "/v1/upload" with a multipart form ({file, type, module}). */
export function requestUpload(form: FormData, showLoading = true): Promise<ApiReply> {
  return apiPost("/v1/upload", showLoading, form, { headers: { "Content-Type": "multipart/form-data" } });
}

/** The name a file part carries: the path's last segment, "temp.jpg" when it has none. */
export function uploadFileName(path: string): string {
  return lastPathSegment(path) || DEFAULT_FILE_NAME;
}

export function buildUploadForm(file: Blob, fileName: string, fields: UploadFields): FormData {
  const form = new FormData();
  form.append("file", file, fileName || DEFAULT_FILE_NAME);
  form.append("type", fields.type);
  form.append("module", fields.module);
  return form;
}

/** The upload form of a local file; null when the file is gone. */
export async function uploadFormFromPath(path: string, fields: UploadFields): Promise<FormData | null> {
  const file = await mediaServices().folder.read(path);
  return file ? buildUploadForm(file, uploadFileName(path), fields) : null;
}

// Browsers' multipart boundaries run to about 40 characters ("----WebKitFormBoundary" and 16 more).
const BOUNDARY_LENGTH = 40;
const utf8Length = (text: string) => new TextEncoder().encode(text).length;

/**
 * The form's length in bytes as it goes over the wire: every part with its
 * boundary and headers. The boundary is the HTTP layer's choice, so the length
 * is exact to within a few bytes a part, far below what the 50 MB limit cares about.
 */
export function formLength(form: FormData): number {
  const boundaryLine = BOUNDARY_LENGTH + 4; // "--" boundary CRLF
  let size = 0;
  for (const [name, value] of form) {
    size += boundaryLine + utf8Length(`Content-Disposition: form-data; name="${name}"`);
    if (typeof value === "string") {
      size += 4 + utf8Length(value) + 2;
    } else {
      size += utf8Length(`; filename="${value.name}"`) + 2;
      size += utf8Length(`Content-Type: ${value.type || "application/octet-stream"}`) + 4 + value.size + 2;
    }
  }
  return size + BOUNDARY_LENGTH + 6; // "--" boundary "--" CRLF
}

/** True when a form of this length may be sent; otherwise shows the limit and gives false. */
export function checkUploadSize(length: number): boolean {
  if (length / 1024 / 1024 <= UPLOAD_LIMIT_MB) return true;
  showToast(
    `${translate("upload_imageMemoryPrefix")}${UPLOAD_LIMIT_MB}${translate("upload_imageMemorySuffix")}`,
  );
  return false;
}
