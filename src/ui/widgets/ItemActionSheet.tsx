import type { DialogHandle } from "../../platform/dialogs/dialogLayer";
import { useTranslate } from "../../translations/messageCatalogue";
import type { MessageKey } from "../../translations/zh_CN";
import { ActionSheetBody, showSheet } from "./ActionSheet";

/** One choice of an item sheet: a catalogue key (or a ready text) and what a tap on it does. */
export type ActionSheetEntry = Readonly<{
  label: MessageKey | string;
  /** Gets the sheet's close: the sheet stays up until the action calls it. */
  action: (close: () => void) => void;
}>;

function ItemActionSheet({ entries, close }: { entries: readonly ActionSheetEntry[]; close: () => void }) {
  const t = useTranslate();
  return (
    <ActionSheetBody
      radius={10}
      ground="var(--border)"
      gap={8}
      close={close}
      rows={entries.map((entry) => ({
        label: t(entry.label as MessageKey),
        onTap: () => entry.action(close),
      }))}
    />
  );
}

/**
 * A bottom sheet as wide as the screen listing the entries and a cancel row.
 * Unlike `showActionSheet`, a tap leaves the sheet up: the entry's action closes
 * it when its work is done (a picked picture uploaded), so nothing shows it gone
 * before then.
 */
export function showItemActionSheet(entries: readonly ActionSheetEntry[]): DialogHandle {
  return showSheet((close) => <ItemActionSheet entries={entries} close={close} />);
}
