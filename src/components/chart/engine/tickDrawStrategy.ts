/*
 * Styles, measures and draws the tick labels, tick marks, grid lines and axis line of a chart
 * axis. The base strategy does the label work; two subclasses draw a mark or a grid line first and
 * then pass the same options to the shared label drawing, while a separate implementation draws
 * nothing and takes no room. Ticks must be decorated first, because collision checks, measuring
 * and drawing depend on the text style set on each label. Measuring and drawing split a label into
 * lines in the same way, so both work from the same line sizes. A tick without a location is left
 * out of the collision check but drawn at 0.
 */
import type { LineStyleSpec, TextStyleSpec } from "./axisSpec";
import type { ChartCanvas } from "./chartCanvas";
import type { ChartContext } from "./chartContext";
import { type Color, StyleFactory } from "./color";
import { type Rectangle, round } from "./geometry";
import {
  type GraphicsFactory,
  type LineStyle,
  MaxWidthStrategy,
  TextDirection,
  type TextElement,
  TextStyle,
} from "./graphics";
import { ViewMeasuredSizes } from "./layoutView";
import { AxisOrientation, CollisionReport, isVertical, type Tick } from "./tick";

export enum TickLabelAnchor {
  before = "before",
  centered = "centered",
  after = "after",
  inside = "inside",
}

export enum TickLabelJustification {
  inside = "inside",
  outside = "outside",
}

/** Where one tick is drawn. */
export type TickDrawOptions = {
  orientation: AxisOrientation;
  /**
   * The strip that belongs to the axis. Its edge towards the draw area is the reference for the
   * axis line, the tick marks and the label offset.
   */
  axisBounds: Rectangle;
  /**
   * Gives a grid line its far end; labels and short tick marks are placed from axisBounds alone.
   */
  drawAreaBounds: Rectangle;
  isFirst: boolean;
  isLast: boolean;
  collision: boolean;
};

/** How an axis's ticks look: their labels, marks and grid lines, and the axis line. */
export interface TickDrawStrategy<D> {
  /** Completes each tick label's style. */
  decorateTicks(ticks: readonly Tick<D>[]): void;
  /**
   * Needs decorated ticks with their locations set, as it compares measured label sizes at those
   * locations.
   */
  collides(ticks: readonly Tick<D>[], orientation: AxisOrientation): CollisionReport;
  measureVerticallyDrawnTicks(
    ticks: readonly Tick<D>[],
    maxHeight: number,
    collision: boolean,
  ): ViewMeasuredSizes;
  measureHorizontallyDrawnTicks(
    ticks: readonly Tick<D>[],
    maxWidth: number,
    maxHeight: number,
    collision: boolean,
  ): ViewMeasuredSizes;
  /** Gives each label its width limit. */
  updateTickWidth(
    ticks: readonly Tick<D>[],
    maxWidth: number,
    maxHeight: number,
    orientation: AxisOrientation,
    collision: boolean,
  ): void;
  draw(canvas: ChartCanvas, tick: Tick<D>, options: TickDrawOptions): void;
  drawAxisLine(canvas: ChartCanvas, orientation: AxisOrientation, axisBounds: Rectangle): void;
}

/** The styles a renderer's configuration hands its draw strategy. */
export type TickDrawStyles = {
  labelStyleSpec?: TextStyleSpec | undefined;
  /** The axis line's own style, or else the tick line style. */
  axisLineStyleSpec?: LineStyleSpec | undefined;
  lineStyleSpec?: LineStyleSpec | undefined;
};

const DEFAULT_LABEL_FONT_SIZE = 12;

