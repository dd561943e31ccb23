import type { CSSProperties } from "react";
import { AppData } from "../config/AppData";
import { type Color, cssColor } from "../utility/color";
import { ScreenUtil } from "../utility/ScreenUtil";
import { faceColors } from "./buttonGradients";
import { clickThen } from "./clickThen";
import { verticalGradient } from "./faceFill";
import { cssShadow, DROP_SHADOW } from "./shadows";
import { TitleText } from "./TitleText";
import type { FontWeight, TextAlign } from "./textStyle";
import "./buttons.css";
import "./surfaces.css";

type RoundedButtonProps = {
  /** Label phrase key. */
  text: string;
  /** Called after the click sound. */
  onTap: () => void;
  /** Base colour; a colour of the gradient table fills as its gradient. */
  color: Color;
  isGradient?: boolean;
  textColor?: Color;
  fontWeight?: FontWeight;
  fontSize?: number;
  /** 0 gives 20 % of the screen width. */
  width?: number;
  /** 0 gives the screen's button height. */
  height?: number;
  /** 0 gives the height: a pill. */
  radius?: number;
  /** No width of its own: as wide as its inset label, or as its parent makes it. */
  isWrapContent?: boolean;
  /** Label inset on each side in wrap-content mode; 0 gives the default for the screen. */
  textPadding?: number;
  hasShadow?: boolean;
  hasBorder?: boolean;
  borderColor?: Color;
  textAlign?: TextAlign;
  /**
   * False for a button that cannot act yet (its screen greys it): it says so to assistive
   * technology, and its tap only sounds the click.
   */
  isEnabled?: boolean;
  /** The id of the text that says why the button cannot act. */
  describedBy?: string | undefined;
};

/** The app's label button: a pill (or rounded box) whose tap plays the click, then `onTap`. */
export function RoundedButton({
  text,
  onTap,
  color,
  isGradient = true,
  textColor = 0xffffffff,
  fontWeight = 700,
  fontSize = 15,
  width = 0,
  height = 0,
  radius = 0,
  isWrapContent = false,
  textPadding = 0,
  hasShadow = true,
  hasBorder = false,
  borderColor = 0xff000000,
  textAlign = "left",
  isEnabled = true,
  describedBy,
}: RoundedButtonProps) {
  const screen = ScreenUtil.instance();
  const w = width === 0 ? AppData.getWidthOf20W() : width;
  const h = height === 0 ? screen.heightOfButton : height;
  const r = radius === 0 ? h : radius;
  const [top, bottom] = faceColors(color, isGradient);
  const bordered = hasBorder && !(isWrapContent && !hasShadow);
  const frame: CSSProperties = {
    height: h,
    width: isWrapContent ? undefined : w,
    maxWidth: isWrapContent ? "100%" : undefined,
    borderRadius: r,
    boxShadow: hasShadow ? cssShadow(DROP_SHADOW) : undefined,
    border: bordered ? `1px solid ${cssColor(borderColor)}` : undefined,
  };
  const inset = isWrapContent
    ? wrapInset(textPadding, screen.deviceType, screen.textScaleFactor)
    : 0;
  const oneLine = isWrapContent && hasShadow;
  return (
    <button
      type="button"
      className="kit-tappable kit-button-frame"
      style={frame}
      aria-disabled={isEnabled ? undefined : true}
      aria-describedby={describedBy}
      onClick={clickThen(isEnabled ? onTap : () => {})}
    >
      <span
        className="kit-button-face"
        style={{
          borderRadius: r,
          background: verticalGradient(top, bottom),
          padding: inset > 0 ? `0 ${inset}px` : undefined,
        }}
      >
        <TitleText
          text={text}
          color={textColor}
          fontSize={fontSize}
          fontWeight={fontWeight}
          textAlign={textAlign}
          letterSpacing={1}
          isEllipsis={oneLine}
          maxLines={oneLine ? 1 : undefined}
        />
      </span>
    </button>
  );
}

/** The label inset of a wrap-content button. */
export function wrapInset(
  textPadding: number,
  deviceType: number,
  textScaleFactor: number,
): number {
  if (textPadding > 0) return textPadding * textScaleFactor;
  return (deviceType === 2 ? 15 : 20) * textScaleFactor;
}
