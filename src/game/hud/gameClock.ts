import { formatClockTime } from "../../ui/helpers/dates";
import type { GameTimers, TimerHandle } from "../engine/timers";
import { TextNode } from "./TextNode";

/** The game clock's text: hours of the day, minutes and seconds; whole days are dropped (25 h show 01:00:00). */
export function gameClockText(seconds: number): string {
  return formatClockTime(seconds);
}

/** The seconds of a game while it runs, shown as hh:mm:ss. */
export class GameClock extends TextNode {
  seconds = 0;
  private timer: TimerHandle | null = null;

  constructor(
    private readonly timers: () => GameTimers,
    /** Whether the round runs now; the clock stands still otherwise. */
    private readonly running: () => boolean,
  ) {
    super({ fontSize: 1.8, weight: 700, color: "#ffffff", shadow: true }, 10);
    this.text = gameClockText(0);
  }

  protected override onMount(): void {
    this.startGameClock();
  }

  /** From zero again, one tick a second. */
  startGameClock(): void {
    this.stopGameClock();
    this.seconds = 0;
    this.text = gameClockText(0);
    this.timer = this.timers().every(1000, () => {
      if (this.running()) this.seconds += 1;
      this.text = gameClockText(this.seconds);
    });
  }

  stopGameClock(): void {
    this.timer?.cancel();
    this.timer = null;
  }
}
