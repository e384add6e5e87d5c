import { translate } from "../../translations/messageCatalogue";
import { showConfirmDialog } from "../../ui/widgets/ConfirmDialog";

/** "Are you sure you want to log out？"; the step runs on confirm only. */
export function confirmLogOut(onConfirm: () => void): void {
  void showConfirmDialog({ contentText: `${translate("doYouWantToLogOut")}？`, onConfirm });
}
