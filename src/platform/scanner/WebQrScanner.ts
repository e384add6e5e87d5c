import type { QrScanner, ScanListener, ScannerSession } from "./qrScanner";

/** How often a frame of the camera is read; a code in front of it is found within this. */
const SCAN_INTERVAL_MS = 150;
/** Frames are read at this width at most: enough for a printed code, cheap to decode. */
const DECODE_WIDTH = 640;

type DetectedBarcode = { rawValue: string };
type BarcodeDetectorLike = { detect(source: CanvasImageSource): Promise<DetectedBarcode[]> };
type BarcodeDetectorClass = {
  new (options: { formats: string[] }): BarcodeDetectorLike;
  getSupportedFormats?: () => Promise<string[]>;
};

type Decoder = (video: HTMLVideoElement) => Promise<string | null>;

/** The browser's own detector where it reads QR codes (Android Chrome, the packaged app's web view). */
async function nativeDetector(): Promise<Decoder | null> {
  const Detector = (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;
  if (!Detector) return null;
  try {
    const formats = (await Detector.getSupportedFormats?.()) ?? ["qr_code"];
    if (!formats.includes("qr_code")) return null;
    const detector = new Detector({ formats: ["qr_code"] });
    return async (video) => (await detector.detect(video))[0]?.rawValue ?? null;
  } catch {
    return null;
  }
}

/** Elsewhere jsQR reads the pixels of a canvas copy of the frame. */
async function canvasDecoder(): Promise<Decoder> {
  const { default: jsQR } = await import("jsqr");
  const canvas = document.createElement("canvas");
  const context = canvas.getContext("2d", { willReadFrequently: true });
  return async (video) => {
    if (!context || video.videoWidth === 0) return null;
    const scale = Math.min(1, DECODE_WIDTH / video.videoWidth);
    canvas.width = Math.round(video.videoWidth * scale);
    canvas.height = Math.round(video.videoHeight * scale);
    context.drawImage(video, 0, 0, canvas.width, canvas.height);
    const pixels = context.getImageData(0, 0, canvas.width, canvas.height);
    return jsQR(pixels.data, pixels.width, pixels.height, { inversionAttempts: "dontInvert" })?.data ?? null;
  };
}

/** The back camera through getUserMedia, drawn in a <video> filling the host box. */
export class WebQrScanner implements QrScanner {
  start(host: HTMLElement, listener: ScanListener): ScannerSession {
    const video = document.createElement("video");
    video.className = "qr-scanner__video";
    video.muted = true;
    video.playsInline = true;
    video.setAttribute("playsinline", "");
    Object.assign(video.style, { width: "100%", height: "100%", objectFit: "cover", display: "block" });
    host.append(video);

    let stream: MediaStream | null = null;
    let stopped = false;
    let paused = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let decode: Decoder | null = null;

    const tick = async () => {
      if (stopped || paused || !decode) return;
      try {
        const text = await decode(video);
        if (text && !stopped && !paused) listener.code(text);
      } catch {
        // an unreadable frame; the next one may do
      }
      if (!stopped && !paused) timer = setTimeout(tick, SCAN_INTERVAL_MS);
    };

    const begin = async () => {
      if (!navigator.mediaDevices?.getUserMedia) {
        listener.denied();
        return;
      }
      try {
        stream = await navigator.mediaDevices.getUserMedia({
          video: { facingMode: { ideal: "environment" } },
          audio: false,
        });
      } catch {
        if (!stopped) listener.denied();
        return;
      }
      if (stopped) {
        for (const track of stream.getTracks()) track.stop();
        return;
      }
      video.srcObject = stream;
      await video.play().catch(() => undefined);
      decode = (await nativeDetector()) ?? (await canvasDecoder());
      void tick();
    };
    void begin();

    return {
      pause() {
        paused = true;
        clearTimeout(timer);
        video.pause();
      },
      resume() {
        if (stopped || !paused) return;
        paused = false;
        void video.play().catch(() => undefined);
        void tick();
      },
      stop() {
        stopped = true;
        clearTimeout(timer);
        for (const track of stream?.getTracks() ?? []) track.stop();
        video.srcObject = null;
        video.remove();
      },
    };
  }
}
