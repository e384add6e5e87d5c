import type { MergeGamePageController } from "./MergeGamePageController";

/** What every overlay card of the game page is given. */
export type OverlayProps = Readonly<{ controller: MergeGamePageController }>;
