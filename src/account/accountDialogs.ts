import { translate } from "../translations/messageCatalogue";
import type { MessageKey } from "../translations/zh_CN";
import { showConfirmDialog } from "../ui/widgets/ConfirmDialog";

/** The shared two-button dialog with a catalogue text; true once confirmed, false when cancelled or dismissed. */
export function askToConfirm(text: MessageKey): Promise<boolean> {
  return new Promise((resolve) => {
    const handle = showConfirmDialog({
      contentText: translate(text),
      onConfirm: () => resolve(true),
      onCancel: () => resolve(false),
    });
    // The buttons close the dialog before they answer; a dismissal by back or backdrop answers here.
    void handle.closed.then(() => resolve(false));
  });
}
