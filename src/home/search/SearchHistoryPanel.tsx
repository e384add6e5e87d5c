import { useController, useControllerState } from "../../platform/controllerScope";
import { useTranslate } from "../../translations/messageCatalogue";
import { assetUrl } from "../../ui/assets";
import { dp } from "../../ui/screen";
import { CollapsibleChipWrap } from "../../ui/widgets/CollapsibleChipWrap";
import { showConfirmDialog } from "../../ui/widgets/ConfirmDialog";
import { EmptyView } from "../../ui/widgets/EmptyView";
import { GlobalSearchController } from "./GlobalSearchController";
import type { SearchWord } from "./records";

function WordChip({ word, onTap }: { word: SearchWord; onTap: (keywords: string) => void }) {
  return (
    <button
      type="button"
      className="search-chip"
      style={{ padding: `${dp(5)} ${dp(12)}`, borderRadius: dp(14), fontSize: dp(13) }}
      onClick={() => onTap(word.keywords)}
    >
      {word.keywords}
    </button>
  );
}

/** Before a search: the history (three lines until expanded) with its clear button, then the popular words. */
export function SearchHistoryPanel() {
  const t = useTranslate();
  const controller = useController(GlobalSearchController);
  const { history, hotWords } = useControllerState(controller);
  const search = (keywords: string) => void controller.searchWord(keywords);
  return (
    <div className="search-history" style={{ padding: `${dp(12)} ${dp(16)}` }}>
      <div className="search-history__title" style={{ fontSize: dp(15), marginBottom: dp(12) }}>
        <span>{t("searchHistory")}</span>
        <button
          type="button"
          className="search-history__clear"
          aria-label="clear history"
          onClick={() =>
            showConfirmDialog({
              contentText: t("noticeClearSearch"),
              onConfirm: () => void controller.clearSearchHistory(),
            })
          }
        >
          <img
            src={assetUrl("assets/images/home/icon_delete3.svg")}
            alt=""
            style={{ width: dp(18), height: dp(18) }}
          />
        </button>
      </div>
      {history.length === 0 && (
        <EmptyView caption={t("searchEmptyNotice")} margin={`${dp(8)} auto ${dp(16)}`} />
      )}
      <CollapsibleChipWrap
        chips={history.map((word, index) => ({
          key: `${index}:${word.keywords}`,
          view: <WordChip word={word} onTap={search} />,
        }))}
      />
      <div className="search-history__title" style={{ fontSize: dp(15), margin: `${dp(16)} 0 ${dp(12)}` }}>
        {t("searchHot")}
      </div>
      <div className="search-history__hot" style={{ gap: dp(10) }}>
        {hotWords.map((word) => (
          <WordChip key={`${word.id ?? ""}:${word.keywords}`} word={word} onTap={search} />
        ))}
      </div>
    </div>
  );
}
