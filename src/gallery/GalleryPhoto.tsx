import { type CSSProperties, useEffect, useState } from "react";
import { DownloadStatusError, downloadBytes } from "../platform/fileDownload";
import { useTranslate } from "../translations/messageCatalogue";
import { assetUrl } from "../ui/assets";
import { dp } from "../ui/screen";
import type { PhotoSource } from "./PhotoViewerState";

type Load = Readonly<{ src: string | null; loaded: number; total: number | null; failed: boolean }>;

const STARTING: Load = { src: null, loaded: 0, total: null, failed: false };

/**
 * Loads a network picture with its progress (when the server says its size);
 * where the bytes cannot be read from script (another host without CORS) the
 * <img> loads it directly and the indicator just spins. A server that answers
 * with an error status has no picture to give: that is a failure at once.
 */
function useNetworkPicture(url: string): Load {
  const [load, setLoad] = useState<Load>(STARTING);
  useEffect(() => {
    const aborter = new AbortController();
    let objectUrl: string | null = null;
    let total: number | null = null;
    setLoad(STARTING);
    downloadBytes(
      url,
      (loaded, size) => {
        total = size > 0 ? size : null;
        setLoad({ ...STARTING, loaded, total });
      },
      aborter.signal,
    ).then(
      (bytes) => {
        if (aborter.signal.aborted) return;
        objectUrl = URL.createObjectURL(new Blob([bytes as BlobPart]));
        setLoad({ ...STARTING, src: objectUrl, loaded: bytes.length, total });
      },
      (error: unknown) => {
        if (aborter.signal.aborted) return;
        setLoad(
          error instanceof DownloadStatusError ? { ...STARTING, failed: true } : { ...STARTING, src: url },
        );
      },
    );
    return () => {
      aborter.abort();
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url]);
  return load;
}

function Progress({ share }: { share: number | null }) {
  const size = 20;
  const radius = 8;
  const length = 2 * Math.PI * radius;
  return (
    <svg
      className={share === null ? "gallery-photo__spinner" : undefined}
      role="progressbar"
      aria-valuenow={share === null ? undefined : Math.round(share * 100)}
      viewBox={`0 0 ${size} ${size}`}
      style={{ width: dp(20), height: dp(20) }}
    >
      <circle cx="10" cy="10" r={radius} fill="none" stroke="rgba(255,255,255,0.25)" strokeWidth="2.5" />
      <circle
        cx="10"
        cy="10"
        r={radius}
        fill="none"
        stroke="#FFFFFF"
        strokeWidth="2.5"
        strokeLinecap="round"
        strokeDasharray={`${(share ?? 0.25) * length} ${length}`}
        transform="rotate(-90 10 10)"
      />
    </svg>
  );
}

const imageStyle: CSSProperties = { width: "100%", height: "100%", objectFit: "contain", userSelect: "none" };

/** What stands in place of a picture that could not be loaded; a tap tries it again. */
function FailedPhoto({ onRetry }: { onRetry: () => void }) {
  const t = useTranslate();
  return (
    <button type="button" className="gallery-photo__failed" onClick={onRetry}>
      <img
        src={assetUrl("assets/images/gallery/icon_photo_failed.svg")}
        alt=""
        draggable={false}
        style={{ width: dp(48), height: dp(48) }}
      />
      <span style={{ fontSize: dp(14), marginTop: dp(10) }}>{t("loadingFailedClickRetry")}</span>
    </button>
  );
}

type PhotoProps = Readonly<{ url: string; style: CSSProperties; onRetry: () => void }>;

function NetworkPhoto({ url, style, onRetry }: PhotoProps) {
  const load = useNetworkPicture(url);
  const [shown, setShown] = useState(false);
  const [broken, setBroken] = useState(false);
  const share = load.total ? Math.min(1, load.loaded / load.total) : null;
  if (load.failed || broken) return <FailedPhoto onRetry={onRetry} />;
  return (
    <>
      {load.src && (
        <img
          src={load.src}
          alt=""
          draggable={false}
          style={{ ...imageStyle, ...style }}
          onLoad={() => setShown(true)}
          onError={() => setBroken(true)}
        />
      )}
      {!shown && (
        <div className="gallery-photo__progress">
          <Progress share={share} />
        </div>
      )}
    </>
  );
}

function LocalPhoto({ url, style, onRetry }: PhotoProps) {
  const [broken, setBroken] = useState(url === "");
  if (broken) return <FailedPhoto onRetry={onRetry} />;
  return (
    <img
      src={url}
      alt=""
      draggable={false}
      style={{ ...imageStyle, ...style }}
      onError={() => setBroken(true)}
    />
  );
}

/**
 * One picture of the gallery: a network address with a progress indicator, or
 * a local file; one that cannot be shown says so in its place.
 */
export function GalleryPhoto({ source, style }: { source: PhotoSource; style: CSSProperties }) {
  const [attempt, setAttempt] = useState(0);
  const retry = () => setAttempt((n) => n + 1);
  // Keyed by its address and attempt, a picture (or a new try of it) starts over with its own progress.
  const key = `${attempt}:${source.url}`;
  return source.network ? (
    <NetworkPhoto key={key} url={source.url} style={style} onRetry={retry} />
  ) : (
    <LocalPhoto key={key} url={source.url} style={style} onRetry={retry} />
  );
}
