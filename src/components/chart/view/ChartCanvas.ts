/*
 * Translates the engine's drawing calls into platform canvas calls, converting colours and
 * rectangles on the way. All shapes share one mutable paint, so each drawing step sets the colour
 * and style it needs before it draws. The shader is the exception: lines and points never set it,
 * so the methods that use a gradient must clear it before they return. Clipping relies on save and
 * restore being called in pairs.
 */
import type { CanvasBarStack, ChartCanvas as EngineChartCanvas } from "../engine/chartCanvas";
import type { Color } from "../engine/color";
import type { Point, Rectangle } from "../engine/geometry";
import { TextDirection, type TextElement } from "../engine/graphics";
import type {
  LaidOutText,
  LinearGradient,
  PlatformCanvas,
  PlatformColor,
  PlatformPaint,
  PlatformRect,
} from "./platform";
import { TextElement as LaidOutTextElement } from "./TextElement";

/** How far above the draw area a bar fades out. */
const HINT_FADE_PX = 5;

export function platformColor(color: Color): PlatformColor {
  return { r: color.r, g: color.g, b: color.b, a: color.a };
}

/**
 * Converts from position and size to edges: left 10 with width 30 gives right 40.
 */
function platformRect(bounds: Rectangle): PlatformRect {
  return {
    left: bounds.left,
    top: bounds.top,
    right: bounds.left + bounds.width,
    bottom: bounds.top + bounds.height,
  };
}

/** Solid lines; a single point is a dot whose radius is the stroke width. */
export const LinePainter = {
  draw(
    canvas: PlatformCanvas,
    paint: PlatformPaint,
    points: readonly Point[],
    stroke: Color,
    strokeWidthPx: number,
  ): void {
    // An empty list leaves `first` undefined, and nothing is drawn.
    const [first] = points;
    if (!first) return;
    paint.color = platformColor(stroke);
    // A path through one point has no length to stroke, so the point is filled as a circle
    // instead.
    if (points.length === 1) {
      paint.style = "fill";
      canvas.drawCircle(first, strokeWidthPx, paint);
      return;
    }
    paint.strokeWidth = strokeWidthPx;
    paint.strokeJoin = "round";
    paint.style = "stroke";
    canvas.drawPath(points, paint);
  },
};

/** A filled circle ringed by a 5 px stroke. */
export const PointPainter = {
  draw(
    canvas: PlatformCanvas,
    paint: PlatformPaint,
    point: Point,
    radius: number,
    fill: Color,
    stroke: Color,
  ): void {
    // The fill comes first so that the ring, drawn with the same radius, lies on top of it.
    paint.color = platformColor(fill);
    paint.style = "fill";
    canvas.drawCircle(point, radius, paint);
    paint.color = platformColor(stroke);
    paint.strokeWidth = 5;
    paint.strokeJoin = "bevel";
    paint.style = "stroke";
    canvas.drawCircle(point, radius, paint);
  },
};

/** The chart canvas of one paint pass over the platform canvas and its one paint. */
export class ChartCanvas implements EngineChartCanvas {
  constructor(
    private readonly canvas: PlatformCanvas,
    private readonly paint: PlatformPaint,
  ) {}

  drawLine({
    points,
    stroke,
    strokeWidthPx,
  }: {
    points: readonly Point[];
    stroke: Color | undefined;
    strokeWidthPx: number;
  }): void {
    if (stroke) LinePainter.draw(this.canvas, this.paint, points, stroke, strokeWidthPx);
  }

  drawPoint({
    point,
    radius,
    fill,
    stroke,
  }: {
    point: Point;
    radius: number;
    fill: Color;
    stroke: Color;
  }): void {
    PointPainter.draw(this.canvas, this.paint, point, radius, fill, stroke);
  }

  /**
   * Turns the anchor `x` into a left edge according to the text direction, and lifts the text by
   * its vertical font shift. Whole-pixel offsets are subtracted: a width of 16.5 moves
   * right-to-left text by 16 and centred text by 9.
   */
  drawText(element: TextElement, x: number, y: number): void {
    const { horizontalSliceWidth } = element.measurement;
    let left = x;
    if (element.textDirection === TextDirection.rtl) left -= Math.trunc(horizontalSliceWidth);
    else if (element.textDirection === TextDirection.center)
      left -= Math.ceil(horizontalSliceWidth / 2);
    this.canvas.drawText(this.painterOf(element), left, y - element.verticalFontShift);
  }

