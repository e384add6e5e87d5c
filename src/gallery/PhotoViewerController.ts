import { Controller } from "../platform/Controller";
import type { SystemBars } from "../platform/device";
import { mediaServices } from "../platform/media/mediaServices";
import type { RouteContext } from "../platform/navigation/routeTypes";
import { platform } from "../platform/platformServices";
import { initPhotoViewerState, type PhotoSource, type PhotoViewerState } from "./PhotoViewerState";

export type PhotoViewerDeps = Readonly<{
  systemBars: () => SystemBars;
  /** An address an <img> can load a local file from. */
  localUrl: (path: string) => string;
}>;

const defaultDeps: PhotoViewerDeps = {
  systemBars: () => platform().systemBars,
  localUrl: (path) => mediaServices().folder.displayUrl(path),
};

/** The full-screen photo viewer ("/photo"): pages through pictures with the system bars hidden. */
export class PhotoViewerController extends Controller<PhotoViewerState> {
  constructor(
    route: Pick<RouteContext, "args">,
    private readonly deps: PhotoViewerDeps = defaultDeps,
  ) {
    super(initPhotoViewerState(route.args));
  }

  /** After the first frame: remember the status bar's height and give the screen to the pictures. */
  firstFrameDrawn(statusBarHeight: number): void {
    if (this.state.ready || this.isDisposed) return;
    this.emit({ ...this.state, statusBarHeight, ready: true });
    void this.deps
      .systemBars()
      .setVisible({ status: false, navigation: false })
      .catch(() => undefined);
  }

  pageChanged(index: number): void {
    if (index === this.state.index || index < 0 || index >= this.state.photos.length) return;
    this.emit({ ...this.state, index });
  }

  /** Where a photo is loaded from: a network address as it is, anything else as a local file. */
  sourceOf(photo: string): PhotoSource {
    const network = photo.startsWith("http");
    return { network, url: network ? photo : this.deps.localUrl(photo) };
  }

  protected override onDispose(): void {
    // The pages below expect their bars back; the bars go only once the first frame is drawn.
    if (this.state.ready)
      void this.deps
        .systemBars()
        .setVisible({ status: true, navigation: true })
        .catch(() => undefined);
  }
}
