/*
 * Checks an e-mail address as it is typed and shows the validator's verdict on a few fixed samples
 * beside it.
 */
import { useState } from "react";
import { BasicInputField } from "../../components/BasicInputField";
import { EmailValidator } from "../../utility/EmailValidator";
import type { ControlsSection } from "../section";

/**
 * The marks are computed from the validator on each render, so the list holds no expected results.
 * Each sample is also its React key and must be unique.
 */
const SAMPLES = [
  "minhanh@example.com",
  '"minh anh"@example.com',
  "a@[IPv6:::1]",
  "a@192.168.1.10",
  "minh..anh@example.com",
];

function EmailCheck() {
  const [text, setText] = useState("");
  // Derived from the text and not stored, so the two cannot disagree. Empty text is treated apart:
  // it shows a dash and raises no error flag, whatever the validator returns.
  const valid = EmailValidator.validate(text);
  return (
    <div className="controls-row" style={{ alignItems: "flex-start" }}>
      <div className="controls-cell" style={{ width: 280 }}>
        <span className="controls-note">EmailValidator.validate, as you type</span>
        <BasicInputField hintKey="email" onChanged={setText} isError={text !== "" && !valid} />
        <span className="controls-note" data-testid="controls-email-result">
          {text === "" ? "—" : valid ? "valid" : "invalid"}
        </span>
      </div>
      <div className="controls-cell">
        {SAMPLES.map((sample) => (
          <span key={sample} className="controls-note">
            {EmailValidator.validate(sample) ? "✓" : "✗"} {sample}
          </span>
        ))}
      </div>
    </div>
  );
}

export const section: ControlsSection = {
  title: "E-mail validator",
  order: 100,
  phrases: { email: "Email" },
  render: () => <EmailCheck />,
};
