/*
 * Switches one login frame between the phone step's code form and the two password fields,
 * following the controller's state. The nested code form gets a controller of its own through
 * ControllerProvider, while password typing, submitting and going back run through the page's
 * controller.
 */
import { ControllerProvider, useController, useControllerState } from "../../platform/controllerScope";
import { useBackHandler } from "../../platform/navigation/StackView";
import { useTranslate } from "../../translations/messageCatalogue";
import { dp } from "../../ui/screen";
import { PhoneCodeForm } from "../getCode/PhoneCodeForm";
import { LoginButton, LoginHeader, LoginPageFrame } from "../LoginPageFrame";
import { LoginTextField } from "../LoginTextField";
import { PasswordResetController } from "./PasswordResetController";

export { PasswordResetController } from "./PasswordResetController";

/** "/passwordSet": find a lost password by phone and code, then type the new one twice. */
export function PasswordResetPage() {
  const controller = useController(PasswordResetController);
  const state = useControllerState(controller);
  const t = useTranslate();
  // System back takes the same route as the header's arrow: from the password step it returns to a
  // new phone step, and only from the phone step does it close the page.
  useBackHandler(() => {
    controller.back();
    return true;
  });
  // The form lives on the controller, not in the state, so it is only as fresh as the last render;
  // that is why back() opens the new form before its final emit.
  const form = controller.phoneCode;
  return (
    <LoginPageFrame>
      <LoginHeader title={t("forgetPassword_find")} onBack={() => controller.back()} />
      <div style={{ height: dp(60) }} />
      <div style={{ padding: `0 ${dp(29)}` }}>
        {form && !state.passwordStep ? (
          <ControllerProvider controller={form}>
            <PhoneCodeForm />
          </ControllerProvider>
        ) : (
          <>
            <LoginTextField
              value={state.newPassword}
              onChange={(text) => controller.setNewPassword(text)}
              hint={t("forgetPassword_passwordHint")}
              maxLength={50}
              password
            />
            <div style={{ height: dp(10) }} />
            <LoginTextField
              value={state.confirmation}
              onChange={(text) => controller.setConfirmation(text)}
              hint={t("forgetPassword_passwordConfirmHint")}
              maxLength={50}
              password
            />
            <div style={{ height: dp(47) }} />
            <LoginButton label={t("determine")} onClick={() => void controller.resetPassword()} />
          </>
        )}
      </div>
    </LoginPageFrame>
  );
}
