/*
 * Shows a button that sends a code and then blocks itself for a minute. A tap awaits `onSend`, and
 * only a true result starts the countdown; the interval then updates `seconds` until it returns to
 * null.
 */
import { useEffect, useRef, useState } from "react";
import { showToast } from "../platform/dialogs/dialogLayer";
import { translate, useTranslate } from "../translations/messageCatalogue";
import { dp } from "../ui/screen";

/** How long a sent code blocks the next one. */
export const COUNTDOWN_BUTTON_S = 60;

export type CountdownCodeButtonProps = Readonly<{
  label: string;
  /** Sends a code; true when it was sent. */
  onSend: () => Promise<boolean>;
}>;

/**
 * A text button that sends a code and then counts 60 seconds down
 * ("60 秒", "59 秒", …) before it can send again.
 */
export function CountdownCodeButtonView({ label, onSend }: CountdownCodeButtonProps) {
  const t = useTranslate();
  // Null means ready to send; during the countdown it runs from 60 to 1.
  const [seconds, setSeconds] = useState<number | null>(null);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // A ref changes at once, without a render, so a second tap during a pending send is seen and
  // ignored.
  const sending = useRef(false);

  const stop = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };
  useEffect(
    () => () => {
      if (timer.current !== null) clearInterval(timer.current);
    },
    [],
  );

  const run = () => {
    stop();
    // The seconds come from the clock, not from counting ticks, so late ticks catch up: 1300 ms
    // after the start gives 60 - 1 = 59.
    const startedAt = Date.now();
    setSeconds(COUNTDOWN_BUTTON_S);
    timer.current = setInterval(() => {
      const elapsed = Date.now() - startedAt;
      if (elapsed >= COUNTDOWN_BUTTON_S * 1000) {
        stop();
        setSeconds(null);
      } else {
        setSeconds(COUNTDOWN_BUTTON_S - Math.floor(elapsed / 1000));
      }
    }, 250);
  };

  const tap = async () => {
    if (seconds !== null) {
      showToast(translate("captchaSend"));
      return;
    }
    if (sending.current) return;
    sending.current = true;
    try {
      if (await onSend()) run();
    } finally {
      // Released also when `onSend` returns false or rejects, so the user can try again.
      sending.current = false;
    }
  };

  return (
    <button
      type="button"
      className="login-text-button"
      style={{ fontSize: dp(14), color: "var(--app-colour)" }}
      onClick={() => void tap()}
    >
      {seconds === null ? label : `${seconds} ${t("second")}`}
    </button>
  );
}
