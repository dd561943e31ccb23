import type { ReactNode } from "react";
import { TitleText } from "../../../components/TitleText";

type Props = {
  /** Phrase key of the label; `label` may give the whole text instead. */
  labelKey?: string;
  label?: ReactNode;
  children: ReactNode;
};

/** A label (one share, right-aligned) and its control (two shares), named by the label. */
export function ProfileField({ labelKey = "", label, children }: Props) {
  return (
    // biome-ignore lint/a11y/noLabelWithoutControl: the control is the child field
    <label className="profile-field">
      <span className="profile-field-label">
        {label ?? <TitleText text={labelKey} fontSize={16} textAlign="right" maxLines={2} />}
      </span>
      <span className="profile-field-control">{children}</span>
    </label>
  );
}
