/*
 * Joins the help controller's state to the shared video body, which shows a placeholder until the
 * state holds a player. The title is a translated text, not the video's own, so it is there before
 * the video loads.
 */
import { useController, useControllerState } from "../../../platform/controllerScope";
import { useTranslate } from "../../../translations/messageCatalogue";
import { CommonAppBar } from "../../../ui/widgets/CommonAppBar";
import { PageFrame } from "../../../ui/widgets/PageFrame";
import { VideoPageBody } from "../VideoPageBody";
import { ModelHelpController } from "./ModelHelpController";

export { ModelHelpController };

/** "/modelHelp": how the 3D viewer is used, as a video. */
export function ModelHelpPage() {
  const controller = useController(ModelHelpController);
  const state = useControllerState(controller);
  const t = useTranslate();
  return (
    <PageFrame bar={<CommonAppBar title={t("help")} />}>
      <VideoPageBody state={state} />
    </PageFrame>
  );
}
