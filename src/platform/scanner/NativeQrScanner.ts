import type { BarcodeScannerPlugin } from "@capacitor-mlkit/barcode-scanning";
import type { QrScanner, ScanListener, ScannerSession } from "./qrScanner";

type PluginModule = Pick<
  typeof import("@capacitor-mlkit/barcode-scanning"),
  "BarcodeFormat" | "LensFacing"
> & {
  BarcodeScanner: Pick<BarcodeScannerPlugin, "addListener" | "startScan" | "stopScan">;
};

/** Loaded on first use, so that web builds never carry the plugin's code into the first screen. */
const loadPlugin = (): Promise<PluginModule> => import("@capacitor-mlkit/barcode-scanning");

/**
 * The camera draws behind the web view: the host box and everything around it go see-through
 * while it runs, and get their own backgrounds back afterwards.
 */
function seeThroughTo(host: HTMLElement): () => void {
  const changed: Array<[HTMLElement, string]> = [];
  for (let node: HTMLElement | null = host; node; node = node.parentElement) {
    changed.push([node, node.style.background]);
    node.style.background = "transparent";
  }
  return () => {
    for (const [node, background] of changed) node.style.background = background;
  };
}

/** The packaged app's scanner: ML Kit's back camera reading QR codes. */
export class NativeQrScanner implements QrScanner {
  constructor(private readonly load: () => Promise<PluginModule> = loadPlugin) {}

  start(host: HTMLElement, listener: ScanListener): ScannerSession {
    let stopped = false;
    let paused = false;
    let restoreBackgrounds: (() => void) | null = null;
    let removeListener: (() => Promise<void>) | null = null;
    let plugin: PluginModule | null = null;

    const run = async () => {
      if (!plugin || stopped || paused) return;
      restoreBackgrounds ??= seeThroughTo(host);
      try {
        await plugin.BarcodeScanner.startScan({
          formats: [plugin.BarcodeFormat.QrCode],
          lensFacing: plugin.LensFacing.Back,
        });
      } catch {
        rest();
        if (!stopped) listener.denied();
        return;
      }
      // Paused or stopped while the camera was starting: it rests after all.
      if (stopped || paused) rest();
    };

    const rest = () => {
      restoreBackgrounds?.();
      restoreBackgrounds = null;
      void plugin?.BarcodeScanner.stopScan().catch(() => undefined);
    };

    const begin = async () => {
      try {
        plugin = await this.load();
        const handle = await plugin.BarcodeScanner.addListener("barcodesScanned", (event) => {
          const text = event.barcodes.find((barcode) => barcode.rawValue !== "")?.rawValue;
          if (text && !stopped && !paused) listener.code(text);
        });
        removeListener = () => handle.remove();
      } catch {
        if (!stopped) listener.denied();
        return;
      }
      if (stopped) {
        void removeListener();
        return;
      }
      await run();
    };
    void begin();

    return {
      pause() {
        if (stopped || paused) return;
        paused = true;
        rest();
      },
      resume() {
        if (stopped || !paused) return;
        paused = false;
        void run();
      },
      stop() {
        if (stopped) return;
        stopped = true;
        rest();
        void removeListener?.().catch(() => undefined);
      },
    };
  }
}
