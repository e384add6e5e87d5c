/*
 * Draws the publish form from the controller's state and passes ticks, text and the submit tap
 * back to it. The checkboxes and the text area are controlled inputs: they show what the state
 * holds, so a change appears once the controller has emitted it. The screenshots grid has a
 * controller of its own, handed down through a provider for the grid view to use. Nothing is
 * validated here on submit; the controller checks the form and shows the notices.
 */
import { ControllerProvider, useController, useControllerState } from "../../platform/controllerScope";
import { useTranslate } from "../../translations/messageCatalogue";
import { dp } from "../../ui/screen";
import { CommonAppBar } from "../../ui/widgets/CommonAppBar";
import { GradientButton } from "../../ui/widgets/GradientButton";
import { PageFrame } from "../../ui/widgets/PageFrame";
import { ImageGridView } from "../imageGrid/ImageGridView";
import { PostPublishController } from "./PostPublishController";
import { POST_PLATFORMS } from "./postLabels";
import "./posts.css";

/** The longest text a post's description takes. */
const CONTENT_LIMIT = 1500;

/** A tap outside the fields puts the keyboard away. */
function blurFields(target: EventTarget | null): void {
  // A tap on a field or inside one leaves the focus alone, so moving the cursor within the text
  // doesn't close the keyboard. closest looks at the element and its ancestors only: a tap on a
  // platform's checkbox matches, while one on its name does not, as the input is a sibling there.
  if (target instanceof Element && target.closest("input, textarea")) return;
  const focused = document.activeElement;
  // The focused element may be the body or a button; only a text field or other input loses its
  // focus.
  if (focused instanceof HTMLElement && focused.matches("input, textarea")) focused.blur();
}

/** "/post/publish": the platforms, the text and the screenshots of a post, and the submit button. */
export function PostPublishPage() {
  const controller = useController(PostPublishController);
  // The grid is null until the controller has started, which is why its section is drawn
  // conditionally. Selected holds indexes into POST_PLATFORMS, so the checkboxes compare and
  // toggle by position, not by platform.id.
  const { grid, selected, content } = useControllerState(controller);
  const t = useTranslate();
  const title = { fontSize: dp(16), fontWeight: 500 } as const;
  // Holds size and weight only; each use spreads it and adds its own colour.
  const note = { fontSize: dp(14), fontWeight: 400 } as const;
  // One pointer handler on the outer element serves the whole form, because the event bubbles up
  // from whatever was tapped. The text area's maxLength limits what the user enters, not a value
  // set from the state, so a longer loaded text is still shown whole.
  return (
    <PageFrame bar={<CommonAppBar title={t("postingToMembers")} />}>
      <div className="post-publish" onPointerDown={(event) => blurFields(event.target)}>
        <div className="post-publish__scroll" style={{ padding: dp(16) }}>
          <div className="post-publish__platforms" style={{ gap: `${dp(12)} ${dp(20)}` }}>
            {POST_PLATFORMS.map((platform, index) => (
              <label
                key={platform.id}
                className="post-publish__platform"
                style={{ gap: dp(6), fontSize: dp(14) }}
              >
                <input
                  type="checkbox"
                  checked={selected.includes(index)}
                  onChange={() => controller.togglePlatform(index)}
                  style={{ width: dp(20), height: dp(20) }}
                />
                <span>{t(platform.name)}</span>
              </label>
            ))}
          </div>
          <div style={{ height: dp(20) }} />
          <div style={title}>{t("activities_postContent")}</div>
          <div style={{ height: dp(10) }} />
          <textarea
            className="post-publish__content"
            aria-label={t("activities_postContent")}
            placeholder={t("postPublishContentNotice")}
            rows={8}
            maxLength={CONTENT_LIMIT}
            value={content}
            onChange={(event) => controller.setContent(event.target.value)}
            style={{ padding: dp(10), borderRadius: dp(8), fontSize: dp(14) }}
          />
          <div style={{ height: dp(10) }} />
          <div className="post-publish__row" style={{ gap: dp(6) }}>
            <span style={title}>{t("activities_postScreenshot")}</span>
            <span style={{ ...note, flex: 1, color: "var(--text-secondary)" }}>
              {t("activities_screenshotDescription")}
            </span>
          </div>
          <div style={{ height: dp(10) }} />
          {grid && (
            <ControllerProvider controller={grid}>
              <ImageGridView mediaType="photo" />
            </ControllerProvider>
          )}
          <div style={{ height: dp(10) }} />
          <div style={{ ...note, color: "var(--text-secondary)" }}>{t("activities_contentDescription")}</div>
          <div style={{ height: dp(50) }} />
          <div style={{ ...note, color: "#15D6A7" }}>
            <div>{t("activities_auditDescription")}</div>
            <div>{t("activities_deleteDescription")}</div>
          </div>
          <div style={{ height: dp(20) }} />
          <div className="post-publish__submit">
            <GradientButton
              colours={["#15D6A7", "#19FAC3", "#15D6A7"]}
              height={44}
              radius={27}
              onClick={() => void controller.submit()}
            >
              <span style={{ color: "#FFFFFF", fontSize: dp(16), fontWeight: 500 }}>
                {t("activities_confirmSubmission")}
              </span>
            </GradientButton>
          </div>
          <div style={{ height: dp(30) }} />
        </div>
      </div>
    </PageFrame>
  );
}

export { PostPublishController } from "./PostPublishController";
