/*
 * Draws the ranking overlay: a podium for the first three players, a numbered list for the others
 * and the user's own rank. The card owns a ranking controller that reads the data once it starts,
 * and passes its state to a view that depends on nothing but that state and a close callback.
 * Places follow the order of the entries as read, so a list that is not sorted best first would be
 * shown in the wrong order.
 */
import { useControllerState } from "../../../platform/controllerScope";
import { useTranslate } from "../../../translations/messageCatalogue";
import { AvatarView } from "../../../ui/widgets/AvatarView";
import type { GameRankEntry } from "../../records";
import { assemble } from "../cardParts";
import { useOverlayController } from "../overlayController";
import type { OverlayProps } from "../overlayProps";
import { RankingController } from "./RankingController";
import { podiumOf, type RankingState, rankPicture } from "./RankingState";
import "./ranking.css";

/** One place of the podium (1 to 3); an empty place keeps its room. */
function PodiumPlace({ entry, place }: { entry: GameRankEntry | null; place: 1 | 2 | 3 }) {
  const t = useTranslate();
  // Without an entry the element is still rendered, with neither background nor content, which
  // holds the other two places in position.
  return (
    <div
      className={`game-ranking__place game-ranking__place--${place}`}
      data-testid={`ranking-place-${place}`}
      style={entry ? { backgroundImage: `url(${assemble(`ranking_item_bg${place}.png`)})` } : undefined}
    >
      {entry ? (
        <>
          <span className="game-ranking__head">
            <AvatarView size={place === 1 ? 50 : 44} avatar={entry.userAvatar} />
            <img
              className="game-ranking__head-frame"
              src={assemble(`ranking_item_head_bg${place}.png`)}
              alt=""
            />
          </span>
          <img
            className="game-ranking__medal"
            src={assemble(`ranking_item_num${place}.png`)}
            alt={String(place)}
          />
          <span className="game-ranking__name">{entry.userName}</span>
          <span className="game-ranking__score">
            {t("game_score")}
            {entry.score}
          </span>
        </>
      ) : null}
    </div>
  );
}

/**
 * The position is the place in the shown list, counted from 1, and is passed in by the view; the
 * entry's own rank is not what is displayed.
 */
function RankRow({ entry, position }: { entry: GameRankEntry; position: number }) {
  const t = useTranslate();
  // Position 4 gives "ranking_rank_4.png", while 11 gives null and is written as a number. The
  // picture's alt text carries the same number.
  const picture = rankPicture(position);
  return (
    <li className="game-ranking__row">
      <span className="game-ranking__rank">
        {picture ? <img src={assemble(picture)} alt={String(position)} /> : position}
      </span>
      <AvatarView size={36} avatar={entry.userAvatar} />
      <span className="game-ranking__row-name">{entry.userName}</span>
      <span className="game-ranking__row-score">
        {t("game_score")}
        {entry.score}
      </span>
    </li>
  );
}

/** What the ranking overlay shows for a state; `onClose` is its way back to the game. */
export function RankingView({ state, onClose }: { state: RankingState; onClose: () => void }) {
  const t = useTranslate();
  // The names must keep podiumOf's order, in which second comes before first. With two entries,
  // third is null and its place stays empty.
  const [second, first, third] = podiumOf(state.entries);
  // The list starts after the podium: slice(3) makes the fourth entry index 0, and adding 4 gives
  // it position 4. Three entries or fewer leave the list empty. A failed read adds its message
  // without hiding the panel or the way back, and a rank of 0 is told as not ranked.
  return (
    <div className="merge-game__scrim">
      <div className="game-ranking" role="dialog" aria-modal="true" data-testid="game-card-ranking">
        <img className="game-ranking__title" src={assemble("ranking_title.png")} alt="" />
        <div className="game-ranking__panel">
          <div className="game-ranking__podium">
            <PodiumPlace entry={second} place={2} />
            <PodiumPlace entry={first} place={1} />
            <PodiumPlace entry={third} place={3} />
          </div>
          {state.phase === "failed" ? <p className="game-ranking__message">{t("game_netError")}</p> : null}
          <ol className="game-ranking__list">
            {state.entries.slice(3).map((entry, i) => (
              <RankRow key={`${entry.rank}-${entry.userId}`} entry={entry} position={i + 4} />
            ))}
          </ol>
          <div
            className="game-ranking__mine"
            style={{ backgroundImage: `url(${assemble("ranking_bottom_bg.png")})` }}
          >
            {state.myRank > 0 ? `${t("game_rankNum")}${state.myRank}` : t("game_rankNone")}
          </div>
        </div>
        <button type="button" className="merge-game__exit" onClick={onClose}>
          <img src={assemble("quit.svg")} alt="" />
          {t("game_backGame")}
        </button>
      </div>
    </div>
  );
}

/** "ranking": the best players on a podium and in a list, the user's own rank, and the way back. */
export function RankingCard({ controller }: OverlayProps) {
  // Created once per mounted card, so opening the overlay again reads the ranking anew.
  const ranking = useOverlayController(() => new RankingController());
  // The first render shows the empty loading state; the read's outcome arrives through this
  // subscription and draws the view again.
  const state = useControllerState(ranking);
  // Closing only takes "ranking" off the game's overlays; the controller is disposed by its hook
  // once the card unmounts.
  return <RankingView state={state} onClose={() => controller.game.overlays.remove("ranking")} />;
}
