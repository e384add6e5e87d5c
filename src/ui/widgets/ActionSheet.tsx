import { Fragment } from "react";
import { showDialog } from "../../platform/dialogs/dialogLayer";
import { useTranslate } from "../../translations/messageCatalogue";
import { dp } from "../screen";

type SheetProps = Readonly<{
  items: readonly string[];
  onChoose: (index: number) => void;
  close: () => void;
}>;

const rowStyle = {
  height: dp(50),
  width: "100%",
  border: 0,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  fontSize: dp(14),
  fontWeight: 500,
  color: "var(--text-primary)",
  background: "var(--surface)",
  cursor: "pointer",
} as const;

/** Rows keyed by their text (and its repeat count, should two rows read alike). */
function keyedRows(items: readonly string[]): Array<{ text: string; key: string }> {
  const seen = new Map<string, number>();
  return items.map((text) => {
    const count = (seen.get(text) ?? 0) + 1;
    seen.set(text, count);
    return { text, key: `${text}#${count}` };
  });
}

function ActionSheet({ items, onChoose, close }: SheetProps) {
  const t = useTranslate();
  return (
    <div
      className="action-sheet"
      style={{
        background: "var(--surface-secondary)",
        borderTopLeftRadius: dp(6),
        borderTopRightRadius: dp(6),
        overflow: "hidden",
        paddingBottom: "var(--safe-bottom)",
      }}
    >
      <div role="menu" style={{ height: dp(51 * items.length), display: "flex", flexDirection: "column" }}>
        {keyedRows(items).map(({ text: item, key }, index) => (
          <Fragment key={key}>
            <button
              type="button"
              role="menuitem"
              style={rowStyle}
              onClick={() => {
                close();
                onChoose(index);
              }}
            >
              {item}
            </button>
            {index < items.length - 1 && (
              <div className="action-sheet__separator" style={{ height: dp(1), flex: "none" }} />
            )}
          </Fragment>
        ))}
      </div>
      <div style={{ height: dp(9) }} />
      <button type="button" style={{ ...rowStyle, fontWeight: 400 }} onClick={close}>
        {t("cancel")}
      </button>
    </div>
  );
}

/** A bottom sheet of choices and a cancel row; a chosen row closes the sheet, then reports its index. */
export function showActionSheet(items: readonly string[], onChoose: (index: number) => void) {
  (document.activeElement as HTMLElement | null)?.blur?.();
  return showDialog((close) => <ActionSheet items={items} onChoose={onChoose} close={close} />, {
    placement: "bottom",
  });
}