  /**
   * Draws the fill, then the outline over it; either may be missing. Both use the gradient when
   * the bar starts above the draw area.
   */
  drawRect(
    bounds: Rectangle,
    {
      drawAreaBounds,
      fill,
      stroke,
      strokeWidthPx,
    }: {
      drawAreaBounds: Rectangle;
      fill: Color | undefined;
      stroke?: Color | undefined;
      strokeWidthPx?: number | undefined;
    },
  ): void {
    const stroked = strokes(stroke, strokeWidthPx);
    // Without a visible stroke the offset is 0 and the fill covers the full bounds. Otherwise it
    // shrinks by half the stroke width on each side. A bar 3 px wide with a 4 px stroke would get
    // a width of -1, which is held at 0 so the edges don't cross.
    const offset = stroked && strokeWidthPx !== undefined ? strokeWidthPx : 0;
    const fillRect: PlatformRect = {
      left: bounds.left + offset / 2,
      top: bounds.top + offset / 2,
      right: bounds.left + offset / 2 + Math.max(0, bounds.width - offset),
      bottom: bounds.top + offset / 2 + Math.max(0, bounds.height - offset),
    };
    const fadesOut = bounds.top < drawAreaBounds.top;
    if (fill) {
      this.paint.color = platformColor(fill);
      this.paint.style = "fill";
      this.paint.shader = fadesOut
        ? hintGradient(fillRect.left, drawAreaBounds.top, fill)
        : undefined;
      this.canvas.drawRect(fillRect, this.paint);
    }
    // `strokes` returns a plain boolean, so the further checks are what narrow the two optional
    // values for the compiler.
    if (stroked && stroke && strokeWidthPx !== undefined) {
      // The paint still holds the fill's colour and shader here, so both are set again for the
      // outline.
      this.paint.color = platformColor(stroke);
      this.paint.shader = fadesOut
        ? hintGradient(bounds.left, drawAreaBounds.top, stroke)
        : undefined;
      this.paint.strokeJoin = "round";
      this.paint.strokeWidth = strokeWidthPx;
      this.paint.style = "stroke";
      this.canvas.drawRect(platformRect(bounds), this.paint);
    }
    // Clears the gradient for the next user of the shared paint; a line drawn afterwards would
    // otherwise inherit it.
    this.paint.shader = undefined;
  }

  /**
   * Draws a single filled segment without an outline directly as a rounded rectangle. Other stacks
   * are drawn as square-cornered segments inside a rounded clip, so inner edges stay straight and
   * only the flagged outer corners are rounded.
   */
  drawBarStack(stack: CanvasBarStack, drawAreaBounds: Rectangle): void {
    const corner = (rounded: boolean) => (rounded ? stack.radius : 0);
    const radii = {
      topLeft: corner(stack.roundTopLeft),
      topRight: corner(stack.roundTopRight),
      bottomLeft: corner(stack.roundBottomLeft),
      bottomRight: corner(stack.roundBottomRight),
    };
    const [only, ...others] = stack.segments;
    // One filled segment is the whole stack: filling its rounded outline looks the same as
    // clipping to it, without an anti-aliased clip per bar.
    if (only && others.length === 0 && !strokes(only.stroke, only.strokeWidthPx) && only.fill) {
      this.paint.color = platformColor(only.fill);
      this.paint.style = "fill";
      this.paint.shader =
        only.bounds.top < drawAreaBounds.top
          ? hintGradient(only.bounds.left, drawAreaBounds.top, only.fill)
          : undefined;
      this.canvas.drawRRect(platformRect(only.bounds), radii, this.paint);
      this.paint.shader = undefined;
      return;
    }
    // Saved before clipping so that the restore below lifts the clip; without the pair, later
    // drawing would stay confined to this stack.
    this.canvas.save();
    this.canvas.clipRRect(platformRect(stack.fullStackRect), radii);
    for (const segment of stack.segments) {
      this.drawRect(segment.bounds, {
        drawAreaBounds,
        fill: segment.fill,
        stroke: segment.stroke,
        strokeWidthPx: segment.strokeWidthPx,
      });
    }
    this.canvas.restore();
  }

  /**
   * Leaves a saved state open, which `resetClipBounds` must close after the clipped drawing is
   * done.
   */
  setClipBounds(bounds: Rectangle): void {
    this.canvas.save();
    this.canvas.clipRect(platformRect(bounds));
  }

  resetClipBounds(): void {
    this.canvas.restore();
  }

  /**
   * The engine's text element type doesn't promise a laid-out painter, so an element of another
   * class is rejected with an error before anything is drawn.
   */
  private painterOf(element: TextElement): LaidOutText {
    if (!(element instanceof LaidOutTextElement)) {
      throw new Error("The chart canvas paints only text elements of its graphics factory");
    }
    return element.textPainter;
  }
}

/** An outline is drawn only with a colour and a width above 0. */
function strokes(stroke: Color | undefined, strokeWidthPx: number | undefined): boolean {
  // A width of 0 counts as no outline, which also lets a one-segment stack take the shortcut in
  // `drawBarStack`.
  return stroke !== undefined && strokeWidthPx !== undefined && strokeWidthPx > 0;
}

/** From the colour at (left, top) to the same colour transparent 5 px above. */
function hintGradient(left: number, top: number, color: Color): LinearGradient {
  // The end colour keeps red, green and blue and changes only alpha, so the bar fades without
  // shifting in hue.
  const from = platformColor(color);
  return {
    from: { x: left, y: top },
    to: { x: left, y: top - HINT_FADE_PX },
    colors: [from, { ...from, a: 0 }],
  };
}
