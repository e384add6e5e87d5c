import { type ReactNode, useSyncExternalStore } from "react";
import { type DialogEntry, dialogLayer } from "./dialogLayer";
import "./dialogs.css";

type Props = Readonly<{
  renderToast: (text: string) => ReactNode;
  renderLoading: (text: string) => ReactNode;
}>;

/** Draws the dialog layer over the pages: dialogs, then the loading overlay, then the toast. */
export function DialogHost({ renderToast, renderLoading }: Props) {
  const state = useSyncExternalStore(dialogLayer.subscribe, dialogLayer.getSnapshot, dialogLayer.getSnapshot);
  return (
    <>
      {state.dialogs.map((dialog) => (
        <DialogFrame key={dialog.id} dialog={dialog} hidden={dialog.covered} />
      ))}
      {state.loading && (
        <div className="dialog-layer dialog-layer--loading" role="alert" aria-busy="true">
          {renderLoading(state.loading.text)}
        </div>
      )}
      {state.toast && (
        <div key={state.toast.id} className="dialog-toast" role="status" aria-live="polite">
          {renderToast(state.toast.text)}
        </div>
      )}
    </>
  );
}

function DialogFrame({ dialog, hidden }: { dialog: DialogEntry; hidden: boolean }) {
  // Closing by id keeps a tap on one dialog from closing another that opened above it.
  const close = () => dialogLayer.closeDialog(dialog.id);
  return (
    <div
      className={`dialog-layer dialog-layer--${dialog.placement} dialog-layer--${dialog.backdrop}`}
      hidden={hidden}
      onClick={(event) => {
        if (event.target === event.currentTarget && dialog.dismissOnMask) close();
      }}
    >
      <div className="dialog-layer__body" role="dialog" aria-modal="true">
        {dialog.render(close)}
      </div>
    </div>
  );
}
