import { dp } from "../../ui/screen";
import { VideoView } from "../player/VideoView";
import type { VideoPageState } from "./videoPlayerFor";
import "../player/player.css";
import "./modelViewer.css";

/** The video's player with its description under it; an empty screen of the player's size until it has come. */
export function VideoPageBody({ state }: { state: VideoPageState }) {
  const { video, player } = state;
  return (
    <div className="video-page__body">
      {player ? (
        <VideoView controller={player} fullScreen={false} />
      ) : (
        <div className="video-page__placeholder" aria-busy="true" />
      )}
      {video?.content ? (
        <p className="video-page__content" style={{ fontSize: dp(14), padding: `${dp(12)} ${dp(16)}` }}>
          {video.content}
        </p>
      ) : null}
    </div>
  );
}
