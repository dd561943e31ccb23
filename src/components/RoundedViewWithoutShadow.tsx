import type { ReactNode } from "react";
import { usePhrases } from "../config/usePhrases";
import type { Color } from "../utility/color";
import { verticalGradient } from "./faceFill";
import { InnerShadow } from "./InnerShadow";
import { PANEL_HIGHLIGHT } from "./shadows";
import { Tappable } from "./Tappable";

type Props = {
  children?: ReactNode;
  height?: number;
  color: Color;
  /** Called on a tap; no click sound. */
  onTap?: () => void;
  /** Phrase key naming a tappable panel that shows no text, for assistive technology. */
  label?: string;
};

/** A coloured panel with the inner highlight and no drop shadow; its corners are always 8. */
export function RoundedViewWithoutShadow({ children, height, color, onTap, label }: Props) {
  const tr = usePhrases();
  return (
    <Tappable
      onTap={onTap}
      label={label === undefined ? undefined : tr(label)}
      style={{ height, borderRadius: 8 }}
    >
      <InnerShadow shadow={PANEL_HIGHLIGHT} style={{ height: "100%" }}>
        <div
          style={{ height: "100%", borderRadius: 8, background: verticalGradient(color, color) }}
        >
          {children}
        </div>
      </InnerShadow>
    </Tappable>
  );
}
