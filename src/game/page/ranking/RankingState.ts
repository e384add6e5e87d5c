import type { GameRankEntry } from "../../records";

/** The ranking overlay: the players as read, the user's own rank (0: unranked), and how the read went. */
export type RankingState = Readonly<{
  phase: "loading" | "ready" | "failed";
  myRank: number;
  entries: readonly GameRankEntry[];
}>;

export function initRankingState(): RankingState {
  return { phase: "loading", myRank: 0, entries: [] };
}

/** The podium in the order it stands: second, first, third; a missing place is null. */
export function podiumOf(entries: readonly GameRankEntry[]): ReadonlyArray<GameRankEntry | null> {
  return [entries[1] ?? null, entries[0] ?? null, entries[2] ?? null];
}

/** Positions 4 to 10 are shown as their pictures (a file of the game's pictures), the rest as text. */
export function rankPicture(position: number): string | null {
  return position >= 4 && position <= 10 ? `ranking_rank_${position}.png` : null;
}
