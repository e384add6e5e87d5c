/*
 * Draws the earlier search words as chips, or a notice when there are none. The words come from
 * the state of the LexiconController shared with the page, and a mount effect asks that controller
 * to fetch them. A tapped chip hands its word's cn back to the controller as a new search.
 * LexiconPage mounts this view only while showsResults is false, so results replace it and a
 * cleared search mounts it anew.
 */
import { useEffect } from "react";
import { useController, useControllerState } from "../../../platform/controllerScope";
import { useTranslate } from "../../../translations/messageCatalogue";
import { assetUrl } from "../../../ui/assets";
import { dp } from "../../../ui/screen";
import { CollapsibleChipWrap } from "../../../ui/widgets/CollapsibleChipWrap";
import { showConfirmDialog } from "../../../ui/widgets/ConfirmDialog";
import { EmptyView } from "../../../ui/widgets/EmptyView";
import { LexiconController } from "./LexiconController";

/** The searched words as chips under their title; it asks for the history each time it appears. */
export function LexiconHistoryView() {
  const t = useTranslate();
  const controller = useController(LexiconController);
  const { history } = useControllerState(controller);
  useEffect(() => {
    // Tied to the controller alone, so a redraw, say after a locale change, asks nothing again.
    // The promise is dropped because the reply arrives through the state's history.
    void controller.loadLexiconHistory();
  }, [controller]);
  return (
    <section
      className="lexicon-history"
      aria-label={t("searchHistory")}
      style={{ padding: `${dp(6)} ${dp(16)}` }}
    >
      <header className="lexicon-history__title" style={{ marginBottom: dp(14) }}>
        <h2 style={{ fontSize: dp(15) }}>{t("searchHistory")}</h2>
        <button
          type="button"
          className="lexicon-history__delete"
          aria-label="clear history"
          style={{ width: dp(24), height: dp(24) }}
          onClick={() =>
            showConfirmDialog({
              contentText: t("noticeClearSearch"),
              // Nothing is deleted before this callback runs. The emptied list then comes back
              // through history, and the notice takes the chips' place.
              onConfirm: () => void controller.clearLexiconHistory(),
            })
          }
        >
          <img src={assetUrl("assets/images/home/icon_delete3.svg")} alt="" width="100%" height="100%" />
        </button>
      </header>
      {history.length === 0 && <EmptyView caption={t("searchEmptyNotice")} margin={`${dp(30)} auto 0`} />}
      {history.length > 0 && (
        <CollapsibleChipWrap
          chips={history.map((word) => ({
            key: String(word.id),
            view: (
              <button
                type="button"
                className="lexicon-history__chip"
                style={{ height: dp(30), padding: `0 ${dp(12)}`, fontSize: dp(13), borderRadius: dp(15) }}
                onClick={() => void controller.searchLexicon(word.cn)}
              >
                {word.cn}
              </button>
            ),
          }))}
        />
      )}
    </section>
  );
}
