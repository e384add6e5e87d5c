/*
 * Shows the question bank as two linked columns and leaves all loading and selection to
 * AnswerCategoryController. A tap on a group goes to the controller by position, and the new state
 * redraws both columns; a tap on a tile opens the mode dialog, which hands its choice back to the
 * same controller.
 */
import { useController, useControllerState } from "../../platform/controllerScope";
import { showDialog } from "../../platform/dialogs/dialogLayer";
import { useTranslate } from "../../translations/messageCatalogue";
import { dp } from "../../ui/screen";
import { CategoryTileBar } from "../../ui/widgets/CategoryTileBar";
import { CommonAppBar } from "../../ui/widgets/CommonAppBar";
import type { AnswerCategory } from "../records";
import { AnswerCategoryController } from "./AnswerCategoryController";
import { SelfTestModeDialog } from "./SelfTestModeDialog";
import "./answerCategory.css";

export { AnswerCategoryController };

/** "/answer": the question bank's groups at the left, the selected group's categories at the right. */
export function AnswerCategoryPage() {
  const t = useTranslate();
  const controller = useController(AnswerCategoryController);
  // While a newly selected group's reply is pending, the highlighted group and the tiles belong to
  // different groups.
  const { groups, categories, selectedIndex } = useControllerState(controller);

  // The dialog works on this page's controller instance, so a practice started there updates the
  // lists shown here.
  const openModes = (category: AnswerCategory) =>
    showDialog((close) => <SelfTestModeDialog controller={controller} category={category} close={close} />);

  // Nameless groups stay in the bar with an empty name, because the tapped index must match the
  // position in `groups`. A missing question count shows as 0.
  return (
    <div className="answer-category-page">
      <CommonAppBar title={t("answer")} />
      <div className="answer-category-page__body">
        <CategoryTileBar
          categories={groups.map((group) => ({ name: group.name ?? "" }))}
          selectedIndex={selectedIndex}
          onTap={(index) => controller.selectAnswerCategoryGroup(index)}
        />
        <div
          className="answer-category-grid"
          data-testid="answer-category-grid"
          style={{ gap: dp(10), padding: dp(12) }}
        >
          {categories.map((category, index) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: ids may be absent; the grid is replaced whole
              key={index}
              type="button"
              className={`answer-category-tile${category.level === 1 ? " answer-category-tile--filled" : ""}`}
              onClick={() => openModes(category)}
            >
              <span className="answer-category-tile__name">{category.name ?? ""}</span>
              <span className="answer-category-tile__count">{category.questionCount ?? 0}</span>
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
