/*
 * Offers the practice modes of one category as a grid of buttons and passes the chosen mode to the
 * page's controller, which decides whether a practice opens.
 */
import { useState } from "react";
import type { AnswerCategory } from "../records";
import { spacedAssetUrl } from "../spacedAssetUrl";
import type { AnswerCategoryController } from "./AnswerCategoryController";
import { buildSelfTestModes } from "./selfTestModes";

/** The five practice modes of a category, titled with its group and its own name. */
export function SelfTestModeDialog({
  controller,
  category,
  close,
}: Readonly<{ controller: AnswerCategoryController; category: AnswerCategory; close: () => void }>) {
  // Labels in the language of the moment the dialog opened.
  const [modes] = useState(buildSelfTestModes);
  // A tap does not close the dialog here. `close` goes to the controller, which calls it just
  // before opening the question page and leaves it uncalled when the chosen list has a count of 0,
  // so the user can pick another mode.
  return (
    <div className="self-test-dialog" role="dialog" aria-label={category.name ?? ""}>
      <h2 className="self-test-dialog__title">{category.parentName ?? ""}</h2>
      <p className="self-test-dialog__subtitle">{category.name ?? ""}</p>
      <div className="self-test-dialog__grid">
        {modes.map((mode) => (
          <button
            key={mode.type}
            type="button"
            className="self-test-mode"
            style={{ "--mode-colour": mode.colour } as React.CSSProperties}
            onClick={() => void controller.openSelfTestMode(category, mode, close)}
          >
            <img src={spacedAssetUrl(`assets/images/home/${mode.icon}`)} alt="" />
            <span>{mode.label}</span>
          </button>
        ))}
      </div>
    </div>
  );
}
