import type { AppLifecycleState } from "../platform/appLifecycle";
import { showToast } from "../platform/dialogs/dialogLayer";
import type { LoopPlayer, SoundPool, SoundService } from "../platform/sound";
import { ApiFailure } from "../services/http/api";
import { readBoolPreference, writeBoolPreference } from "../services/preferences";
import { translate } from "../translations/messageCatalogue";
import type { Rect } from "./engine/camera";
import type { GameSystem } from "./engine/GameEngine";
import { GameEngine } from "./engine/GameEngine";
import type { GestureTarget } from "./engine/gestures";
import type { GameNode, Vec } from "./engine/nodes";
import { OverlayManager } from "./engine/overlays";
import type { RandomSource } from "./engine/random";
import { TimerGroup, type TimerHandle } from "./engine/timers";
import { type FruitCatalogue, LAST_FRUIT_LEVEL } from "./fruitCatalogue";
import type { ImageLoader } from "./gameImages";
import type { GameClock } from "./hud/gameClock";
import type { PropBadge } from "./hud/PropBadge";
import type { ScoreText } from "./hud/ScoreText";
import { emptyPropQuota, type GameSetting, type PropQuota } from "./records";
import { Fruit, type FruitHost, type GrowthSpec, markTouched } from "./world/Fruit";
import { dropWeights, pickWeightedLevel } from "./world/nextFruit";

/** The round's status; drops, props, the settings button and the clock act only in "start". */
export type GameStatus = "start" | "pause" | "over" | "win";

export type PropName = "rainbow" | "bomb" | "erase";

/** A prop button's quota and how many the player holds. */
export type PropButtonState = { quota: PropQuota; count: number };

/** The world's gravity (y downwards) and the camera's zoom: one world unit is 10 logical pixels. */
export const GAME_GRAVITY = { x: 0, y: 40 } as const;
export const GAME_ZOOM = 10;
/** The pause between a release and the next waiting fruit. */
export const NEXT_FRUIT_DELAY_MS = 500;
/** Horizontal drag movement (canvas pixels) below which a drag update moves nothing. */
const MIN_DRAG_DX = 0.01;

/** The round's steps that rules and the play field's buttons take; the game session provides them. */
export interface RoundSteps {
  pauseGame(): void;
  /** The settings card, while the round runs. */
  showSettings(): void;
  loseGame(): void;
  winGame(): void;
}

/**
 * Where later parts of the game plug in: sounds, the rule systems (merging and
 * score, special items, the danger line), the heads-up display, the merge rule
 * of a contact, music across the app's lifecycle, prop buttons and teardown.
 */
export type GameSeams = Readonly<{
  loadGameSounds?: (game: MergeGame) => Promise<void>;
  ruleSystems?: (game: MergeGame) => readonly GameSystem[];
  /** Side buttons, pause and ranking buttons and the prop badges, before the setting is read. */
  addHudButtons?: (game: MergeGame) => void;
  /** The clock, danger line, score text and rule button, after it. */
  addHudTexts?: (game: MergeGame) => void;
  /** The rules of two touched fruits meeting (merging, specials). */
  onFruitsMeet?: (game: MergeGame, fruit: Fruit, other: Fruit) => void;
  /** A tap on a fruit while the rocket waits. */
  onFruitTapWhileArmed?: (game: MergeGame, fruit: Fruit) => void;
  onSettingApplied?: (game: MergeGame, setting: GameSetting) => void;
  /** A restart clears what the rules keep for the round (chains, warnings, effects). */
  onRoundCleared?: (game: MergeGame) => void;
  onLifecycleChange?: (game: MergeGame, state: AppLifecycleState) => void;
  onTeardown?: (game: MergeGame) => void;
}>;

/** Boolean preferences by key, with a default for an absent one. */
export type BoolPreferences = Readonly<{
  read(key: string, fallback: boolean): Promise<boolean>;
  write(key: string, value: boolean): Promise<boolean>;
}>;

