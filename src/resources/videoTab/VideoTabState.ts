/** The short-video tab: its three sub-tab labels (filled on first use) and the selected one. */
export type VideoTabState = Readonly<{
  selectedIndex: number;
  labels: readonly string[];
}>;

export function initVideoTabState(): VideoTabState {
  return { selectedIndex: 1, labels: [] };
}
