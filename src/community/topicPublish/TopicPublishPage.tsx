/*
 * Lays out the publish form and passes each change to the controller, which holds the values
 * shown. The fields are controlled inputs, so a keystroke goes to setTitle or setContent and comes
 * back through the state. The publish button only calls publishTopic; checks, messages and closing
 * happen there. New and edited topics share this layout and differ in the bar's title and in what
 * the controller has filled in.
 */
import { ControllerProvider, useController, useControllerState } from "../../platform/controllerScope";
import { useTranslate } from "../../translations/messageCatalogue";
import { dp } from "../../ui/screen";
import { CommonAppBar } from "../../ui/widgets/CommonAppBar";
import { PageFrame } from "../../ui/widgets/PageFrame";
import { ImageGridView } from "../imageGrid/ImageGridView";
import { TopicPublishController } from "./TopicPublishController";
import "./topicPublish.css";

/** The longest title and content the platform keeps. */
const TITLE_MAX_LENGTH = 50;
/**
 * Both limits act only on typing in the fields: a longer text loaded from a topic is shown whole,
 * and the controller checks the content only for being empty.
 */
const CONTENT_MAX_LENGTH = 1500;

/** "/topic/publish": category, title, content and the media grid of a new or edited topic. */
export function TopicPublishPage() {
  const controller = useController(TopicPublishController);
  // The grid in this state is the one the controller reads when it builds the body, so the
  // provider below must be given this same object.
  const { categories, categoryIndex, title, content, topicId, grid } = useControllerState(controller);
  const t = useTranslate();
  // Null before a choice, and undefined if the index matches no category; either way the button
  // shows the plus sign and the prompt.
  const category = categoryIndex === null ? null : categories[categoryIndex];
  return (
    <PageFrame
      bar={
        <CommonAppBar
          title={t(topicId === null ? "newTopics" : "editTopic")}
          actions={
            <button
              type="button"
              className="topic-publish__publish"
              onClick={() => void controller.publishTopic()}
              style={{ fontSize: dp(14), padding: `0 ${dp(16)}`, height: dp(44) }}
            >
              {t("publish")}
            </button>
          }
        />
      }
    >
      {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a tap on empty space only hides the keyboard */}
      <div
        className="topic-publish"
        data-testid="topic-publish"
        style={{ padding: dp(16), gap: dp(12) }}
        onClick={(event) => {
          // Clicks on the button, the fields and the grid bubble up here too, with a different
          // target. Without the comparison, tapping a field would take away the focus it had just
          // received. The optional calls cover a document with no active element or one that has
          // no blur.
          if (event.target === event.currentTarget) (document.activeElement as HTMLElement | null)?.blur?.();
        }}
      >
        <button
          type="button"
          className="topic-publish__category"
          onClick={() => controller.chooseTopicCategory()}
          style={{ fontSize: dp(14), padding: `${dp(6)} ${dp(12)}`, gap: dp(5), borderRadius: dp(16) }}
        >
          {!category && <span aria-hidden="true">+</span>}
          <span>{category?.name ?? t("pleaseSelectATopicType")}</span>
        </button>
        <input
          className="topic-publish__title"
          value={title}
          maxLength={TITLE_MAX_LENGTH}
          placeholder={t("topicPublishTitleNotice")}
          aria-label={t("topicPublishTitleNotice")}
          onChange={(event) => controller.setTitle(event.target.value)}
          style={{ fontSize: dp(16), padding: `${dp(8)} 0` }}
        />
        <textarea
          className="topic-publish__content"
          value={content}
          rows={8}
          maxLength={CONTENT_MAX_LENGTH}
          placeholder={t("topicPublishContentNotice")}
          aria-label={t("topicPublishContentNotice")}
          onChange={(event) => controller.setContent(event.target.value)}
          style={{ fontSize: dp(14), padding: `${dp(8)} 0` }}
        />
        <ControllerProvider controller={grid}>
          <ImageGridView mediaType="all" />
        </ControllerProvider>
      </div>
    </PageFrame>
  );
}