/** Labels and the axis line, for every kind of tick. */
export class BaseTickDrawStrategy<D> implements TickDrawStrategy<D> {
  readonly axisLineStyle: LineStyle;
  readonly labelStyle: TextStyle;
  readonly labelAnchor = TickLabelAnchor.centered;
  readonly labelJustification = TickLabelJustification.inside;
  /**
   * Gap between the axis edge and the label. It is also part of the measured size, so the room
   * asked for includes it.
   */
  readonly labelOffsetFromAxisPx = 5;
  readonly labelRotation = 0;
  /**
   * Free space demanded between neighbouring labels: with labels 14 px high, ticks on a vertical
   * axis must be at least 64 px apart.
   */
  readonly minimumPaddingBetweenLabelsPx = 50;
  readonly multiLineLabelPadding = 2;
  /**
   * A cache of one entry, enough while successive labels have equal styles. It is not rebuilt when
   * labelStyle changes, so labelStyle must stay as the constructor left it once labels have been
   * completed.
   */
  private _lastCompleted: { own: TextStyle; style: TextStyle } | undefined;

  constructor(
    readonly chartContext: ChartContext | undefined,
    readonly graphicsFactory: GraphicsFactory,
    { labelStyleSpec, axisLineStyleSpec }: TickDrawStyles,
  ) {
    const labelColor: Color = labelStyleSpec?.color ?? StyleFactory.style.tickColor;
    this.axisLineStyle = graphicsFactory.createLinePaint();
    // Without a colour of its own the axis line takes the label colour. Just the colour is read
    // from the specification; the line stays solid and 1 px wide.
    this.axisLineStyle.color = axisLineStyleSpec?.color ?? labelColor;
    this.axisLineStyle.dashPattern = undefined;
    this.axisLineStyle.strokeWidth = 1;
    this.labelStyle = graphicsFactory.createTextPaint();
    this.labelStyle.color = labelColor;
    // Stays undefined so that completing a label's style never replaces or invents a font family.
    this.labelStyle.fontFamily = undefined;
    this.labelStyle.fontSize = labelStyleSpec?.fontSize ?? DEFAULT_LABEL_FONT_SIZE;
    this.labelStyle.fontWeight = "400";
  }

  decorateTicks(ticks: readonly Tick<D>[]): void {
    for (const tick of ticks) {
      const label = tick.textElement;
      const own = label.textStyle;
      // A label without a style takes the strategy's style whole. Otherwise only the gaps are
      // filled, so a size or colour set on the label wins over the configured one.
      label.textStyle = own ? this.completed(own) : this.labelStyle;
    }
  }

  /** The label style with the missing fields filled in; labels of one style share the result. */
  private completed(own: TextStyle): TextStyle {
    const last = this._lastCompleted;
    // Compared with equals rather than by identity, so labels carrying separate but equal style
    // objects still share one completed style.
    if (last?.own.equals(own)) return last.style;
    const style = new TextStyle();
    style.color = own.color ?? this.labelStyle.color;
    style.fontFamily = own.fontFamily ?? this.labelStyle.fontFamily;
    style.fontSize = own.fontSize ?? this.labelStyle.fontSize;
    style.fontWeight = own.fontWeight ?? this.labelStyle.fontWeight;
    this._lastCompleted = { own, style };
    return style;
  }

  /**
   * Walks the ticks in order of location and compares each label's start with the end of the one
   * before, padding included. Sorting makes this single pass enough, and the first overlap ends
   * it.
   */
  collides(ticks: readonly Tick<D>[], orientation: AxisOrientation): CollisionReport {
    // filter returns a new array, so sorting it leaves the caller's ticks in their order.
    const placed = ticks
      .filter((tick) => tick.locationPx !== undefined)
      .sort((a, b) => (a.locationPx ?? 0) - (b.locationPx ?? 0));
    const vertical = isVertical(orientation);
    // Lets the first label pass whatever its location, even a negative one.
    let previousEnd = Number.NEGATIVE_INFINITY;
    for (const tick of placed) {
      const at = tick.locationPx ?? 0;
      const measurement = tick.textElement.measurement;
      if (vertical) {
        if (previousEnd > at) return new CollisionReport(true);
        // The label is counted from its location onwards although it is drawn centred on it. For
        // labels of equal height this shifts them all alike and leaves the distances between them
        // unchanged.
        previousEnd = at + measurement.verticalSliceWidth + this.minimumPaddingBetweenLabelsPx;
      } else {
        // The padding is shared between both sides: a 30 px label reserves 40 px left and right of
        // its centre, so two such centres need 80 px. The comparison is strict, so reserved areas
        // may touch.
        const half = (measurement.horizontalSliceWidth + this.minimumPaddingBetweenLabelsPx) / 2;
        if (previousEnd > at - half) return new CollisionReport(true);
        previousEnd = at + half;
      }
    }
    return new CollisionReport(false);
  }

