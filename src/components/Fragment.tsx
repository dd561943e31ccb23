import type { ReactNode } from "react";
import { ScreenUtil } from "../utility/ScreenUtil";
import { TextScale } from "./TextScale";

type Props = { children?: ReactNode };

/**
 * The root of a view hosted in one of the main frame's areas: its texts show at the screen's
 * text scale factor, whatever the browser's own text size is.
 */
export function Fragment({ children }: Props) {
  return <TextScale factor={ScreenUtil.instance().textScaleFactor}>{children}</TextScale>;
}
