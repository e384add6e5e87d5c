import { useController } from "../../platform/controllerScope";
import { useTranslate } from "../../translations/messageCatalogue";
import type { MessageKey } from "../../translations/zh_CN";
import { GetCodeType } from "../../ui/enums";
import { dp } from "../../ui/screen";
import { goBack } from "../../ui/widgets/CommonAppBar";
import { LoginHeader, LoginPageFrame } from "../LoginPageFrame";
import { PhoneCodeController } from "./PhoneCodeController";
import { PhoneCodeForm } from "./PhoneCodeForm";

export { PhoneCodeController } from "./PhoneCodeController";

function bindNote(bindType: string): MessageKey {
  if (bindType === "wechat") return "login_bindWX";
  if (bindType === "apple") return "login_bindApple";
  return "login_bindQQ";
}

/** "/getCode": the code form for a code login or a phone binding; back closes it without a result. */
export function GetCodePage() {
  const controller = useController(PhoneCodeController);
  const t = useTranslate();
  const { kind, bindType = "" } = controller.settings;
  return (
    <LoginPageFrame>
      <LoginHeader
        title={t(kind === GetCodeType.byPhone ? "login_validate" : "login_bindTitle")}
        onBack={() => goBack()}
      />
      <div style={{ height: dp(60) }} />
      <div style={{ padding: `0 ${dp(29)}` }}>
        <PhoneCodeForm />
      </div>
      <div style={{ height: dp(60) }} />
      {kind === GetCodeType.bindByThird && (
        <p
          className="get-code-page__note"
          style={{ fontSize: dp(12), lineHeight: 2.2, padding: `0 ${dp(29)}` }}
        >
          {t(bindNote(bindType))}
        </p>
      )}
    </LoginPageFrame>
  );
}
