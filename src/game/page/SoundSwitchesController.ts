import { Controller } from "../../platform/Controller";
import { PreferenceKeys } from "../../services/preferences";
import { setGameMusic, setGameSound } from "../gameSounds";
import type { MergeGame } from "../MergeGame";

/** The two switches of the settings card; null until the stored value has been read. */
export type SoundSwitchesState = Readonly<{ sound: boolean | null; music: boolean | null }>;

/** The settings card's sound and music switches: read when the card opens, kept and applied on each flip. */
export class SoundSwitchesController extends Controller<SoundSwitchesState> {
  constructor(private readonly game: MergeGame) {
    super({ sound: null, music: null });
  }

  protected override onStart(): void {
    void this.read();
  }

  private async read(): Promise<void> {
    const preferences = this.game.preferences;
    const [sound, music] = await Promise.all([
      preferences.read(PreferenceKeys.gameSound, true),
      preferences.read(PreferenceKeys.gameMusic, true),
    ]);
    // A flip before the read came back wins.
    this.emit({ sound: this.state.sound ?? sound, music: this.state.music ?? music });
  }

  toggleSound(): void {
    const on = !(this.state.sound ?? true);
    this.emit({ ...this.state, sound: on });
    void setGameSound(this.game, on).catch((error) => this.game.debugLog(`sound switch: ${String(error)}`));
  }

  toggleMusic(): void {
    const on = !(this.state.music ?? true);
    this.emit({ ...this.state, music: on });
    void setGameMusic(this.game, on).catch((error) => this.game.debugLog(`music switch: ${String(error)}`));
  }
}
