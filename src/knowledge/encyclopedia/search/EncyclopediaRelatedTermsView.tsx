/*
 * Lists the entries found by the search as buttons, or an empty message when there are none.
 * EncyclopediaResultTabs mounts it in the related tab, and both read the same search controller,
 * so a new result reaches the rows through the state without props. The counts line comes from the
 * home's RecommendCard, which keeps the wording alike in both lists.
 */
import { useController, useControllerState } from "../../../platform/controllerScope";
import { useTranslate } from "../../../translations/messageCatalogue";
import { attachmentUrl } from "../../../ui/helpers/attachmentUrl";
import { dp } from "../../../ui/screen";
import { EmptyView } from "../../../ui/widgets/EmptyView";
import { likesAndViews } from "../home/RecommendCard";
import { EncyclopediaSearchController } from "./EncyclopediaSearchController";

/** The search's related entries; a row opens its entry. */
export function EncyclopediaRelatedTermsView() {
  const t = useTranslate();
  const controller = useController(EncyclopediaSearchController);
  const { entries } = useControllerState(controller);
  // The hooks above must stay before this early return, since React needs the same hook calls
  // whether the list is empty or not.
  if (entries.length === 0) {
    return <EmptyView caption={t("encyclopedia_empty")} margin={`${dp(80)} auto 0`} />;
  }
  // Rows are keyed by entry id, so ids must be unique within one result. The last row gets no
  // divider: with three entries, indexes 0 and 1 have one.
  return (
    <ul className="ency-search__related">
      {entries.map((entry, i) => (
        <li key={entry.id}>
          <button
            type="button"
            className="ency-related"
            style={{ padding: `${dp(12)} ${dp(16)}`, gap: dp(8) }}
            onClick={() => controller.openEntry(entry)}
          >
            <span className="ency-related__title" style={{ fontSize: dp(15) }}>
              {entry.title ?? ""}
            </span>
            <span className="ency-related__body" style={{ gap: dp(12) }}>
              <span className="ency-related__summary" style={{ fontSize: dp(13) }}>
                {entry.content ?? ""}
              </span>
              {entry.thumb ? (
                <img
                  className="ency-related__thumb"
                  src={attachmentUrl(entry.thumb)}
                  alt=""
                  loading="lazy"
                  style={{ width: dp(90), height: dp(70), borderRadius: dp(6) }}
                />
              ) : null}
            </span>
            <span className="ency-related__counts" style={{ fontSize: dp(12) }}>
              {likesAndViews(entry)}
            </span>
          </button>
          {i < entries.length - 1 && <hr className="ency-search__divider" />}
        </li>
      ))}
    </ul>
  );
}
