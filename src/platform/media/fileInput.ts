export type FileInputOptions = Readonly<{
  /** The input's accept list, e.g. "image/*" or "image/*,video/*". */
  accept: string;
  multiple: boolean;
  /** Asks a phone browser to open its camera instead of the file list. */
  capture?: "environment" | "user";
}>;

/**
 * Opens the browser's file chooser; resolves with the chosen files, or with
 * none when the user closes the chooser (the input's "cancel" event).
 */
export function chooseFiles(options: FileInputOptions): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = options.accept;
    input.multiple = options.multiple;
    if (options.capture) input.setAttribute("capture", options.capture);
    input.style.display = "none";
    let settled = false;
    const finish = (files: File[]) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener("change", () => finish([...(input.files ?? [])]));
    input.addEventListener("cancel", () => finish([]));
    // Some mobile browsers only open a chooser for an input that is in the document.
    document.body.append(input);
    input.click();
  });
}

/** The last segment of a path or address ("" when it ends in "/"). */
export function lastPathSegment(path: string): string {
  const clean = path.split(/[?#]/)[0];
  return clean.slice(clean.lastIndexOf("/") + 1);
}
