import { ControllerProvider, useOwnedController } from "../../platform/controllerScope";
import { NoteListController } from "../noteList/NoteListController";
import { NotePage } from "../noteList/NotePage";

/** The main page's note tab: the note page with a controller of its own, and no back arrow. */
export function NoteTabView() {
  const controller = useOwnedController(() => new NoteListController());
  return (
    <ControllerProvider controller={controller}>
      <NotePage />
    </ControllerProvider>
  );
}
