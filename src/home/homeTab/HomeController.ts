import { Controller } from "../../platform/Controller";
import { showToast } from "../../platform/dialogs/dialogLayer";
import { appNavigator } from "../../platform/navigation/appNavigator";
import type { RouteArgs } from "../../platform/navigation/routeTypes";
import { reportLoadFailure, type Toast } from "../../resources/loadFailure";
import { buildSettings } from "../../services/buildSettings";
import { currentServerAddress } from "../../services/http/serverAddress";
import { getMainController } from "../../session/mainControllerInstance";
import { forceRelogin } from "../../session/session";
import { translate } from "../../translations/messageCatalogue";
import { refreshFinished, refreshStarted } from "../../ui/widgets/refreshStatus";
import { requestBanners, requestRecommendList } from "../api";
import type { Banner, HomeResource } from "../records";
import { HOME_CATEGORIES, type HomeState, initHomeState } from "./HomeState";
import { type HomeModuleTile, PANORAMA_TOUR_ROUTE } from "./homeModuleTiles";

export type HomeDeps = Readonly<{
  requestBanners: () => Promise<readonly Banner[]>;
  requestRecommendList: (module: string) => Promise<readonly HomeResource[]>;
  currentToken: () => string;
  forceRelogin: () => void;
  openRoute: (path: string, args?: RouteArgs) => void;
  serverAddress: () => string;
  cloudHallUrl: string;
  panoramaTourUrl: string;
  toast: Toast;
}>;

export const defaultHomeDeps = (): HomeDeps => ({
  requestBanners,
  requestRecommendList,
  currentToken: () => getMainController().currentToken(),
  forceRelogin,
  openRoute: (path, args) => void appNavigator().push(path, args),
  serverAddress: currentServerAddress,
  cloudHallUrl: buildSettings.cloudHallUrl,
  panoramaTourUrl: buildSettings.panoramaTourUrl,
  toast: showToast,
});

/** The home tab: banners, the recommendations of the chosen chip, and where each tap leads. */
export class HomeController extends Controller<HomeState> {
  /** Counts recommendation requests; only the latest one's reply is shown. */
  private recommendRequest = 0;

  constructor(private readonly deps: HomeDeps = defaultHomeDeps()) {
    super(initHomeState());
  }

  protected onStart(): void {
    void this.loadBanners();
    void this.loadRecommendList(this.selectedModule);
  }

  private get selectedModule(): string {
    return HOME_CATEGORIES[this.state.selectedCategory].module;
  }

  /** True when the banners arrived; a failure has been told and the old ones stay. */
  async loadBanners(): Promise<boolean> {
    try {
      const banners = await this.deps.requestBanners();
      this.emit({ ...this.state, banners });
      return true;
    } catch (error) {
      reportLoadFailure(error, this.deps.toast);
      return false;
    }
  }

  /**
   * True when the module's items arrived or a newer request made them moot. A reply
   * to a request that is no longer the latest (the user has tapped another chip since)
   * is dropped, failures included; a failure of the latest keeps the list as it was.
   */
  async loadRecommendList(module: string): Promise<boolean> {
    this.recommendRequest += 1;
    const request = this.recommendRequest;
    try {
      const recommendations = await this.deps.requestRecommendList(module);
      if (request === this.recommendRequest) this.emit({ ...this.state, recommendations });
      return true;
    } catch (error) {
      if (request !== this.recommendRequest) return true;
      reportLoadFailure(error, this.deps.toast);
      return false;
    }
  }

  selectHomeCategory(index: number): void {
    this.emit({ ...this.state, selectedCategory: index });
  }

  /** A chip tap: the chip is chosen at once, its items follow. */
  tapCategory(index: number): void {
    this.selectHomeCategory(index);
    void this.loadRecommendList(HOME_CATEGORIES[index].module);
  }

  /**
   * The pull-down refresh: banners, then the chosen chip's items. The indicator
   * always ends, marked failed when either load failed; what was shown stays.
   */
  async refreshHome(): Promise<void> {
    if (this.state.refresh.header === "refreshing") return;
    this.emit({ ...this.state, refresh: refreshStarted() });
    const ok = (await this.loadBanners()) && (await this.loadRecommendList(this.selectedModule));
    this.emit({ ...this.state, refresh: refreshFinished(this.state.refresh, ok, true) });
  }

  /** A banner opens its app route when it names one, else its hosted page under its title. */
  openBanner(index: number): void {
    const banner = this.state.banners[index];
    if (!banner) return;
    if (banner.app_path) {
      this.deps.openRoute(`/${banner.app_path}`);
      return;
    }
    this.deps.openRoute("/webviewUtil", {
      url: `${this.deps.serverAddress()}/h5/#${banner.h5_path ?? ""}`,
      title: banner.title,
    });
  }

  /** Logged out, a members-only item asks for the login; otherwise its player or viewer opens. */
  openRecommendation(item: HomeResource): void {
    if (this.deps.currentToken() === "" && item.need_vip) {
      this.deps.forceRelogin();
      return;
    }
    if (item.module === "video") {
      this.deps.openRoute("/video/detail", { id: item.id });
      return;
    }
    this.deps.openRoute("/model/detail", {
      module: item.module,
      id: item.id,
      title: item.title,
      thumb: item.thumb,
    });
  }

  openModuleTile(tile: HomeModuleTile): void {
    if (tile.route === PANORAMA_TOUR_ROUTE) {
      this.deps.openRoute(PANORAMA_TOUR_ROUTE, {
        url: this.deps.panoramaTourUrl,
        title: translate(tile.label),
      });
      return;
    }
    this.deps.openRoute(tile.route);
  }

  /** The cloud hall's room, an outside page that may turn to landscape and keeps its own browser name. */
  openCloudHall(): void {
    this.deps.openRoute("/webviewUtil", {
      url: this.deps.cloudHallUrl,
      title: translate("cloudHall"),
      allowLand: true,
      hasUserAgent: false,
    });
  }

  /** The search box, the quick entries: a route without arguments (guarded ones ask for the login). */
  openRoute(path: string): void {
    this.deps.openRoute(path);
  }
}
