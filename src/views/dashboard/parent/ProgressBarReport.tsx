import { type CSSProperties, useRef } from "react";
import type { Alignment } from "../../../components/alignment";
import { alignStyle } from "../../../components/alignment";
import type { TextStyle } from "../../../components/calendar";
import { useTextScale } from "../../../components/TextScale";
import { cssTextStyle } from "../../../components/textStyle";
import { useAutoSizeText } from "../../../components/useAutoSizeText";
import { usePhrases } from "../../../config/usePhrases";
import { type Color, cssColor } from "../../../utility/color";
import { ScreenUtil } from "../../../utility/ScreenUtil";
import { progressDotsFilled, progressFraction, progressPercent, realText } from "./progress";
import "./parentReport.css";

/** The kinds of report row. */
export const EProgressBarReportType = {
  /** Ten boxes. */
  dot: "dot",
  /** A bar with the value, "of", the maximum and the unit word inside it. */
  straight: "straight",
  /** A bar with the value and the unit word inside it; the maximum beside the title. */
  straight_v2: "straight_v2",
  /** A bar with the percentage inside it; the value, "of", the maximum and the unit after it. */
  straight_v3: "straight_v3",
} as const;
export type EProgressBarReportType =
  (typeof EProgressBarReportType)[keyof typeof EProgressBarReportType];

/** How the parts of a line share its free space. */
type MainAxisAlignment = "start" | "end" | "center" | "spaceBetween" | "spaceAround";

export type ProgressBarReportProps = {
  /** Where the text inside a straight bar stands. */
  textAlignment: Alignment;
  progressColor: Color;
  /** The base colour of the number texts. */
  textColor: Color;
  value: number;
  /** The full amount; above 0 (a row of 0 or less stays empty). */
  max: number;
  /** Already translated. */
  title: string;
  /** `straight_v3` only: leave the percentage out. */
  isHidePercent?: boolean;
  /** How the title and its neighbours sit in the title area. */
  mainRowAxisAlignment?: MainAxisAlignment;
  /** Phrase key of the unit word, the name of what is counted. */
  typeName?: string;
  /** `dot` only: the title's style; bold when absent. */
  titleStyle?: TextStyle;
  /** Right to left, and no colon after the title. */
  reverse?: boolean;
  /** How the ten boxes of a `dot` row are placed. */
  wrapAlignment?: MainAxisAlignment;
  reportType?: EProgressBarReportType;
};

const TRACK_COLOR: Color = 0xffefefef;
const BLACK: Color = 0xff000000;

/** The labelled progress row of the parents' area: a title, a bar towards `max`, and numbers. */
export function ProgressBarReport({
  textAlignment,
  progressColor,
  textColor,
  value,
  max,
  title,
  isHidePercent = false,
  mainRowAxisAlignment = "end",
  typeName = "",
  titleStyle,
  reverse = false,
  wrapAlignment = "end",
  reportType = EProgressBarReportType.straight,
}: ProgressBarReportProps) {
  const tr = usePhrases();
  const unit = tr(typeName).toLowerCase();
  const of = tr("of").toLowerCase();
  const s = ScreenUtil.instance().textScaleFactor;
  const isV2 = reportType === EProgressBarReportType.straight_v2;
  const isV3 = reportType === EProgressBarReportType.straight_v3;
  const barWeight = isV3 ? 5 : isV2 ? 6 : 7;

  // The text inside the bar, drawn once on the track and once, all in black, where the fill is:
  // the grey of the smaller words is for the pale track and cannot be read on a coloured fill.
  const inside = (onFill: boolean): React.ReactNode => {
    const ink = (color: Color) => cssColor(onFill ? BLACK : color);
    if (isV3) {
      return isHidePercent ? null : (
        <b style={{ color: ink(BLACK), fontSize: 12 * s }}>{`${progressPercent(value, max)}%`}</b>
      );
    }
    if (reportType === EProgressBarReportType.dot) return null;
    return (
      <span style={{ color: ink(textColor), fontSize: 12 * s }}>
        <b style={{ color: ink(BLACK), fontSize: 12 * s }}>{Math.trunc(value)}</b>
        {isV2 ? ` ${unit}` : <span style={{ fontSize: 11 * s }}>{` ${of} ${max} ${unit}`}</span>}
      </span>
    );
  };

  return (
    <div
      className="report-row"
      data-testid="progress-bar-report"
      style={{ flexDirection: reverse ? "row-reverse" : "row" }}
    >
      <div
        className="report-row-title"
        style={{ flex: isV2 ? 4 : 3, ...alignStyle(reverse ? "centerLeft" : "centerRight") }}
      >
        <div
          className="report-row-title-line"
          style={{ justifyContent: flexPlace(mainRowAxisAlignment) }}
        >
          <RowTitle
            text={`${title}${reverse ? "" : ": "} `}
            style={
              reportType === EProgressBarReportType.dot
                ? (titleStyle ?? { fontWeight: 700 })
                : undefined
            }
          />
          <span style={{ width: 16, flex: "none" }} />
          {isV2 ? (
            <span className="kit-text" style={{ paddingLeft: 8, color: cssColor(BLACK) }}>
              <b>{max}</b>
              {` ${unit}`}
            </span>
          ) : null}
        </div>
      </div>
      <div style={{ flex: barWeight, minWidth: 0 }}>
        {reportType === EProgressBarReportType.dot ? (
          <DotBar value={value} max={max} color={progressColor} alignment={wrapAlignment} />
        ) : (
          <StraightBar
            fraction={progressFraction(value, max)}
            color={progressColor}
            textAlignment={textAlignment}
            inside={inside}
          />
        )}
      </div>
      {isV3 ? (
        <div
          className="kit-text"
          style={{ flex: 2, paddingLeft: 8, color: cssColor(textColor), fontSize: 12 * s }}
        >
          <b style={{ color: cssColor(BLACK) }}>{realText(value)}</b>
          {` ${of} ${max} ${unit}`}
        </div>
      ) : null}
    </div>
  );
}

