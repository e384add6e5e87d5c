import type { ReactNode } from "react";
import { assetUrl } from "../../ui/assets";

/** A packaged picture of the game by its file name. */
export const assemble = (file: string) => assetUrl(`assets/images/home/assemble/${file}`);

/** The black scrim every card of the game lies on. */
export function CardScrim({
  children,
  label,
  testId,
}: {
  children: ReactNode;
  label?: string;
  testId: string;
}) {
  return (
    <div className="merge-game__scrim">
      <div
        className="merge-game__card"
        role="dialog"
        aria-modal="true"
        aria-label={label}
        data-testid={testId}
      >
        {children}
      </div>
    </div>
  );
}

/** A button that is one of the game's pictures. */
export function PictureButton({
  file,
  label,
  onClick,
}: {
  file: string;
  label: string;
  onClick: () => void;
}) {
  return (
    <button type="button" className="merge-game__picture-button" aria-label={label} onClick={onClick}>
      <img src={assemble(file)} alt="" draggable={false} />
    </button>
  );
}
