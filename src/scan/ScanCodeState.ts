export type ScanCodeState = Readonly<{
  /** True from the first code on: the page is closing and takes no other. */
  done: boolean;
  /** The camera may not be used; the page says so. */
  denied: boolean;
}>;

export function initScanCodeState(): ScanCodeState {
  return { done: false, denied: false };
}