/** The row's title: 13, or 12 when space is short, end-aligned. */
function RowTitle({ text, style }: { text: string; style: TextStyle | undefined }) {
  const ref = useRef<HTMLSpanElement>(null);
  const scale = useTextScale();
  useAutoSizeText(ref, { fontSize: 13 * scale, minFontSize: 12 * scale, content: text });
  return (
    <span
      ref={ref}
      className="kit-text report-row-title-text"
      style={style ? cssTextStyle(style, scale) : undefined}
    >
      {text}
    </span>
  );
}

function StraightBar({
  fraction,
  color,
  textAlignment,
  inside,
}: {
  fraction: number;
  color: Color;
  textAlignment: Alignment;
  inside: (onFill: boolean) => React.ReactNode;
}) {
  const s = ScreenUtil.instance().textScaleFactor;
  const height = 15 * s;
  const filled = Math.min(fraction, 1);
  return (
    <div className="report-bar" style={{ height, background: cssColor(TRACK_COLOR) }}>
      <div
        className="report-bar-fill"
        data-testid="report-bar-fill"
        style={{ width: `${filled * 100}%`, background: cssColor(color) }}
      />
      <div className="report-bar-text" style={alignStyle(textAlignment)}>
        {inside(false)}
      </div>
      {/* The same text inked for the fill, cut to it, which it follows as the fill grows. */}
      <div
        className="report-bar-text report-bar-text-on-fill"
        style={{ ...alignStyle(textAlignment), clipPath: `inset(0 ${(1 - filled) * 100}% 0 0)` }}
        aria-hidden="true"
      >
        {inside(true)}
      </div>
    </div>
  );
}

function DotBar({
  value,
  max,
  color,
  alignment,
}: {
  value: number;
  max: number;
  color: Color;
  alignment: MainAxisAlignment;
}) {
  const s = ScreenUtil.instance().textScaleFactor;
  const filled = progressDotsFilled(value, max);
  const box: CSSProperties = { width: 12 * s, height: 15 * s, margin: "2px 3px 1px 2px" };
  return (
    <div className="report-dots" style={{ justifyContent: flexPlace(alignment) }}>
      {Array.from({ length: 10 }, (_, index) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: the ten boxes never move
          key={index}
          data-filled={index < filled}
          style={{ ...box, background: cssColor(index < filled ? color : TRACK_COLOR) }}
        />
      ))}
    </div>
  );
}

function flexPlace(alignment: MainAxisAlignment): CSSProperties["justifyContent"] {
  switch (alignment) {
    case "start":
      return "flex-start";
    case "end":
      return "flex-end";
    case "center":
      return "center";
    case "spaceBetween":
      return "space-between";
    case "spaceAround":
      return "space-around";
  }
}