  /** The collision flag changes nothing here; it is part of the operation for other strategies. */
  measureVerticallyDrawnTicks(
    ticks: readonly Tick<D>[],
    maxHeight: number,
    _collision?: boolean,
  ): ViewMeasuredSizes {
    // The offset is added inside the maximum, so an axis without ticks measures 0 wide, not 5.
    const widest = ticks.reduce(
      (width, tick) =>
        Math.max(
          width,
          this.getLabelWidth(this.splitLabel(tick.textElement)) + this.labelOffsetFromAxisPx,
        ),
      0,
    );
    // The height is not derived from the labels: a vertical axis takes all it is offered.
    return new ViewMeasuredSizes(round(widest), maxHeight);
  }

  measureHorizontallyDrawnTicks(
    ticks: readonly Tick<D>[],
    maxWidth: number,
    maxHeight: number,
  ): ViewMeasuredSizes {
    const tallest = ticks.reduce(
      (height, tick) => Math.max(height, this.getLabelHeight(this.splitLabel(tick.textElement))),
      0,
    );
    // Here the offset is added after the maximum, so even without ticks the height is 5, if
    // maxHeight allows it. Labels 7 px high need 12, and a maximum of 10 cuts that to 10.
    return new ViewMeasuredSizes(
      maxWidth,
      Math.min(maxHeight, round(tallest) + this.labelOffsetFromAxisPx),
    );
  }

  updateTickWidth(
    ticks: readonly Tick<D>[],
    maxWidth: number,
    _maxHeight: number,
    orientation: AxisOrientation,
  ): void {
    const vertical = isVertical(orientation);
    for (const tick of ticks) {
      const label = tick.textElement;
      // The offset is taken off before the limit is set, so 40 px leave 35 for the text. On a
      // horizontal axis undefined removes a limit set by an earlier call.
      label.maxWidth = vertical ? Math.floor(maxWidth - this.labelOffsetFromAxisPx) : undefined;
      label.maxWidthStrategy = vertical ? MaxWidthStrategy.ellipsize : undefined;
    }
  }

  /**
   * Draws the label alone; subclasses override this to add their line and must call drawLabel
   * themselves.
   */
  draw(canvas: ChartCanvas, tick: Tick<D>, options: TickDrawOptions): void {
    this.drawLabel(canvas, tick, options);
  }

  drawAxisLine(canvas: ChartCanvas, orientation: AxisOrientation, axisBounds: Rectangle): void {
    const { left, top, right, bottom } = axisBounds;
    // Picks the edge that faces the draw area: the top edge for an axis below it, the right edge
    // for one on its left. Tick marks and grid lines start or end on this same edge.
    const ends = {
      [AxisOrientation.top]: [
        { x: left, y: bottom },
        { x: right, y: bottom },
      ],
      [AxisOrientation.bottom]: [
        { x: left, y: top },
        { x: right, y: top },
      ],
      [AxisOrientation.left]: [
        { x: right, y: top },
        { x: right, y: bottom },
      ],
      [AxisOrientation.right]: [
        { x: left, y: top },
        { x: left, y: bottom },
      ],
    }[orientation];
    canvas.drawLine({
      points: ends,
      stroke: this.axisLineStyle.color,
      strokeWidthPx: this.axisLineStyle.strokeWidth,
    });
  }

