import type { ReactNode } from "react";
import { TitleText } from "../../../components/TitleText";
import { WidgetSize } from "../../../components/WidgetSize";
import "./accountForms.css";
import { usePhrases } from "../../../config/usePhrases";
import type { Size } from "../../../utility/ScreenUtil";

type Props = {
  /** Phrase key of the label. */
  label: string;
  /** The label ends in " *". */
  required?: boolean;
  /** Phrase key of the error line; none shows no line. */
  error?: string | undefined;
  /** Told the label's size, for forms that size their fields from it. */
  onLabelSize?: (size: Size) => void;
  children: ReactNode;
};

/** One field of the account forms: its label, the input, and the red error line under it. */
export function FormField({ label, required = false, error, onLabelSize, children }: Props) {
  const tr = usePhrases();
  const title = <TitleText text={`${tr(label)}${required ? " *" : ""}`} fontSize={14} />;
  return (
    <div className="account-form-field">
      {onLabelSize ? <WidgetSize onChange={onLabelSize}>{title}</WidgetSize> : title}
      {children}
      {error !== undefined ? (
        <div className="account-form-error" role="alert">
          <TitleText text={error} fontSize={12} color={0xfff44336} />
        </div>
      ) : null}
    </div>
  );
}
