import { Controller } from "../../../platform/Controller";
import { appLogger } from "../../../ui/helpers/appLogger";
import { type ModelViewerArgs, openAcupointDetail, openModelViewer } from "../acupointRoutes";
import { requestAcupointsAlphabetical, requestAcupointsByBody, requestMeridianList } from "../api";
import { findMeridianOfHour } from "../meridianOfHour";
import {
  type Acupoint,
  type AcupointGroup,
  EXTRAORDINARY_MERIDIAN,
  type Meridian,
  type MeridianAcupoint,
  REGULAR_MERIDIAN,
} from "../records";
import { reportLoadFailure } from "../reportLoadFailure";
import { type AcupointState, initAcupointState } from "./AcupointState";
import { IndexedScroll } from "./IndexedScroll";

/** The height of one cell of the letter index, in design units. */
export const LETTER_CELL_HEIGHT = 20;

export type AcupointDeps = Readonly<{
  requestAcupointsAlphabetical: (showLoading: boolean) => Promise<AcupointGroup[]>;
  requestAcupointsByBody: () => Promise<AcupointGroup[]>;
  requestMeridianList: () => Promise<Meridian[]>;
  /** The clock the meridian of the hour is read from. */
  now: () => Date;
  openAcupointDetail: (id: number) => void;
  openModelViewer: (args: ModelViewerArgs) => void;
  reportLoadFailure: (error: unknown) => void;
}>;

const defaultDeps: AcupointDeps = {
  requestAcupointsAlphabetical,
  requestAcupointsByBody,
  requestMeridianList,
  now: () => new Date(),
  openAcupointDetail,
  openModelViewer,
  reportLoadFailure: (error) => reportLoadFailure(error),
};

/** "/acupoint": all acupoints by letter or body part, the twelve regular and the eight extraordinary meridians. */
export class AcupointController extends Controller<AcupointState> {
  /** The group list's jumps; the list attaches itself while it is shown. */
  readonly letterScroll = new IndexedScroll();
  /** Numbers the group loads, so a reply of an order the user has left is dropped. */
  private groupLoad = 0;

  constructor(private readonly deps: AcupointDeps = defaultDeps) {
    super(initAcupointState());
  }

  protected override onStart(): void {
    void this.loadAcupointsAlphabetical(false);
    void this.loadMeridians();
  }

  meridiansOfType(type: number): readonly Meridian[] {
    return type === REGULAR_MERIDIAN ? this.state.twelveMeridians : this.state.eightMeridians;
  }

  selectedMeridianOfType(type: number): Meridian | null {
    return type === REGULAR_MERIDIAN ? this.state.selectedTwelve : this.state.selectedEight;
  }

  selectedIndexOfType(type: number): number {
    return type === REGULAR_MERIDIAN ? this.state.twelveIndex : this.state.eightIndex;
  }

  selectTab(index: number): void {
    if (index !== this.state.tabIndex) this.emit({ ...this.state, tabIndex: index });
  }

  async loadAcupointsAlphabetical(showLoading = false): Promise<void> {
    await this.loadGroups(() => this.deps.requestAcupointsAlphabetical(showLoading));
  }

  async loadAcupointsByBody(): Promise<void> {
    await this.loadGroups(() => this.deps.requestAcupointsByBody());
  }

  private async loadGroups(request: () => Promise<AcupointGroup[]>): Promise<void> {
    const load = ++this.groupLoad;
    try {
      const groups = await request();
      if (load === this.groupLoad) this.emit({ ...this.state, groups });
    } catch (error) {
      if (load === this.groupLoad) this.deps.reportLoadFailure(error);
    }
  }

  /** Lists the groups by letter (true) or by body part; the old list goes at once, the new one follows its reply. */
  switchAcupointOrder(alphabetical: boolean): void {
    if (alphabetical === this.state.alphabetical) return;
    if (alphabetical) void this.loadAcupointsAlphabetical(true);
    else void this.loadAcupointsByBody();
    this.emit({ ...this.state, alphabetical, groups: [] });
  }

  async loadMeridians(): Promise<void> {
    let meridians: Meridian[];
    try {
      meridians = await this.deps.requestMeridianList();
    } catch (error) {
      this.deps.reportLoadFailure(error);
      return;
    }
    const twelveMeridians = meridians.filter((m) => m.type === REGULAR_MERIDIAN);
    const eightMeridians = meridians.filter((m) => m.type === EXTRAORDINARY_MERIDIAN);
    let next: AcupointState = { ...this.state, twelveMeridians, eightMeridians };
    next = this.withMeridianOfHour(next);
    if (next.eightIndex < eightMeridians.length) {
      next = { ...next, selectedEight: eightMeridians[next.eightIndex] };
    }
    this.emit(next);
  }

  /** Selects the regular meridian whose span holds the current time; none holding it leaves the selection. */
  private withMeridianOfHour(state: AcupointState): AcupointState {
    const index = findMeridianOfHour(state.twelveMeridians, this.deps.now());
    if (index === null) return state;
    return { ...state, twelveIndex: index, selectedTwelve: state.twelveMeridians[index] };
  }

  selectMeridian(index: number, type: number): void {
    const meridian = this.meridiansOfType(type)[index];
    if (!meridian) return;
    this.emit(
      type === REGULAR_MERIDIAN
        ? { ...this.state, twelveIndex: index, selectedTwelve: meridian }
        : { ...this.state, eightIndex: index, selectedEight: meridian },
    );
  }

  /**
   * A touch on the letter index, `y` design units below the top of its first
   * cell: the list jumps to that cell's group, once per cell.
   */
  jumpToLetter(y: number): void {
    const count = this.state.groups.length;
    // An order switch empties the list; a finger still on the index has nothing to jump to.
    if (count === 0) return;
    const index = Math.min(Math.max(Math.floor(y / LETTER_CELL_HEIGHT), 0), count - 1);
    if (index === this.state.lastLetterIndex) return;
    appLogger().debug(`滚动至：${index}`);
    // Nothing on screen shows it: kept without drawing the page again while a finger drags.
    this.replaceQuietly({ ...this.state, lastLetterIndex: index });
    this.letterScroll.jumpTo(index);
  }

  /** A chip of the group list; an acupoint without id has no details to open. */
  openAcupoint(acupoint: Acupoint): void {
    if (acupoint.id !== null) this.deps.openAcupointDetail(acupoint.id);
  }

  /** A chip of a meridian tab. */
  openMeridianAcupoint(link: MeridianAcupoint): void {
    if (link.acupointId !== null) this.deps.openAcupointDetail(link.acupointId);
  }

  /** Whether the type's selected meridian has a model to show. */
  hasModel(type: number): boolean {
    return this.selectedMeridianOfType(type)?.modelId != null;
  }

  /** The model button of a meridian tab: the selected meridian's 3D model. */
  openMeridianModel(type: number): void {
    const modelId = this.selectedMeridianOfType(type)?.modelId;
    if (modelId != null) this.deps.openModelViewer({ module: "model", id: modelId });
  }
}
