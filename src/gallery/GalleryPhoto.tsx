import { type CSSProperties, useEffect, useState } from "react";
import { downloadBytes } from "../platform/fileDownload";
import { dp } from "../ui/screen";
import type { PhotoSource } from "./PhotoViewerState";

type Load = Readonly<{ src: string | null; loaded: number; total: number | null }>;

/**
 * Loads a network picture with its progress (when the server says its size);
 * where the bytes cannot be read from script (another host without CORS) the
 * <img> loads it directly and the indicator just spins.
 */
function useNetworkPicture(url: string): Load {
  const [load, setLoad] = useState<Load>({ src: null, loaded: 0, total: null });
  useEffect(() => {
    const aborter = new AbortController();
    let objectUrl: string | null = null;
    let total: number | null = null;
    setLoad({ src: null, loaded: 0, total: null });
    downloadBytes(
      url,
      (loaded, size) => {
        total = size > 0 ? size : null;
        setLoad({ src: null, loaded, total });
      },
      aborter.signal,
    ).then(
      (bytes) => {
        if (aborter.signal.aborted) return;
        objectUrl = URL.createObjectURL(new Blob([bytes as BlobPart]));
        setLoad({ src: objectUrl, loaded: bytes.length, total });
      },
      () => {
        if (!aborter.signal.aborted) setLoad({ src: url, loaded: 0, total: null });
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

function NetworkPhoto({ url, style }: { url: string; style: CSSProperties }) {
  const load = useNetworkPicture(url);
  const [shown, setShown] = useState(false);
  const share = load.total ? Math.min(1, load.loaded / load.total) : null;
  return (
    <>
      {load.src && (
        <img
          src={load.src}
          alt=""
          draggable={false}
          style={{ ...imageStyle, ...style }}
          onLoad={() => setShown(true)}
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

/** One picture of the gallery: a network address with a progress indicator, or a local file. */
export function GalleryPhoto({ source, style }: { source: PhotoSource; style: CSSProperties }) {
  // Keyed by its address, a new picture starts over with its own progress.
  if (source.network) return <NetworkPhoto key={source.url} url={source.url} style={style} />;
  if (source.url === "") return null;
  return <img src={source.url} alt="" draggable={false} style={{ ...imageStyle, ...style }} />;
}
