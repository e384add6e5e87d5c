import { useController, useControllerState } from "../../platform/controllerScope";
import { WebFrameView } from "../../platform/webview/WebFrameView";
import { useTranslate } from "../../translations/messageCatalogue";
import { dp } from "../../ui/screen";
import { CommonAppBar } from "../../ui/widgets/CommonAppBar";
import { EmptyView } from "../../ui/widgets/EmptyView";
import { NoteDetailController } from "./NoteDetailController";
import "./noteDetail.css";

export { NoteDetailController };

/** The status bar's band in the editor's own colour. */
export const NOTE_EDITOR_BAND = "#13D7A7";

/** In place of an editor that did not load: what happened, a tap to load it again, and the way back. */
function EditorLoadFailed({ onBack, onRetry }: Readonly<{ onBack: () => void; onRetry: () => void }>) {
  const t = useTranslate();
  return (
    <div className="note-detail__failed" role="alert">
      <CommonAppBar onBack={onBack} background={NOTE_EDITOR_BAND} style={{ paddingTop: 0, height: dp(44) }} />
      <button type="button" className="note-detail__retry" onClick={onRetry}>
        <EmptyView caption={t("loadingFailedClickRetry")} margin={`${dp(120)} auto 0`} />
      </button>
    </div>
  );
}

/** "/note/detail": a band over the status bar, then the hosted editor filling the rest. */
export function NoteDetailPage() {
  const controller = useController(NoteDetailController);
  const { loadFailed } = useControllerState(controller);
  return (
    <div className="note-detail">
      <div
        className="note-detail__band"
        style={{ height: "var(--safe-top)", background: NOTE_EDITOR_BAND }}
      />
      <div className="note-detail__body">
        <WebFrameView webView={controller.webView} style={{ height: "100%" }} />
        {loadFailed && (
          <EditorLoadFailed onBack={() => controller.close()} onRetry={() => controller.retry()} />
        )}
      </div>
    </div>
  );
}
