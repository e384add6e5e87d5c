/** The game page: empty until full screen has been entered. */
export type MergeGamePageState = Readonly<{ ready: boolean }>;

export function initMergeGamePageState(): MergeGamePageState {
  return { ready: false };
}
