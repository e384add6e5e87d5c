import { type Paper, QUESTION_PAGE_SIZE, type Question } from "../records";

/**
 * The accuracy as a whole percentage, rounded up: 1 right of 3 answered is 34%.
 * Worked in whole numbers, so 7 of 100 is 7% (not the 8% a floating-point
 * 0.07 × 100 would give). No paper yet, or nothing answered, reads 0%.
 */
export function resultRateText(paper: Paper | null): string {
  if (!paper || paper.answeredNum <= 0) return "0%";
  return `${Math.ceil((paper.rightCount * 100) / paper.answeredNum)}%`;
}

/** A cell's number on the answer card: a page holds 100, whatever its size. */
export function resultQuestionNumber(page: number, position: number): number {
  return (page - 1) * QUESTION_PAGE_SIZE + position + 1;
}

/** How an answer card cell looks: not answered, right, or wrong. */
export type ResultCellLook = "none" | "right" | "wrong";

/** The look of an answer card cell from the question's recorded answer. */
export function resultCellLook(question: Question): ResultCellLook {
  if (!question.answered) return "none";
  return question.answered.answerStatus === 1 ? "right" : "wrong";
}