const appPreferences: BoolPreferences = { read: readBoolPreference, write: writeBoolPreference };

export type MergeGameDeps = Readonly<{
  catalogue: FruitCatalogue;
  images: ImageLoader;
  /** Prompt pools and the music player, for the sound rules. */
  sounds?: SoundService;
  random: RandomSource;
  requestGameSetting: () => Promise<GameSetting>;
  requestUploadGameScore: (score: number) => Promise<void>;
  requestGiftVip: () => Promise<void>;
  requestUseStamina: () => Promise<void>;
  /** Wall-clock milliseconds (praise chains); Date.now unless a test fixes it. */
  now?: () => number;
  /** Tells the player something (a toast in the app). */
  showMessage?: (text: string) => void;
  /** Where the sound and music switches are kept; the app's preferences unless a test gives its own. */
  preferences?: BoolPreferences;
  debugLog?: (line: string) => void;
  seams?: GameSeams;
}>;

const devDebugLog = (line: string) => {
  if (!import.meta.env.PROD) console.debug(line);
};

/**
 * The merge game: one per game page. It owns the engine, the named overlays and
 * the round-wide values (status, score, waiting fruit, prop buttons, the setting's
 * rule texts and VIP reward); the rules read and change them here.
 */
export class MergeGame implements FruitHost, GestureTarget {
  readonly overlays = new OverlayManager();
  readonly catalogue: FruitCatalogue;
  readonly seams: GameSeams;
  private statusValue: GameStatus | null = null;
  private statusChanges = 0;
  score = 0;
  pendingFruit: Fruit | null = null;
  /** VIP days a win gives; -1 while no game setting has been read. */
  giftVipDays = -1;
  ruleTexts: readonly string[] = [];
  ruleImage: string | null = null;
  readonly props: Record<PropName, PropButtonState> = {
    rainbow: { quota: emptyPropQuota, count: 0 },
    bomb: { quota: emptyPropQuota, count: 0 },
    erase: { quota: emptyPropQuota, count: 0 },
  };
  /** The waiting rocket's timer, and whether one is flying: a release does nothing meanwhile. */
  rocketArmed: TimerHandle | null = null;
  rocketInFlight = false;
  /** The rocket on the screen, waiting at the spawn point or flying (one at most). */
  rocket: GameNode | null = null;
  /** Game time (ms) of the last release and of the last waiting fruit's arrival. */
  lastReleaseAt: number | null = null;
  lastPendingAt: number | null = null;
  /** Counts restarts; an async step of an earlier round finds it changed and stops. */
  round = 0;
  roundSteps: RoundSteps | null = null;
  scoreText: ScoreText | null = null;
  clock: GameClock | null = null;
  readonly badges: Partial<Record<PropName, PropBadge>> = {};
  /** Whether prompt sounds play ("gameSound"); the pools are loaded with the game's sounds. */
  soundOn = true;
  readonly promptPools = new Map<string, SoundPool>();
  /** The looping music player, made with the game's sounds. */
  backgroundPlayer: LoopPlayer | null = null;
  /** The two hours the stamina notice names (free play outside them). */
  staminaNoticeHours: readonly [number, number] = [0, 0];

  private engineInstance: GameEngine | null = null;
  private roundTimerGroup: TimerGroup | null = null;
  private readonly dragPointers = new Set<number>();
  private pausedByLifecycle = false;
  private disposed = false;
  private settingReads = 0;

  constructor(private readonly deps: MergeGameDeps) {
    this.catalogue = deps.catalogue;
    this.seams = deps.seams ?? {};
  }

  get status(): GameStatus | null {
    return this.statusValue;
  }

  set status(status: GameStatus | null) {
    this.statusValue = status;
    this.statusChanges += 1;
  }

  /** Counts every status change: a step that set the status itself can tell whether anyone changed it since. */
  get statusVersion(): number {
    return this.statusChanges;
  }

