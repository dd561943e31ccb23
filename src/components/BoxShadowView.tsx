import type { CSSProperties, ReactNode } from "react";
import { AppData } from "../config/AppData";
import { ScreenUtil } from "../utility/ScreenUtil";
import { type Alignment, alignStyle } from "./alignment";
import { InnerShadow } from "./InnerShadow";
import { InnerShadowView } from "./InnerShadowView";
import { cssShadow, DROP_SHADOW, LIP_SHADE } from "./shadows";
import { TextScale } from "./TextScale";
import "./surfaces.css";

type Props = {
  children?: ReactNode;
  /** 0 is none; with `height` also 0 the card is half the screen wide. */
  width?: number;
  /** 0 is none: the card is as high as its content. */
  height?: number;
  alignment?: Alignment;
  isFullWidth?: boolean;
  radius?: number;
};

/**
 * The white card of dialogs and panels: rounded corners, the hard drop shadow and a light-grey
 * lip along its top edge. Texts inside it grow with the screen's text scale factor.
 */
export function BoxShadowView({
  children,
  width = 0,
  height = 0,
  alignment = "center",
  isFullWidth = false,
  radius = 16,
}: Props) {
  const w = width === 0 && height === 0 ? AppData.getWidthOf50W() : width;
  const card: CSSProperties = { borderRadius: radius, boxShadow: cssShadow(DROP_SHADOW) };
  const content = (
    <TextScale factor={ScreenUtil.instance().textScaleFactor}>
      <div className="kit-card-content" style={{ borderRadius: radius - 2 }}>
        {children}
      </div>
    </TextScale>
  );

  let body: ReactNode;
  if (height > 0 && w === 0) {
    // No separate lip: the card's own top edge carries the shade.
    body = (
      <div className="kit-card-stack">
        <div className="kit-card" style={{ ...card, height }}>
          <InnerShadow shadow={LIP_SHADE} style={{ height: "100%" }}>
            {content}
          </InnerShadow>
        </div>
      </div>
    );
  } else {
    const fullWidth = height === 0 && isFullWidth;
    const size: CSSProperties = fullWidth
      ? { width: "fit-content" }
      : { width: w, height: height > 0 ? height : undefined };
    body = (
      <div className="kit-card-stack" style={fullWidth ? { width: "100%" } : undefined}>
        <div className="kit-card-lip" style={fullWidth ? { right: 0 } : undefined}>
          <InnerShadowView width={w} isFullWidth={fullWidth} radius={radius} />
        </div>
        <div className="kit-card" style={{ ...card, ...size }}>
          {content}
        </div>
      </div>
    );
  }
  return <div style={alignStyle(alignment)}>{body}</div>;
}
