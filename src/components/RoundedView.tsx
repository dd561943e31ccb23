import type { ReactNode } from "react";
import type { Color } from "../utility/color";
import { verticalGradient } from "./faceFill";
import { InnerShadow } from "./InnerShadow";
import { cssShadow, DROP_SHADOW, PANEL_HIGHLIGHT } from "./shadows";
import { Tappable } from "./Tappable";

type Props = {
  children?: ReactNode;
  height?: number;
  radius?: number;
  color: Color;
  /** Called on a tap; no click sound. */
  onTap?: () => void;
  /** As high as the content instead of `height`. */
  isWrapHeight?: boolean;
};

/** A coloured panel with the drop shadow and a white highlight inside its top edge. */
export function RoundedView({
  children,
  height = 0,
  radius = 8,
  color,
  onTap,
  isWrapHeight = false,
}: Props) {
  return (
    <Tappable
      onTap={onTap}
      style={{
        height: isWrapHeight ? undefined : height,
        borderRadius: radius,
        boxShadow: cssShadow(DROP_SHADOW),
      }}
    >
      <InnerShadow shadow={PANEL_HIGHLIGHT} style={{ height: "100%" }}>
        <div
          style={{
            height: "100%",
            borderRadius: radius,
            background: verticalGradient(color, color),
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          {children}
        </div>
      </InnerShadow>
    </Tappable>
  );
}