  get engine(): GameEngine {
    if (!this.engineInstance) throw new Error("The game has no world yet");
    return this.engineInstance;
  }

  get hasWorld(): boolean {
    return this.engineInstance !== null;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  get random(): RandomSource {
    return this.deps.random;
  }

  get sounds(): SoundService | null {
    return this.deps.sounds ?? null;
  }

  get preferences(): BoolPreferences {
    return this.deps.preferences ?? appPreferences;
  }

  /** A short message to the player (a toast in the app). */
  showMessage(text: string): void {
    (this.deps.showMessage ?? showToast)(text);
  }

  /** The visible world rectangle, centred on the origin. */
  get view(): Rect {
    return this.engine.camera.visibleRect;
  }

  /** Where a waiting fruit hangs: 7 units below the top edge. */
  get spawnPoint(): Vec {
    return { x: 0, y: this.view.top + 7 };
  }

  /** The fruits, bombs and rainbows now in the box, in world order. */
  get fruits(): Fruit[] {
    return this.engine.scene.children.filter((node): node is Fruit => node instanceof Fruit);
  }

  /** Makes the engine for a canvas of this size (logical pixels). */
  createEngine(viewport: Readonly<{ width: number; height: number }>): GameEngine {
    this.engineInstance = new GameEngine({ viewport, gravity: GAME_GRAVITY, zoom: GAME_ZOOM });
    this.roundTimerGroup = new TimerGroup(this.engineInstance.timers);
    return this.engineInstance;
  }

  /** The timers of the round now played (respawn, growth, merge waits, warnings …); a restart cancels them. */
  get roundTimers(): TimerGroup {
    if (!this.roundTimerGroup) throw new Error("The game has no world yet");
    return this.roundTimerGroup;
  }

  /** Wall-clock milliseconds. */
  now(): number {
    return (this.deps.now ?? Date.now)();
  }

  /** Plays a prompt sound when game sound is on. */
  playPrompt(path: string): void {
    if (this.soundOn) this.promptPools.get(path)?.play();
  }

  /** Stores the score and shows it once the score text is there. */
  setGameScore(score: number): void {
    this.score = score;
    this.scoreText?.show(score);
  }

  /**
   * Ends the round's pieces: its timers stop (awaited steps of it give up), the
   * rules forget their round state, the rocket goes, and every fruit leaves the box.
   */
  clearRound(): void {
    this.round += 1;
    this.roundTimerGroup?.cancelAll();
    this.clearRocket();
    this.seams.onRoundCleared?.(this);
    for (const fruit of this.fruits) fruit.removeFromParent();
    this.pendingFruit = null;
    if (this.hasWorld) this.removeDetachedBodies();
  }

  /** Disarms a waiting rocket and takes the rocket (waiting or flying) off the screen. */
  clearRocket(): void {
    this.rocketArmed?.cancel();
    this.rocketArmed = null;
    this.rocketInFlight = false;
    this.rocket?.removeFromParent();
    this.rocket = null;
  }

  // ---- the platform's round requests: each failure has been told by the HTTP layer ----

  uploadGameScore(): void {
    const score = this.score;
    void this.deps
      .requestUploadGameScore(score)
      .catch((error) => this.debugLog(`score ${score} not sent: ${String(error)}`));
  }

  requestGiftVip(): void {
    void this.deps.requestGiftVip().catch((error) => this.debugLog(`gift not asked: ${String(error)}`));
  }

  /** Spends the stamina; settles when the platform has answered, either way. */
  async spendStamina(): Promise<void> {
    try {
      await this.deps.requestUseStamina();
    } catch (error) {
      this.debugLog(`stamina not spent: ${String(error)}`);
    }
  }

  debugLog(line: string): void {
    (this.deps.debugLog ?? devDebugLog)(line);
  }

  loadImage(path: string): Promise<void> {
    return this.deps.images.load(path);
  }

  async loadFruitSprite(level: number): Promise<string> {
    const entry = this.catalogue.fruitLevelFor(level);
    await this.deps.images.load(entry.image);
    return entry.image;
  }

  // ---- the game setting ----

  /** Asks for the setting again and applies it; a failed read keeps the values there are. */
  async reloadGameSetting(): Promise<void> {
    const read = ++this.settingReads;
    try {
      const setting = await this.deps.requestGameSetting();
      if (this.disposed || read !== this.settingReads) return;
      this.applyGameSetting(setting);
    } catch (error) {
      if (this.disposed) return;
      // The HTTP layer has shown its own message; a reply that cannot be read is told here.
      if (!(error instanceof ApiFailure)) {
        this.debugLog(`game setting not read: ${String(error)}`);
        this.showMessage(translate("game_netError"));
      }
    }
  }

  applyGameSetting(setting: GameSetting): void {
    this.props.rainbow = { quota: setting.magic, count: setting.magic.getNum };
    this.props.bomb = { quota: setting.bomb, count: setting.bomb.getNum };
    this.props.erase = { quota: setting.missile, count: setting.missile.getNum };
    this.ruleTexts = setting.desc;
    this.giftVipDays = setting.reward.giftVipDay ?? 0;
    this.ruleImage = setting.showImg === 1 ? setting.img : null;
    this.showPropCounts();
    this.seams.onSettingApplied?.(this, setting);
  }

  /** Puts each prop button's count on its badge. */
  showPropCounts(): void {
    for (const name of ["rainbow", "bomb", "erase"] as const)
      this.badges[name]?.setCount(this.props[name].count);
  }

  // ---- fruits ----

  /** The next waiting fruit's level: halving odds up to the highest drop level. */
  async nextFruitLevel(): Promise<number> {
    if (this.catalogue.levels[LAST_FRUIT_LEVEL - 1].outlines.length === 0) {
      await this.catalogue.loadLevelOutlines();
    }
    const n = this.catalogue.highestDropLevel;
    return pickWeightedLevel(n, dropWeights(n), this.deps.random);
  }

  /** A fruit at a position; without a level it is drawn. Not yet in the world. */
  async spawnFruit(position: Vec, growth: GrowthSpec | null = null, touched = false, level?: number) {
    return new Fruit(this, level ?? (await this.nextFruitLevel()), position, growth, touched);
  }

  /** A drawn fruit waits at the spawn point, unless a rocket holds that place (its arrival brings one). */
  async spawnPendingFruit(): Promise<void> {
    const round = this.round;
    const at = this.engine.timers.now;
    const fruit = await this.spawnFruit(this.spawnPoint);
    if (this.disposed || round !== this.round) return;
    if (this.rocketArmed || this.rocketInFlight) return;
    this.engine.scene.add(fruit);
    this.pendingFruit = fruit;
    this.lastPendingAt = at;
  }

  /** Touch spreads from touched fruits to the dynamic ones they meet; then the merge rules. */
  onFruitContact(fruit: Fruit, other: unknown): void {
    if (!(other instanceof Fruit)) return;
    // A fruit absorbed by an earlier contact of the same step has left the box.
    if (!fruit.isMounted || !other.isMounted) return;
    if (fruit.growth || other.growth) return;
    if (fruit.touched && other.body?.isDynamic()) markTouched(other);
    if (!fruit.touched || !other.touched) return;
    this.seams.onFruitsMeet?.(this, fruit, other);
  }

  /** Destroys the bodies of fruits that have left the scene (never inside a contact callback). */
  removeDetachedBodies(): void {
    const physics = this.engine.physics;
    for (let body = physics.getBodyList(); body; ) {
      const next = body.getNext();
      const owner = body.getUserData();
      if (owner instanceof Fruit && !owner.isMounted) {
        physics.destroyBody(body);
        owner.body = null;
        this.engine.untrack(owner);
      }
      body = next;
    }
  }

  // ---- drag and drop ----

  tap(screen: Vec): void {
    if (this.status !== "start" || !this.hasWorld) return;
    if (this.engine.tapNodes(screen)) return;
    this.releasePendingFruit(this.engine.camera.screenToWorld(screen).x);
  }

  onFruitTap(fruit: Fruit, world: Vec): void {
    if (this.status !== "start") return;
    if (this.rocketArmed && this.seams.onFruitTapWhileArmed) this.seams.onFruitTapWhileArmed(this, fruit);
    else this.releasePendingFruit(world.x);
  }

  dragStart(pointerId: number): void {
    if (this.status === "start") this.dragPointers.add(pointerId);
  }

  dragUpdate(pointerId: number, screen: Vec, dx: number): void {
    if (this.status !== "start" || !this.dragPointers.has(pointerId)) return;
    if (Math.abs(dx) >= MIN_DRAG_DX) this.movePendingFruit(screen.x);
  }

  dragEnd(pointerId: number): void {
    if (!this.dragPointers.delete(pointerId) || this.status !== "start") return;
    const body = this.pendingFruit?.body;
    this.releasePendingFruit(body ? body.getPosition().x : null);
  }

  /** Slides the waiting fruit to a screen x; a point beyond the box's edges is ignored, not clamped. */
  movePendingFruit(screenX: number): void {
    const fruit = this.pendingFruit;
    const body = fruit?.body;
    if (!fruit || !body) return;
    const edge = this.view.right;
    const target = this.engine.camera.screenToWorld({ x: screenX, y: 0 }).x;
    if (target < -edge || target > edge) return;
    body.setType("static");
    body.setPosition({ x: target, y: body.getPosition().y });
    fruit.position = { x: target, y: fruit.position.y };
    this.debugLog(`移动到：${target}`);
  }

  /** Lets the waiting fruit fall (at x when given); the next one follows 500 ms later. */
  releasePendingFruit(x: number | null): void {
    if (this.giftVipDays === -1) {
      this.overlays.add("networkNotice");
      return;
    }
    const fruit = this.pendingFruit;
    if (this.rocketArmed || this.rocketInFlight || !fruit?.body) return;
    const body = fruit.body;
    if (x !== null) {
      body.setType("static");
      body.setPosition({ x, y: body.getPosition().y });
    }
    body.setAngularVelocity(0);
    body.setType("dynamic");
    this.pendingFruit = null;
    this.lastReleaseAt = this.engine.timers.now;
    this.roundTimers.after(NEXT_FRUIT_DELAY_MS, () => {
      void this.spawnPendingFruit().catch((error) => this.debugLog(`no next fruit: ${String(error)}`));
    });
  }

  // ---- engine and lifecycle ----

  pauseEngine(): void {
    this.engineInstance?.pause();
  }

  resumeEngine(): void {
    this.engineInstance?.resume();
  }

  /** The engine stops while the app is in the background and goes on if it stopped itself. */
  onLifecycleChange(state: AppLifecycleState): void {
    const engine = this.engineInstance;
    if (engine) {
      if (state === "paused" && !engine.paused) {
        engine.pause();
        this.pausedByLifecycle = true;
      } else if (state === "resumed" && this.pausedByLifecycle) {
        this.pausedByLifecycle = false;
        engine.resume();
      }
    }
    this.seams.onLifecycleChange?.(this, state);
  }

  /** The game view is gone: stop the engine and forget the round. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.engineInstance?.pause();
    this.roundTimerGroup?.cancelAll();
    this.scoreText = null;
    this.pendingFruit = null;
    this.clearRocket();
    this.giftVipDays = -1;
    this.clock?.stopGameClock();
    this.soundOn = true;
    this.seams.onTeardown?.(this);
    this.engineInstance?.dispose();
  }
}
