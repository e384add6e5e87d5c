/*
 * Loads one acupoint for the detail page and opens its 3D model. The constructor takes the id from
 * the route's arguments, the start hook requests the record, and a successful reply is put into
 * the state that the model link reads. A failed load goes to the reporter and leaves the state as
 * it was.
 */
import { Controller } from "../../../platform/Controller";
import type { RouteContext } from "../../../platform/navigation/routeTypes";
import { translate } from "../../../translations/messageCatalogue";
import { acupointIdOf, type ModelViewerArgs, openModelViewer } from "../acupointRoutes";
import { requestAcupoint } from "../api";
import type { Acupoint } from "../records";
import { reportLoadFailure } from "../reportLoadFailure";
import { type AcupointDetailState, initAcupointDetailState } from "./AcupointDetailState";

export type AcupointDetailDeps = Readonly<{
  requestAcupoint: (id: number) => Promise<Acupoint>;
  openModelViewer: (args: ModelViewerArgs) => void;
  reportLoadFailure: (error: unknown) => void;
}>;

const defaultDeps: AcupointDetailDeps = {
  requestAcupoint,
  openModelViewer,
  reportLoadFailure: (error) => reportLoadFailure(error),
};

/** "/acupoint/detail", opened with the acupoint's id: one acupoint's details and its 3D model. */
export class AcupointDetailController extends Controller<AcupointDetailState> {
  constructor(
    route: Pick<RouteContext, "args"> | null,
    private readonly deps: AcupointDetailDeps = defaultDeps,
  ) {
    super(initAcupointDetailState(acupointIdOf(route?.args)));
  }

  /** The one load of the page, when it opens. */
  protected override onStart(): void {
    // Without a usable id nothing is requested. The promise can be dropped because `loadAcupoint`
    // catches a failed request itself.
    if (this.state.id !== null) void this.loadAcupoint(this.state.id);
  }

  async loadAcupoint(id: number): Promise<void> {
    try {
      const acupoint = await this.deps.requestAcupoint(id);
      // The state is read after the wait, so the record is added to whatever the state holds by
      // then.
      this.emit({ ...this.state, acupoint });
    } catch (error) {
      this.deps.reportLoadFailure(error);
    }
  }

  get hasModel(): boolean {
    // Compares with null rather than testing for truth, so a model id of 0 would count as a model.
    return this.state.acupoint?.modelId != null;
  }

  /** The model link: the viewer titled with the atlas's name in the current language. */
  openModel(): void {
    const modelId = this.state.acupoint?.modelId;
    if (modelId == null) return;
    this.deps.openModelViewer({ module: "model", id: modelId, title: translate("acupoint_name") });
  }
}
