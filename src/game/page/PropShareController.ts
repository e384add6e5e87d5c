import { Controller } from "../../platform/Controller";
import { listenForShareResults, type ShareTarget, shareAppDownloadPage } from "../../services/shareTargets";
import { translate, translateWithArgs } from "../../translations/messageCatalogue";
import type { MergeGame } from "../MergeGame";
import { closePropDialog, grantByShare, propOfOverlay } from "../rules/props";

export type PropShareDeps = Readonly<{
  share: (target: ShareTarget, title: string, description: string) => Promise<void>;
  /** Runs the callback on every successful share reply until the returned function is called. */
  listen: (onShared: () => void) => () => void;
}>;

const defaultDeps: PropShareDeps = {
  share: (target, title, description) => shareAppDownloadPage(target, title, description),
  listen: (onShared) => listenForShareResults(onShared),
};

/** A prop's share dialog: the app's download page to WeChat or QQ; a share that went through earns the prop. */
export class PropShareController extends Controller<null> {
  private stopListening: (() => void) | null = null;

  constructor(
    private readonly game: MergeGame,
    readonly overlay: string,
    private readonly deps: PropShareDeps = defaultDeps,
  ) {
    super(null);
  }

  /** What the dialog says, which is also what is shared. */
  get texts() {
    return {
      title: translate("game_share_title"),
      content: translateWithArgs("game_share_content", [this.game.giftVipDays]),
    };
  }

  protected override onStart(): void {
    this.stopListening = this.deps.listen(() => {
      const earned = propOfOverlay(this.overlay);
      if (earned) grantByShare(this.game, earned.prop);
    });
  }

  share(target: ShareTarget): void {
    const { title, content } = this.texts;
    void this.deps.share(target, title, content).catch(() => undefined);
  }

  close(): void {
    closePropDialog(this.game, this.overlay);
  }

  protected override onDispose(): void {
    this.stopListening?.();
    this.stopListening = null;
  }
}
