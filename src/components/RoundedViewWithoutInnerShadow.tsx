/*
 * Lays its children in a plain div that takes no taps, and passes sizes straight to the style as
 * unscaled pixels.
 */
import type { ReactNode } from "react";
import { verticalGradient } from "./faceFill";
import { cssShadow, DROP_SHADOW } from "./shadows";

type Props = {
  children?: ReactNode;
  width?: number;
  height?: number;
  /**
   * Rounds the background and shadow only; nothing clips the children, so content reaching a
   * corner paints past the curve.
   */
  radius?: number;
  /** 0 is none. */
  rightMargin?: number;
  /**
   * When true, `height` is ignored even if given.
   */
  isWrapHeight?: boolean;
};

/** A white panel with the drop shadow and no inner highlight. */
export function RoundedViewWithoutInnerShadow({
  children,
  width,
  height,
  radius = 8,
  rightMargin = 0,
  isWrapHeight = false,
}: Props) {
  return (
    <div
      style={{
        width,
        height: isWrapHeight ? undefined : height,
        marginRight: rightMargin > 0 ? rightMargin : undefined,
        borderRadius: radius,
        boxShadow: cssShadow(DROP_SHADOW),
        background: verticalGradient(0xffffffff, 0xffffffff),
      }}
    >
      {children}
    </div>
  );
}
