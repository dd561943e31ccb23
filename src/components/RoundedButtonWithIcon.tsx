import type { CSSProperties, ReactNode } from "react";
import { asset } from "../assets";
import { AppData } from "../config/AppData";
import { usePhrases } from "../config/usePhrases";
import { type Color, cssColor } from "../utility/color";
import { type Alignment, alignStyle } from "./alignment";
import { faceColors } from "./buttonGradients";
import { verticalGradient } from "./faceFill";
import { InnerShadow } from "./InnerShadow";
import { MyPadding } from "./MyPadding";
import { cssShadow, DROP_SHADOW, PANEL_HIGHLIGHT } from "./shadows";
import { TitleText } from "./TitleText";
import type { FontWeight } from "./textStyle";
import "./buttons.css";
import "./surfaces.css";

type Props = {
  /** Label phrase key; may be empty. */
  text: string;
  /** Asset path of the icon; absent or empty shows none. */
  iconPath?: string;
  iconWidth?: number;
  iconHeight?: number;
  /** "right" puts the icon after the label; anything else before it. */
  iconPosition?: string;
  iconSpacing?: number;
  /** Called directly: this button plays no click sound. */
  onTap: () => void;
  color: Color;
  textColor?: Color;
  fontWeight?: FontWeight;
  /** 0 gives 20 % of the screen width. */
  width?: number;
  height: number;
  /** 0 gives the height: a pill. */
  radius?: number;
  isGradient?: boolean;
  isWrapContent?: boolean;
  /** The label takes the free width of the row, on one line with an ellipsis. */
  isExpanded?: boolean;
  hasBorder?: boolean;
  borderColor?: Color;
  /** Where the row of icon and label sits in the face. */
  alignment?: Alignment;
  /** Phrase key naming an icon-only button for assistive technology. */
  semanticLabel?: string;
  /** For a button that stays chosen (one of a row of choices): whether it is. */
  pressed?: boolean;
};

/** The label button with an icon before or after its label and a white highlight inside. */
export function RoundedButtonWithIcon({
  text,
  iconPath,
  iconWidth,
  iconHeight,
  iconPosition = "left",
  iconSpacing = 5,
  onTap,
  color,
  textColor = 0xffffffff,
  fontWeight = 700,
  width = 0,
  height,
  radius = 0,
  isGradient = false,
  isWrapContent = false,
  isExpanded = false,
  hasBorder = false,
  borderColor = 0xff000000,
  alignment = "center",
  semanticLabel,
  pressed,
}: Props) {
  const tr = usePhrases();
  const w = width === 0 ? AppData.getWidthOf20W() : width;
  const r = radius === 0 ? height : radius;
  const [top, bottom] = faceColors(color, isGradient, "iconButton");
  const hasIcon = iconPath !== undefined && iconPath !== "";

  const label =
    text === "" ? null : (
      <span style={isExpanded ? { flex: 1, minWidth: 0 } : { minWidth: 0 }}>
        <TitleText
          text={text}
          color={textColor}
          fontSize={14}
          fontWeight={fontWeight}
          letterSpacing={1}
          isEllipsis={isExpanded}
          maxLines={isExpanded ? 1 : undefined}
        />
      </span>
    );
  const picture = hasIcon ? (
    <img
      src={asset(iconPath)}
      alt=""
      draggable={false}
      style={{ width: iconWidth, height: iconHeight, display: "block" }}
    />
  ) : null;
  const icon = picture ? (
    <MyPadding left={5} right={isWrapContent ? iconSpacing : 5}>
      {picture}
    </MyPadding>
  ) : null;

  const row: ReactNode =
    !isWrapContent && text === "" && picture ? (
      picture
    ) : (
      <span
        style={{
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          width: isExpanded ? "100%" : undefined,
          minWidth: 0,
        }}
      >
        {iconPosition === "right" ? null : icon}
        {label}
        {iconPosition === "right" ? icon : null}
      </span>
    );

  const frame: CSSProperties = {
    height,
    width: isWrapContent ? undefined : w,
    maxWidth: isWrapContent ? "100%" : undefined,
    borderRadius: r,
    boxShadow: cssShadow(DROP_SHADOW),
    border: isWrapContent && hasBorder ? `1px solid ${cssColor(borderColor)}` : undefined,
  };
  const face: CSSProperties = {
    ...alignStyle(alignment),
    height: "100%",
    borderRadius: r,
    background: verticalGradient(top, bottom),
  };
  return (
    <button
      type="button"
      className="kit-tappable kit-button-frame"
      style={frame}
      aria-label={semanticLabel === undefined ? undefined : tr(semanticLabel)}
      aria-pressed={pressed}
      onClick={onTap}
    >
      <InnerShadow shadow={PANEL_HIGHLIGHT} style={{ width: "100%", height: "100%" }}>
        <span style={face}>
          {isWrapContent ? (
            <MyPadding left={20} right={20}>
              {row}
            </MyPadding>
          ) : (
            row
          )}
        </span>
      </InnerShadow>
    </button>
  );
}
