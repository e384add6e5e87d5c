/*
 * Builds the home screen around one HomeController: the outer view creates and provides it, and
 * the pieces below look it up, draw from its state and send taps back as method calls. A pull-down
 * runs its refresh, whose progress returns through the state to the list's indicator. The scan
 * button bypasses the controller and calls the handler passed in, and the cloud hall's visibility
 * comes from the MainController's state.
 */
import { ImageCarousel } from "../../gallery/ImageCarousel";
import {
  ControllerProvider,
  useController,
  useControllerState,
  useOwnedController,
} from "../../platform/controllerScope";
import { MainController } from "../../session/MainController";
import { useTranslate } from "../../translations/messageCatalogue";
import { assetUrl } from "../../ui/assets";
import { attachmentUrl } from "../../ui/helpers/attachmentUrl";
import { dp } from "../../ui/screen";
import { RefreshList } from "../../ui/widgets/RefreshList";
import { HomeController } from "./HomeController";
import { HomeHeader } from "./HomeHeader";
import { HomeModuleGrid } from "./HomeModuleGrid";
import { QUICK_ENTRIES } from "./homeModuleTiles";
import { RecommendSection } from "./RecommendSection";
import "./homeTab.css";

export type HomeTabViewProps = Readonly<{
  /** The scan button: camera, scanner, then the scanned link (the app hands it in). */
  onScan: () => void;
}>;

/** The first main tab, open to everyone: search and scan, entries, modules, banners, recommendations. */
export function HomeTabView({ onScan }: HomeTabViewProps) {
  // Built with its default dependencies. The body, the entry box, the carousel and the
  // recommendations all share this one instance, so a chip tap and a refresh work on the same
  // state.
  const controller = useOwnedController(() => new HomeController());
  return (
    <ControllerProvider controller={controller}>
      <HomeTabBody onScan={onScan} />
    </ControllerProvider>
  );
}

/**
 * Kept apart from the outer view because the controller lookup needs the provider above it; a
 * component cannot read a provider that it renders itself.
 */
function HomeTabBody({ onScan }: HomeTabViewProps) {
  const controller = useController(HomeController);
  const state = useControllerState(controller);
  // The list is used for its scrolling and pull-down only: all content goes in through its top
  // slot, and with no items there is no row to key or draw, so those two callbacks are mere
  // fillers.
  return (
    <div className="home-tab">
      <div className="home-tab__header" style={{ padding: `${dp(8)} ${dp(16)}`, gap: dp(12) }}>
        <HomeHeader onOpen={() => controller.openRoute("/search")} />
        <button type="button" className="home-tab__scan" aria-label="scan" onClick={onScan}>
          <img
            src={assetUrl("assets/images/home/icon_scan.svg")}
            alt=""
            style={{ width: dp(26), height: dp(26) }}
          />
        </button>
      </div>
      <RefreshList
        className="home-tab__scroll"
        status={state.refresh}
        items={[]}
        itemKey={() => 0}
        renderItem={() => null}
        onRefresh={() => controller.refreshHome()}
        top={
          <>
            <EntryBox />
            <HomeModuleGrid onOpen={(tile) => controller.openModuleTile(tile)} />
            <BannerCarousel />
            <RecommendSection />
          </>
        }
      />
    </div>
  );
}

/** The quick entries and, where the platform offers it, the cloud hall, on the surface gradient. */
function EntryBox() {
  const t = useTranslate();
  const controller = useController(HomeController);
  // This tab provides only the HomeController, so the MainController has to come from a provider
  // further up the tree.
  const main = useController(MainController);
  const { cloudHallEnabled } = useControllerState(main);
  // Matched to QUICK_ENTRIES by position: index 0 names the "/acupoint" button and index 1 the
  // "/answer" one, so reordering the entries means reordering these too.
  const labels = [t("acupoint_name"), t("selfTest_name"), undefined];
  return (
    <div className="home-tab__entries" style={{ padding: `${dp(4)} ${dp(16)} ${dp(12)}` }}>
      <div className="home-tab__quick-row" style={{ gap: dp(8) }}>
        {QUICK_ENTRIES.map((entry, index) => (
          <button
            key={entry.route}
            type="button"
            className="home-tab__quick-entry"
            aria-label={labels[index]}
            onClick={() => controller.openRoute(entry.route)}
          >
            <img src={assetUrl(entry.picture)} alt="" style={{ height: dp(72) }} />
          </button>
        ))}
      </div>
      {cloudHallEnabled && (
        <button
          type="button"
          className="home-tab__cloud-hall"
          aria-label={t("cloudHall")}
          style={{ marginTop: dp(10) }}
          onClick={() => controller.openCloudHall()}
        >
          <img src={assetUrl("assets/images/home/banner_cloud@2x.png")} alt="" />
        </button>
      )}
    </div>
  );
}

/** The banners; no space at all while there are none. */
function BannerCarousel() {
  const controller = useController(HomeController);
  const { banners } = useControllerState(controller);
  // This return must stay below the hooks, since React needs the same hooks to run on every
  // render, with banners or without.
  if (banners.length === 0) return null;
  // Pictures are mapped one to one and never filtered: a banner without an image still takes its
  // place, so picture 2 is banners[2] and the tapped index can go to openBanner unchanged.
  return (
    <div className="home-tab__banners" style={{ padding: `${dp(12)} ${dp(8)} 0` }}>
      <ImageCarousel
        pictures={banners.map((banner) => attachmentUrl(banner.image ?? ""))}
        height={99}
        onTap={(index) => controller.openBanner(index)}
      />
    </div>
  );
}