  /** The label's lines, each trimmed, as new elements in the label's style. */
  splitLabel(label: TextElement): TextElement[] {
    // Splitting an empty text still yields one empty string, so there is at least one piece.
    // Trimming drops the blanks around a break: " mon \n 12 " becomes "mon" and "12".
    return label.text.split("\n").map((line) => {
      const piece = this.graphicsFactory.createTextElement(line.trim());
      // Each piece is measured and drawn on its own, so it needs the label's style; for a tick
      // label that means decorateTicks must have run.
      piece.textStyle = label.textStyle;
      return piece;
    });
  }

  getLabelWidth(pieces: readonly TextElement[]): number {
    return pieces.reduce(
      (width, piece) => Math.max(width, piece.measurement.horizontalSliceWidth),
      0,
    );
  }

  /**
   * Takes the first line's height for every line, which relies on the pieces sharing one style, as
   * those from splitLabel do. Two lines of 7 px give 7 × 2 + 2 = 16; an empty list gives 0.
   */
  getLabelHeight(pieces: readonly TextElement[]): number {
    const [first] = pieces;
    if (!first) return 0;
    return (
      first.measurement.verticalSliceWidth * pieces.length +
      this.multiLineLabelPadding * (pieces.length - 1)
    );
  }

  drawLabel(
    canvas: ChartCanvas,
    tick: Tick<D>,
    { orientation, axisBounds }: TickDrawOptions,
  ): void {
    const location = tick.locationPx ?? 0;
    const pieces = this.splitLabel(tick.textElement);
    const totalHeight = this.getLabelHeight(pieces);
    const offset = this.labelOffsetFromAxisPx;
    let lineOffset = 0;
    for (const piece of pieces) {
      let x: number;
      let y: number;
      if (isVertical(orientation)) {
        const left = orientation === AxisOrientation.left;
        // Right-to-left direction makes x the end of the text: beside an axis whose right edge is
        // at 30, the label ends at 25 whatever its width.
        piece.textDirection = left ? TextDirection.rtl : TextDirection.ltr;
        x = left ? axisBounds.left + axisBounds.width - offset : axisBounds.left + offset;
        // Centres the whole block of lines on the tick, not its first line. One 7 px line at 60.4
        // starts at trunc(60.4 − 3.5) = 56.
        y = Math.trunc(location - totalHeight / 2) + lineOffset;
      } else {
        piece.textDirection = TextDirection.center;
        x = Math.trunc(location);
        y =
          orientation === AxisOrientation.bottom
            ? axisBounds.top + offset + lineOffset
            : axisBounds.bottom - offset - totalHeight + lineOffset;
      }
      canvas.drawText(piece, x, y);
      // Moves the next line down by the rounded line height plus the padding, 9 px for a 7 px
      // line.
      lineOffset += round(piece.measurement.verticalSliceWidth) + this.multiLineLabelPadding;
    }
  }
}

/** Short tick marks under (or beside) the axis line: the category axis. */
export class SmallTickDrawStrategy<D> extends BaseTickDrawStrategy<D> {
  readonly tickLength = 3;
  readonly lineStyle: LineStyle;

  constructor(
    chartContext: ChartContext | undefined,
    graphicsFactory: GraphicsFactory,
    styles: TickDrawStyles,
  ) {
    super(chartContext, graphicsFactory, styles);
    // Set after super, since a derived class cannot use this before its base constructor has run.
    this.lineStyle = StyleFactory.style.createTickLineStyle(graphicsFactory, styles.lineStyleSpec);
  }

  override draw(canvas: ChartCanvas, tick: Tick<D>, options: TickDrawOptions): void {
    canvas.drawLine({
      points: this.calculateTickPositions(tick, options.orientation, options.axisBounds),
      stroke: this.lineStyle.color,
      strokeWidthPx: this.lineStyle.strokeWidth,
    });
    this.drawLabel(canvas, tick, options);
  }

