import { Controller } from "../../../platform/Controller";
import { showToast } from "../../../platform/dialogs/dialogLayer";
import { ApiFailure } from "../../../services/http/api";
import { translate } from "../../../translations/messageCatalogue";
import { requestGameRanking } from "../../api";
import type { GameRanking } from "../../records";
import { initRankingState, type RankingState } from "./RankingState";

export type RankingDeps = Readonly<{
  requestGameRanking: () => Promise<GameRanking>;
  showMessage: (text: string) => void;
}>;

const defaultDeps: RankingDeps = { requestGameRanking, showMessage: showToast };

/** The "ranking" overlay: reads the ranking once it opens. */
export class RankingController extends Controller<RankingState> {
  constructor(private readonly deps: RankingDeps = defaultDeps) {
    super(initRankingState());
  }

  protected override onStart(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    try {
      const ranking = await this.deps.requestGameRanking();
      this.emit({ phase: "ready", myRank: ranking.myRank, entries: ranking.rankList });
    } catch (error) {
      if (this.isDisposed) return;
      // A failed request has been told by the HTTP layer; a reply that cannot be read is told here.
      if (!(error instanceof ApiFailure)) this.deps.showMessage(translate("game_netError"));
      this.emit({ ...this.state, phase: "failed" });
    }
  }
}
