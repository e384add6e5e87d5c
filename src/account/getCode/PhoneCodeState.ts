import type { MessageKey } from "../../translations/zh_CN";

/** What the countdown label shows: a catalogue text, or the seconds left ("59s"). */
export type CountdownLabel = Readonly<{ key: MessageKey }> | Readonly<{ seconds: number }>;

/** The code form: phone step, then the code step with its resend countdown. */
export type PhoneCodeState = Readonly<{
  countdownLabel: CountdownLabel;
  counting: boolean;
  /** False: the phone step shows; true: the code step. */
  codeStep: boolean;
  phone: string;
  code: string;
}>;

export function initPhoneCodeState(): PhoneCodeState {
  return { countdownLabel: { key: "captchaNotice" }, counting: false, codeStep: false, phone: "", code: "" };
}

/** An 11-digit number as its first three digits, "****" and its last four; "" for any other length. */
export function maskPhoneNumber(phone: string): string {
  return phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : "";
}
