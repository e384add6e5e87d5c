/*
 * Draws the search history from the controller's state and sends clicks back to it: the delete
 * button asks to clear the history, a chip searches its words. It keeps no state of its own, so
 * the chips change when the controller emits a new history.
 */
import { useController, useControllerState } from "../../../platform/controllerScope";
import { useTranslate } from "../../../translations/messageCatalogue";
import { assetUrl } from "../../../ui/assets";
import { dp } from "../../../ui/screen";
import { CollapsibleChipWrap } from "../../../ui/widgets/CollapsibleChipWrap";
import { EmptyView } from "../../../ui/widgets/EmptyView";
import { EncyclopediaSearchController } from "./EncyclopediaSearchController";

/** The searched words as chips under their heading; a chip searches its words again. */
export function EncyclopediaSearchHistoryPanel() {
  const t = useTranslate();
  const controller = useController(EncyclopediaSearchController);
  // Null means that no load has come yet, and then neither the empty notice nor the chips are
  // drawn. An empty list gives the notice, so it does not flash up while the first load is
  // running.
  const { history } = useControllerState(controller);
  // The position is part of each chip's key, so two entries with the same words and no id stay
  // distinct: "word:0:心脏" and "word:1:心脏".
  return (
    <section
      className="ency-search__history"
      aria-label={t("searchHistory")}
      style={{ padding: `${dp(16)} ${dp(16)}` }}
    >
      <header className="ency-search__history-heading" style={{ marginBottom: dp(14) }}>
        <h2 style={{ fontSize: dp(15) }}>{t("searchHistory")}</h2>
        <button
          type="button"
          className="ency-search__delete"
          aria-label="clear history"
          style={{ width: dp(24), height: dp(24) }}
          onClick={() => controller.askToClearHistory()}
        >
          <img src={assetUrl("assets/images/home/icon_delete3.svg")} alt="" width="100%" height="100%" />
        </button>
      </header>
      {history?.length === 0 && <EmptyView caption={t("searchEmptyNotice")} margin={`${dp(40)} auto 0`} />}
      {history && history.length > 0 && (
        <CollapsibleChipWrap
          chips={history.map((word, i) => ({
            key: `${word.id ?? "word"}:${i}:${word.keywords}`,
            view: (
              <button
                type="button"
                className="ency-search__chip"
                style={{ height: dp(30), padding: `0 ${dp(12)}`, fontSize: dp(13), borderRadius: dp(15) }}
                onClick={() => controller.searchHistoryWord(word)}
              >
                {word.keywords}
              </button>
            ),
          }))}
        />
      )}
    </section>
  );
}
