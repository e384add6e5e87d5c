import { useDeferredValue, useEffect, useLayoutEffect, useRef } from "react";
import { useController, useControllerState } from "../../platform/controllerScope";
import { QuestionController } from "./QuestionController";
import { QuestionPagerItem } from "./QuestionPagerItem";

/** How long a scroll stays still before it counts as ended, where the browser has no "scrollend". */
const SETTLE_FALLBACK_MS = 120;

/**
 * The horizontal question pager: one snapping page per question of the loaded page, drawing only the
 * current question and its two neighbours. It is the controller's pager while shown; a scroll that ends
 * on a whole page makes that question current, a stop between two pages changes nothing.
 */
export function QuestionPagerView({ minHeight }: Readonly<{ minHeight: string }>) {
  const controller = useController(QuestionController);
  const { questionPage, currentIndex, pager } = useControllerState(controller);
  const box = useRef<HTMLDivElement>(null);
  const list = questionPage.list;
  const shown = list.length === 0 ? 0 : Math.min(currentIndex, list.length - 1);
  // The next neighbour is drawn after the settle's own frame, in a render that may yield to the finger.
  const drawnAround = useDeferredValue(shown);

  useEffect(() => {
    return pager.attach((index) => {
      const el = box.current;
      if (el) el.scrollTo({ left: index * el.clientWidth, behavior: "instant" });
    });
  }, [pager]);

  // A new page of questions (or the first) stands on the current question.
  // biome-ignore lint/correctness/useExhaustiveDependencies: only a new list moves the pager
  useLayoutEffect(() => {
    const el = box.current;
    if (el) el.scrollLeft = shown * el.clientWidth;
  }, [list]);

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settle = () => {
      const width = el.clientWidth;
      if (width === 0) return;
      const page = el.scrollLeft / width;
      // A fraction of a pixel is rounding, not a stop between two pages.
      if (Math.abs(page - Math.round(page)) > 0.01) return;
      const index = Math.round(page);
      if (index !== controller.state.currentIndex && index < controller.questions.length) {
        controller.onQuestionPagerSettled(index);
      }
    };
    const hasScrollEnd = "onscrollend" in window;
    const onScroll = () => {
      clearTimeout(timer);
      timer = setTimeout(settle, SETTLE_FALLBACK_MS);
    };
    if (hasScrollEnd) el.addEventListener("scrollend", settle);
    else el.addEventListener("scroll", onScroll, { passive: true });
    return () => {
      clearTimeout(timer);
      el.removeEventListener("scrollend", settle);
      el.removeEventListener("scroll", onScroll);
    };
  }, [controller]);

  return (
    <div className="question-pager" ref={box} data-testid="question-pager">
      {list.map((question, index) => (
        <div className="question-pager__page" key={question.id} data-index={index}>
          {Math.abs(index - drawnAround) <= 1 && <QuestionPagerItem index={index} minHeight={minHeight} />}
        </div>
      ))}
    </div>
  );
}
