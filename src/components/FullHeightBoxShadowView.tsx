import type { ReactNode } from "react";
import { ScreenUtil } from "../utility/ScreenUtil";
import { type Alignment, alignStyle } from "./alignment";
import { InnerShadowView } from "./InnerShadowView";
import { cssShadow, DROP_SHADOW } from "./shadows";
import "./surfaces.css";

type Props = {
  children?: ReactNode;
  /** 0 gives the whole screen width. */
  width?: number;
  alignment?: Alignment;
  isFullWidth?: boolean;
};

/**
 * The white card that runs to the bottom of the screen: rounded top corners, square bottom
 * corners, the drop shadow and the lip. Unlike `BoxShadowView` it leaves the text scale alone.
 */
export function FullHeightBoxShadowView({
  children,
  width = 0,
  alignment = "center",
  isFullWidth = false,
}: Props) {
  const w = width === 0 ? ScreenUtil.instance().screenWidth : width;
  return (
    <div style={{ ...alignStyle(alignment), height: "100%" }}>
      <div
        className="kit-card-stack kit-card-full-height"
        style={{ width: isFullWidth ? "100%" : w }}
      >
        <div className="kit-card-lip" style={isFullWidth ? { right: 0 } : undefined}>
          <InnerShadowView width={w} isFullWidth={isFullWidth} radius={16} />
        </div>
        <div
          className="kit-card"
          style={{
            flex: 1,
            minHeight: 0,
            width: isFullWidth ? "fit-content" : w,
            borderRadius: "16px 16px 0 0",
            boxShadow: cssShadow(DROP_SHADOW),
          }}
        >
          <div className="kit-card-content" style={{ borderRadius: 14 }}>
            {children}
          </div>
        </div>
      </div>
    </div>
  );
}
