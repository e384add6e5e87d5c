import { useEffect, useState } from "react";
import { mediaServices } from "../../platform/media/mediaServices";
import { MediaKind, type UploadItem } from "../../services/upload/uploadRecords";
import { dp } from "../../ui/screen";
import { VideoFramePreview } from "../../ui/widgets/VideoFramePreview";

/** An address for a video's encoded still, released when the cell goes. */
function useStillUrl(bytes: Uint8Array | null): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (!bytes || typeof URL.createObjectURL !== "function") {
      setUrl(null);
      return undefined;
    }
    const made = URL.createObjectURL(new Blob([new Uint8Array(bytes)], { type: "image/jpeg" }));
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [bytes]);
  return url;
}

const fill = { width: "100%", height: "100%", objectFit: "cover", display: "block" } as const;

/**
 * A grid cell's picture: a video's own still, a picked picture's file, a still taken
 * from a video already on the server, else the picture's address; videos carry a play mark.
 */
export function MediaThumbnail({ item }: Readonly<{ item: UploadItem }>) {
  const isVideo = item.kind === MediaKind.video;
  const still = useStillUrl(isVideo ? item.frameBytes : null);
  let picture: React.ReactNode;
  if (isVideo && still) picture = <img src={still} alt="" style={fill} />;
  else if (!isVideo && item.filePath)
    picture = <img src={mediaServices().folder.displayUrl(item.filePath)} alt="" style={fill} />;
  else if (isVideo)
    picture = (
      <VideoFramePreview
        videoUrl={item.url ?? ""}
        filePath={item.filePath ?? ""}
        width="100%"
        height="100%"
      />
    );
  else picture = item.url ? <img src={item.url} alt="" style={fill} /> : null;
  return (
    <div className="media-thumbnail" data-kind={isVideo ? "video" : "image"}>
      {picture}
      {isVideo && (
        <div className="media-thumbnail__play">
          <svg viewBox="0 0 24 24" width={dp(24)} height={dp(24)} aria-hidden="true">
            <path d="M8 5v14l11-7z" fill="#fff" />
          </svg>
        </div>
      )}
    </div>
  );
}
