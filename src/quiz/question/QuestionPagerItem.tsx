import { useEffect } from "react";
import { useController, useControllerState } from "../../platform/controllerScope";
import { QuestionCardView } from "../card/QuestionCardView";
import { QuestionCommentsView } from "../comments/QuestionCommentsView";
import { QuestionController } from "./QuestionController";

/** One page of the pager: the question's card and, once its answer shows, the discussion under it. */
export function QuestionPagerItem({ index, minHeight }: Readonly<{ index: number; minHeight: string }>) {
  const controller = useController(QuestionController);
  const state = useControllerState(controller);
  const question = state.questionPage.list[index];
  const id = question?.id;
  const loaded = question?.comments !== null;

  // The discussion is asked for once per question shown; its list is then kept on the question.
  // biome-ignore lint/correctness/useExhaustiveDependencies: asked for when another question comes here
  useEffect(() => {
    if (id !== undefined && !loaded) void controller.loadQuestionComments(index);
  }, [id]);

  if (!question) return null;
  const mockExam = state.exerciseType === "mockExam";
  const revealed = (controller.isAnswerShown(question) && !mockExam) || state.exerciseType === "solutions";
  return (
    <div className="question-pager__column" style={{ minHeight }}>
      <div className="question-pager__gap" />
      <QuestionCardView question={question} />
      {revealed && (
        <>
          <div className="question-pager__divider" />
          <QuestionCommentsView comments={question.comments ?? []} />
        </>
      )}
    </div>
  );
}
