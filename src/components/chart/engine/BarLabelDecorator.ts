import { TextStyleSpec } from "./axisSpec";
import type { BarRendererDecorator, BarRendererElement } from "./BarRenderer";
import type { ChartCanvas } from "./chartCanvas";
import { Color } from "./color";
import { round } from "./geometry";
import { type GraphicsFactory, TextDirection, type TextStyle } from "./graphics";

export enum BarLabelPosition {
  auto = "auto",
  outside = "outside",
  inside = "inside",
  right = "right",
}

export enum BarLabelPlacement {
  followMeasureAxis = "followMeasureAxis",
  opposeAxisBaseline = "opposeAxisBaseline",
}

const _defaultInsideLabelStyle = new TextStyleSpec({ fontSize: 12, color: Color.white });
const _defaultOutsideLabelStyle = new TextStyleSpec({ fontSize: 12, color: Color.black });

/** The badge under every label line: orange, ringed in the same colour. */
const BADGE_COLOR = Color.fromHex("#F04B25");
const BADGE_RADIUS = 8;
/** The text sits this far above the badge's centre line. */
const TEXT_LIFT = 3;
const MULTI_LINE_GAP = 2;

export type BarLabelDecoratorOptions = {
  insideLabelStyleSpec?: TextStyleSpec;
  outsideLabelStyleSpec?: TextStyleSpec;
  labelPosition?: BarLabelPosition;
  labelPlacement?: BarLabelPlacement;
  labelPadding?: number;
  /** The app's text scale, read at every paint: it sizes the badges and the default label. */
  textScaleFactor?: () => number;
};

/**
 * Writes each bar's label above it on an orange badge, one badge per line; bars without a
 * label get neither. The text style comes from the series, datum by datum.
 */
export class BarLabelDecorator<Dom> implements BarRendererDecorator<Dom> {
  readonly insideLabelStyleSpec: TextStyleSpec;
  readonly outsideLabelStyleSpec: TextStyleSpec;
  readonly labelPosition: BarLabelPosition;
  readonly labelPlacement: BarLabelPlacement;
  /** Pixels between a bar's top edge and its label block. */
  readonly labelPadding: number;
  private readonly textScaleFactor: () => number;

  constructor(options: BarLabelDecoratorOptions = {}) {
    this.insideLabelStyleSpec = options.insideLabelStyleSpec ?? _defaultInsideLabelStyle;
    this.outsideLabelStyleSpec = options.outsideLabelStyleSpec ?? _defaultOutsideLabelStyle;
    this.labelPosition = options.labelPosition ?? BarLabelPosition.outside;
    this.labelPlacement = options.labelPlacement ?? BarLabelPlacement.followMeasureAxis;
    this.labelPadding = options.labelPadding ?? 5;
    this.textScaleFactor = options.textScaleFactor ?? (() => 1);
  }

  decorate(
    elements: readonly BarRendererElement<Dom>[],
    canvas: ChartCanvas,
    graphicsFactory: GraphicsFactory,
    { animationPercent }: { animationPercent: number; renderingVertically: boolean; rtl: boolean },
  ): void {
    if (animationPercent !== 1.0) return;
    const scale = this.textScaleFactor();
    for (const element of elements)
      this._decorateVerticalBar(element, canvas, graphicsFactory, scale);
  }

  private _decorateVerticalBar(
    element: BarRendererElement<Dom>,
    canvas: ChartCanvas,
    graphicsFactory: GraphicsFactory,
    scale: number,
  ): void {
    const index = element.index;
    const series = element.series;
    if (index === undefined || index < 0 || !series) return;
    const label = series.labelOf?.(index);
    if (!label) return;
    const style = this._getTextStyle(graphicsFactory, series.outsideLabelStyleOf?.(index), scale);
    const bounds = element.bounds;
    const lines = label.split("\n").map((text) => {
      const line = graphicsFactory.createTextElement(text);
      line.textStyle = style;
      line.maxWidth = bounds.width;
      line.textDirection = TextDirection.ltr;
      return line;
    });
    const firstHeight = lines[0]?.measurement.verticalSliceWidth ?? 0;
    const total = round(firstHeight * lines.length) + MULTI_LINE_GAP * (lines.length - 1);
    const centreX = bounds.left + bounds.width / 2;
    lines.forEach((line, j) => {
      const { horizontalSliceWidth, verticalSliceWidth } = line.measurement;
      const y =
        bounds.top - this.labelPadding - total + j * (round(verticalSliceWidth) + MULTI_LINE_GAP);
      canvas.drawPoint({
        point: { x: centreX, y },
        radius: BADGE_RADIUS * scale,
        fill: BADGE_COLOR,
        stroke: BADGE_COLOR,
      });
      canvas.drawText(line, round(centreX - horizontalSliceWidth / 2), y - TEXT_LIFT);
    });
  }

  /** The style's colour and size; without a size, 9 × the text scale, cut to whole pixels. */
  _getTextStyle(
    graphicsFactory: GraphicsFactory,
    textStyle: TextStyleSpec | undefined,
    scale: number,
  ): TextStyle {
    const style = graphicsFactory.createTextPaint();
    style.color = textStyle?.color;
    style.fontFamily = undefined;
    style.fontSize = textStyle?.fontSize ?? Math.trunc(scale * 9);
    style.fontWeight = "400";
    return style;
  }
}
