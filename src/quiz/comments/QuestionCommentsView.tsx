import { useState } from "react";
import { useController } from "../../platform/controllerScope";
import { readCurrentUser } from "../../session/readCurrentUser";
import { useTranslate } from "../../translations/messageCatalogue";
import { EmptyView } from "../../ui/widgets/EmptyView";
import { QuestionController } from "../question/QuestionController";
import type { CommentList } from "./commentList";
import { QuestionCommentEntry } from "./QuestionCommentEntry";
import { WindowedCommentRows } from "./WindowedCommentRows";
import "./questionComments.css";

/**
 * The discussion under a question ("Netizens' Analysis"): its comments with the
 * replies loaded for them. It takes the height of its entries and scrolls with
 * the page around it, drawing only the entries near the view. The question page
 * places it under an answered question with the controller above it.
 */
export function QuestionCommentsView({ comments }: Readonly<{ comments: CommentList }>) {
  const t = useTranslate();
  const controller = useController(QuestionController);
  // Read once: the more button (delete) shows on the user's own comments only.
  const [userId] = useState(() => readCurrentUser().id);
  return (
    <section className="question-comments" aria-label={t("analysisByNetizens")}>
      <h3 className="question-comments__heading">{t("analysisByNetizens")}</h3>
      {comments.length === 0 ? (
        <EmptyView caption={t("commentEmpty")} margin="calc(16 * var(--u)) auto" />
      ) : (
        <WindowedCommentRows
          entries={comments}
          renderEntry={(comment) => (
            <QuestionCommentEntry
              controller={controller}
              comment={comment}
              own={userId !== -1 && comment.user_id === userId}
            />
          )}
        />
      )}
    </section>
  );
}
