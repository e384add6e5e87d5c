import { useState } from "react";
import { assetUrl } from "../ui/assets";
import { dp } from "../ui/screen";
import "./loginPages.css";

export type LoginTextFieldProps = Readonly<{
  value: string;
  onChange: (text: string) => void;
  hint: string;
  maxLength: number;
  /** Only characters matching it can be typed (one character at a time). */
  pattern?: RegExp;
  /** Obscures the text, with a show/hide switch. */
  password?: boolean;
  keyboard?: "text" | "number";
}>;

/** Keeps the characters of a typed or pasted text that the pattern allows, up to the limit. */
export function filterLoginInput(text: string, maxLength: number, pattern?: RegExp): string {
  const kept = pattern ? [...text].filter((ch) => pattern.test(ch)).join("") : text;
  return [...kept].slice(0, maxLength).join("");
}

/** The rounded input of the login pages, with a clear icon and, for a password, a show/hide icon. */
export function LoginTextField({
  value,
  onChange,
  hint,
  maxLength,
  pattern,
  password = false,
  keyboard = "text",
}: LoginTextFieldProps) {
  const [obscured, setObscured] = useState(password);
  const icon = (path: string) => ({
    maskImage: `url("${assetUrl(path)}")`,
    WebkitMaskImage: `url("${assetUrl(path)}")`,
  });
  return (
    <div className="login-text-field" style={{ height: dp(46), borderRadius: dp(23), paddingLeft: dp(24) }}>
      <input
        className="login-text-field__input"
        style={{ fontSize: dp(14) }}
        type={obscured ? "password" : "text"}
        inputMode={keyboard === "number" ? "numeric" : "text"}
        autoComplete={password ? "current-password" : "off"}
        autoCapitalize="off"
        autoCorrect="off"
        spellCheck={false}
        placeholder={hint}
        aria-label={hint}
        maxLength={maxLength}
        value={value}
        onChange={(event) => onChange(filterLoginInput(event.target.value, maxLength, pattern))}
      />
      {value !== "" && (
        <button
          type="button"
          className="login-text-field__icon"
          aria-label="clear"
          style={{ width: dp(20), height: dp(20), ...icon("assets/images/login/clear.svg") }}
          onClick={() => onChange("")}
        />
      )}
      {password && (
        <button
          type="button"
          className="login-text-field__icon"
          aria-label={obscured ? "show password" : "hide password"}
          aria-pressed={!obscured}
          style={{
            width: dp(20),
            height: dp(20),
            marginLeft: dp(10),
            ...icon(
              obscured ? "assets/images/login/password_hide.svg" : "assets/images/login/password_show.svg",
            ),
          }}
          onClick={() => setObscured(!obscured)}
        />
      )}
      <div style={{ width: dp(15), flex: "none" }} />
    </div>
  );
}
