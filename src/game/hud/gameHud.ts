/*
 * Builds the controls and texts laid over the play field and connects them to the game. Positions
 * are in world units measured from the view's edges, with y growing downwards. Taps go straight to
 * the prop rules, the round steps or the overlays, while badges, clock and score text are stored
 * on the game so that later changes can reach them.
 */
import { Anchor, spriteNode, type Vec } from "../engine/nodes";
import type { MergeGame, PropName } from "../MergeGame";
import { useBombProp, useEraseProp, useRainbowProp } from "../rules/props";
import { GameClock } from "./gameClock";
import { PropBadge } from "./PropBadge";
import { ScoreText } from "./ScoreText";

const IMAGES = "assets/images/home/assemble/";
/**
 * The Record type demands an entry for every PropName, so a new prop does not compile until it has
 * a tap action.
 */
const PROP_TAPS: Readonly<Record<PropName, (game: MergeGame) => void>> = {
  rainbow: useRainbowProp,
  bomb: useBombProp,
  erase: useEraseProp,
};
/**
 * Side buttons are anchored at their bottom right, so the one at y -12 reaches up to -17.8. Its
 * badge at -18.3 starts half a unit higher; changing this height means changing each badgeY too.
 */
const SIDE_BUTTON = { x: 4, y: 5.8 };

/** The prop buttons down the right side, top to bottom, and the heights of their badges. */
export const PROP_BUTTONS: ReadonlyArray<
  Readonly<{ name: PropName; image: string; y: number; badgeY: number }>
> = [
  { name: "rainbow", image: `${IMAGES}rainbow_show.png`, y: -12, badgeY: -18.3 },
  { name: "bomb", image: `${IMAGES}bomb_show.png`, y: -4.8, badgeY: -11.1 },
  { name: "erase", image: `${IMAGES}eliminate_show.png`, y: 2.4, badgeY: -3.9 },
];

function button(
  image: string,
  size: Vec,
  anchor: Readonly<Vec>,
  position: Vec,
  onTap: () => void,
  priority = 0,
) {
  const node = spriteNode(image, size, { anchor, position, priority });
  node.onTap = () => {
    onTap();
    return true;
  };
  return node;
}

/** The side buttons, the pause and ranking buttons and the prop badges. */
export function addHudButtons(game: MergeGame): void {
  const scene = game.engine.scene;
  const view = game.view;
  for (const prop of PROP_BUTTONS) {
    scene.add(
      button(prop.image, SIDE_BUTTON, Anchor.bottomRight, { x: view.right - 1.4, y: prop.y }, () =>
        PROP_TAPS[prop.name](game),
      ),
    );
  }
  scene.add(
    button(`${IMAGES}set.png`, SIDE_BUTTON, Anchor.bottomRight, { x: view.right - 1.4, y: 10 }, () =>
      game.roundSteps?.showSettings(),
    ),
  );
  scene.add(
    button(
      `${IMAGES}suspend.png`,
      { x: 3.2, y: 3.2 },
      Anchor.topRight,
      { x: view.right - 2, y: view.top + 3 },
      () => game.roundSteps?.pauseGame(),
    ),
  );
  scene.add(
    button(
      `${IMAGES}ranking.png`,
      { x: 5.7, y: 4.4 },
      Anchor.topLeft,
      { x: view.left + 2, y: view.top + 12 },
      () => game.overlays.add("ranking"),
    ),
  );
  for (const prop of PROP_BUTTONS) {
    const badge = new PropBadge(view, prop.badgeY);
    game.badges[prop.name] = badge;
    scene.add(badge);
  }
  // New badges hold a count of zero, which places them outside the view, so the counts are pushed
  // once all badges are registered.
  game.showPropCounts();
}

/** The clock, the score and the rule button, once the setting has been asked for. */
export function addHudTexts(game: MergeGame, addDangerLine: () => void): void {
  const scene = game.engine.scene;
  const view = game.view;
  const clock = new GameClock(
    () => game.engine.timers,
    () => game.status === "start",
  );
  clock.position = { x: view.left + 2, y: view.top + 4.4 };
  game.clock = clock;
  scene.add(clock);
  addDangerLine();
  // Runs before the score text exists; that text reads the game's score itself when it joins the
  // scene.
  game.setGameScore(0);
  const score = new ScoreText(() => game.score);
  score.position = { x: view.left + 2, y: view.top + 8 };
  game.scoreText = score;
  scene.add(score);
  scene.add(
    button(
      `${IMAGES}rule.png`,
      { x: 6.2, y: 2.4 },
      Anchor.topRight,
      { x: view.right - 1.4, y: view.top + 7.6 },
      () => game.overlays.add("rule"),
      10,
    ),
  );
}