  /** The two ends of the tick mark, pointing away from the draw area. */
  calculateTickPositions(
    tick: Tick<D>,
    orientation: AxisOrientation,
    axisBounds: Rectangle,
  ): { x: number; y: number }[] {
    const at = tick.locationPx ?? 0;
    const length = this.tickLength;
    // One end lies on the axis edge and the other 3 px inside the axis's own bounds, so the mark
    // never enters the draw area. The location keeps its fraction: a bottom axis with its top at
    // 180 and a tick at 52.5 gives (52.5, 180) to (52.5, 183).
    switch (orientation) {
      case AxisOrientation.bottom:
        return [
          { x: at, y: axisBounds.top },
          { x: at, y: axisBounds.top + length },
        ];
      case AxisOrientation.top:
        return [
          { x: at, y: axisBounds.bottom - length },
          { x: at, y: axisBounds.bottom },
        ];
      case AxisOrientation.left:
        return [
          { x: axisBounds.right - length, y: at },
          { x: axisBounds.right, y: at },
        ];
      case AxisOrientation.right:
        return [
          { x: axisBounds.left, y: at },
          { x: axisBounds.left + length, y: at },
        ];
    }
  }
}

/** Grid lines across the draw area: the measure axis. */
export class GridlineTickDrawStrategy<D> extends BaseTickDrawStrategy<D> {
  readonly tickLength = 0;
  readonly lineStyle: LineStyle;

  constructor(
    chartContext: ChartContext | undefined,
    graphicsFactory: GraphicsFactory,
    styles: TickDrawStyles,
  ) {
    super(chartContext, graphicsFactory, styles);
    this.lineStyle = StyleFactory.style.createGridlineStyle(graphicsFactory, styles.lineStyleSpec);
  }

  override draw(canvas: ChartCanvas, tick: Tick<D>, options: TickDrawOptions): void {
    const at = tick.locationPx ?? 0;
    const { axisBounds, drawAreaBounds } = options;
    // Each line runs between the axis edge and the far side of the draw area, so it also bridges
    // any gap between the two. For a left axis ending at 30 and a draw area ending at 340 it goes
    // from x = 30 to x = 340.
    const across = {
      [AxisOrientation.left]: [
        { x: axisBounds.right, y: at },
        { x: drawAreaBounds.right, y: at },
      ],
      [AxisOrientation.right]: [
        { x: drawAreaBounds.left, y: at },
        { x: axisBounds.left, y: at },
      ],
      [AxisOrientation.bottom]: [
        { x: at, y: drawAreaBounds.top },
        { x: at, y: axisBounds.top },
      ],
      [AxisOrientation.top]: [
        { x: at, y: axisBounds.bottom },
        { x: at, y: drawAreaBounds.bottom },
      ],
    }[options.orientation];
    canvas.drawLine({
      points: across,
      stroke: this.lineStyle.color,
      strokeWidthPx: this.lineStyle.strokeWidth,
    });
    // Comes after the line, so the label is painted over it where they meet.
    this.drawLabel(canvas, tick, options);
  }
}

/** No ticks, no labels, no size: for measure axes that are never shown. */
export class NoneDrawStrategy<D> implements TickDrawStrategy<D> {
  /**
   * Labels keep whatever style the graphics factory gave them, which does not matter as they are
   * not drawn.
   */
  decorateTicks(): void {}

  collides(): CollisionReport {
    // With no collision ever reported, NumericTickProvider chooses among its candidates by their
    // span alone.
    return new CollisionReport(false);
  }

  measureVerticallyDrawnTicks(): ViewMeasuredSizes {
    // A zero size means the axis asks for no room in the layout, however many ticks it is given.
    return ViewMeasuredSizes.zero;
  }

  measureHorizontallyDrawnTicks(): ViewMeasuredSizes {
    return ViewMeasuredSizes.zero;
  }

  updateTickWidth(): void {}

  draw(): void {}

  drawAxisLine(): void {}
}
