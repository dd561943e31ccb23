// The chart's platform on the browser's 2D canvas. The one module of the chart, with its React
// host, that touches the DOM.
import type { Point } from "./engine/geometry";
import { GraphicsFactory } from "./view/GraphicsFactory";
import type {
  CornerRadii,
  LaidOutText,
  LinearGradient,
  PlatformCanvas,
  PlatformColor,
  PlatformFont,
  PlatformPaint,
  PlatformRect,
  TextMeasurer,
} from "./view/platform";

/** The font family of the app's texts, which the chart's labels take by default. */
export const CHART_FONT_FAMILY = "Nunito, sans-serif";

/** Where a text style names no family, the platform's own sans-serif face is used. */
const FALLBACK_FAMILY = "sans-serif";

const cssColor = ({ r, g, b, a }: PlatformColor) => `rgba(${r}, ${g}, ${b}, ${a / 255})`;

const OPAQUE_BLACK: PlatformColor = { r: 0, g: 0, b: 0, a: 255 };

const cssFont = (font: PlatformFont) => `${font.size}px ${font.family ?? FALLBACK_FAMILY}`;

/** The context's drawing state as last set, so that a value already set is not set again. */
type StateMirror = {
  font?: string;
  fillStyle?: string;
  strokeStyle?: string;
  lineWidth?: number;
  lineJoin?: CanvasLineJoin;
  textPlacement?: boolean;
};

/**
 * The platform canvas on a 2D context whose transform already maps CSS pixels. Made for one
 * paint pass: it skips setting styles the context already holds.
 */
export class BrowserCanvas implements PlatformCanvas {
  private state: StateMirror = {};
  private readonly saved: StateMirror[] = [];

  constructor(private readonly context: CanvasRenderingContext2D) {}

  save(): void {
    this.saved.push({ ...this.state });
    this.context.save();
  }

  restore(): void {
    this.state = this.saved.pop() ?? {};
    this.context.restore();
  }

  clipRect(rect: PlatformRect): void {
    this.context.beginPath();
    this.context.rect(rect.left, rect.top, rect.right - rect.left, rect.bottom - rect.top);
    this.context.clip();
  }

  clipRRect(rect: PlatformRect, radii: CornerRadii): void {
    this.context.beginPath();
    this.roundRect(rect, radii);
    this.context.clip();
  }

  private roundRect(rect: PlatformRect, radii: CornerRadii): void {
    this.context.roundRect(rect.left, rect.top, rect.right - rect.left, rect.bottom - rect.top, [
      radii.topLeft,
      radii.topRight,
      radii.bottomRight,
      radii.bottomLeft,
    ]);
  }

  drawRect(rect: PlatformRect, paint: PlatformPaint): void {
    const width = rect.right - rect.left;
    const height = rect.bottom - rect.top;
    if (paint.style === "fill") {
      this.setFill(paint);
      this.context.fillRect(rect.left, rect.top, width, height);
    } else {
      this.setStroke(paint);
      this.context.strokeRect(rect.left, rect.top, width, height);
    }
  }

  drawRRect(rect: PlatformRect, radii: CornerRadii, paint: PlatformPaint): void {
    this.context.beginPath();
    this.roundRect(rect, radii);
    this.fillOrStroke(paint);
  }

  drawPath(points: readonly Point[], paint: PlatformPaint): void {
    const [first, ...rest] = points;
    if (!first) return;
    this.context.beginPath();
    this.context.moveTo(first.x, first.y);
    for (const point of rest) this.context.lineTo(point.x, point.y);
    this.fillOrStroke(paint);
  }

  drawCircle(center: Point, radius: number, paint: PlatformPaint): void {
    this.context.beginPath();
    this.context.arc(center.x, center.y, radius, 0, 2 * Math.PI);
    this.fillOrStroke(paint);
  }

  drawText(text: LaidOutText, x: number, y: number): void {
    const context = this.context;
    const state = this.state;
    const font = cssFont(text.font);
    if (state.font !== font) context.font = state.font = font;
    const color = cssColor(text.color ?? OPAQUE_BLACK);
    if (state.fillStyle !== color) context.fillStyle = state.fillStyle = color;
    if (!state.textPlacement) {
      context.textBaseline = "alphabetic";
      context.textAlign = "left";
      state.textPlacement = true;
    }
    text.lines.forEach((line, index) => {
      context.fillText(line.text, x, y + index * text.lineHeight + text.ascent);
    });
  }

  private fillOrStroke(paint: PlatformPaint): void {
    if (paint.style === "fill") {
      this.setFill(paint);
      this.context.fill();
    } else {
      this.setStroke(paint);
      this.context.stroke();
    }
  }

