import type { ReactNode } from "react";
import { ScreenUtil } from "../utility/ScreenUtil";

type Props = {
  children?: ReactNode;
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
  /** When above 0, every side gets this and the side values are ignored. */
  all?: number;
};

/** Insets that grow with the screen: every value is multiplied by the screen's text scale factor. */
export function MyPadding({ children, left = 0, top = 0, right = 0, bottom = 0, all = 0 }: Props) {
  const s = ScreenUtil.instance().textScaleFactor;
  const padding =
    all > 0 ? `${all * s}px` : `${top * s}px ${right * s}px ${bottom * s}px ${left * s}px`;
  return <div style={{ padding }}>{children}</div>;
}