  private setFill(paint: PlatformPaint): void {
    if (paint.shader) {
      this.context.fillStyle = this.gradientOf(paint.shader);
      this.state.fillStyle = undefined;
      return;
    }
    const color = cssColor(paint.color);
    if (this.state.fillStyle !== color) this.context.fillStyle = this.state.fillStyle = color;
  }

  private setStroke(paint: PlatformPaint): void {
    const state = this.state;
    if (paint.shader) {
      this.context.strokeStyle = this.gradientOf(paint.shader);
      state.strokeStyle = undefined;
    } else {
      const color = cssColor(paint.color);
      if (state.strokeStyle !== color) this.context.strokeStyle = state.strokeStyle = color;
    }
    if (state.lineWidth !== paint.strokeWidth)
      this.context.lineWidth = state.lineWidth = paint.strokeWidth;
    if (state.lineJoin !== paint.strokeJoin)
      this.context.lineJoin = state.lineJoin = paint.strokeJoin;
  }

  private gradientOf(shader: LinearGradient): CanvasGradient {
    const gradient = this.context.createLinearGradient(
      shader.from.x,
      shader.from.y,
      shader.to.x,
      shader.to.y,
    );
    gradient.addColorStop(0, cssColor(shader.colors[0]));
    gradient.addColorStop(1, cssColor(shader.colors[1]));
    return gradient;
  }
}

/** Beyond this many texts the cache starts again, so that changing labels cannot grow it for ever. */
const MEASURE_CACHE_LIMIT = 2000;

type Measured = { width: number; ascent: number; descent: number };

/** Measures each text once per font: labels are measured again at every draw. */
export class BrowserTextMeasurer implements TextMeasurer {
  /** By font size, then family, then text: lookups make no strings. */
  private readonly cache = new Map<number, Map<string | undefined, Map<string, Measured>>>();
  private cached = 0;

  constructor(private readonly context: CanvasRenderingContext2D) {}

  measure(text: string, font: PlatformFont): Measured {
    let bySize = this.cache.get(font.size);
    if (!bySize) {
      bySize = new Map();
      this.cache.set(font.size, bySize);
    }
    let byText = bySize.get(font.family);
    if (!byText) {
      byText = new Map();
      bySize.set(font.family, byText);
    }
    const known = byText.get(text);
    if (known) return known;
    this.context.font = cssFont(font);
    const metrics = this.context.measureText(text);
    const measured = {
      width: metrics.width,
      ascent: metrics.fontBoundingBoxAscent,
      descent: metrics.fontBoundingBoxDescent,
    };
    if (this.cached >= MEASURE_CACHE_LIMIT) {
      this.cache.clear();
      this.cached = 0;
    }
    byText.set(text, measured);
    this.cached++;
    return measured;
  }
}

/**
 * A graphics factory measuring on its own small canvas. The browser has no text scale of its
 * own beyond the zoom that CSS pixels already carry, so the factory's text scale is 1.
 */
export function createBrowserGraphicsFactory(): GraphicsFactory {
  const context = document.createElement("canvas").getContext("2d");
  if (!context) throw new Error("This browser has no 2D canvas");
  return new GraphicsFactory(new BrowserTextMeasurer(context), 1, {
    fontFamily: CHART_FONT_FAMILY,
  });
}

/**
 * Sizes the canvas's bitmap for the pixel ratio, clears it and returns its context with a
 * transform in CSS pixels.
 */
export function prepareCanvas(
  canvas: HTMLCanvasElement,
  width: number,
  height: number,
  pixelRatio: number,
): CanvasRenderingContext2D | undefined {
  const bitmapWidth = Math.round(width * pixelRatio);
  const bitmapHeight = Math.round(height * pixelRatio);
  // Setting a size clears the bitmap even when it is the same; clear explicitly otherwise.
  if (canvas.width !== bitmapWidth) canvas.width = bitmapWidth;
  if (canvas.height !== bitmapHeight) canvas.height = bitmapHeight;
  const context = canvas.getContext("2d");
  if (!context) return undefined;
  context.setTransform(pixelRatio, 0, 0, pixelRatio, 0, 0);
  context.clearRect(0, 0, width, height);
  return context;
}

/** Resolves once the chart's font can be measured (at once when it already can). */
export function chartFontReady(): Promise<unknown> {
  const font = `10px ${CHART_FONT_FAMILY}`;
  return document.fonts.check(font) ? Promise.resolve() : document.fonts.load(font);
}
