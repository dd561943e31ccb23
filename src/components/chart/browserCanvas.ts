// The chart's platform on the browser's 2D canvas. The one module of the chart, with its React
// host, that touches the DOM.
import type { Point } from "./engine/geometry";
import { GraphicsFactory } from "./view/GraphicsFactory";
import type {
  CornerRadii,
  LaidOutText,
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

const cssFont = (font: PlatformFont) => `${font.size}px ${font.family ?? FALLBACK_FAMILY}`;

/** The platform canvas on a 2D context whose transform already maps CSS pixels. */
export class BrowserCanvas implements PlatformCanvas {
  constructor(private readonly context: CanvasRenderingContext2D) {}

  save(): void {
    this.context.save();
  }

  restore(): void {
    this.context.restore();
  }

  clipRect(rect: PlatformRect): void {
    this.context.beginPath();
    this.context.rect(rect.left, rect.top, rect.right - rect.left, rect.bottom - rect.top);
    this.context.clip();
  }

  clipRRect(rect: PlatformRect, radii: CornerRadii): void {
    this.context.beginPath();
    this.context.roundRect(rect.left, rect.top, rect.right - rect.left, rect.bottom - rect.top, [
      radii.topLeft,
      radii.topRight,
      radii.bottomRight,
      radii.bottomLeft,
    ]);
    this.context.clip();
  }

  drawRect(rect: PlatformRect, paint: PlatformPaint): void {
    const width = rect.right - rect.left;
    const height = rect.bottom - rect.top;
    if (paint.style === "fill") {
      this.context.fillStyle = this.styleOf(paint);
      this.context.fillRect(rect.left, rect.top, width, height);
    } else {
      this.applyStroke(paint);
      this.context.strokeRect(rect.left, rect.top, width, height);
    }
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
    context.font = cssFont(text.font);
    context.fillStyle = cssColor(text.color ?? { r: 0, g: 0, b: 0, a: 255 });
    context.textBaseline = "alphabetic";
    context.textAlign = "left";
    text.lines.forEach((line, index) => {
      context.fillText(line.text, x, y + index * text.lineHeight + text.ascent);
    });
  }

  private fillOrStroke(paint: PlatformPaint): void {
    if (paint.style === "fill") {
      this.context.fillStyle = this.styleOf(paint);
      this.context.fill();
    } else {
      this.applyStroke(paint);
      this.context.stroke();
    }
  }

  private applyStroke(paint: PlatformPaint): void {
    this.context.strokeStyle = this.styleOf(paint);
    this.context.lineWidth = paint.strokeWidth;
    this.context.lineJoin = paint.strokeJoin;
  }

  private styleOf(paint: PlatformPaint): string | CanvasGradient {
    const shader = paint.shader;
    if (!shader) return cssColor(paint.color);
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
  private readonly cache = new Map<string, Measured>();

  constructor(private readonly context: CanvasRenderingContext2D) {}

  measure(text: string, font: PlatformFont): Measured {
    const css = cssFont(font);
    const key = `${css}\n${text}`;
    const known = this.cache.get(key);
    if (known) return known;
    this.context.font = css;
    const metrics = this.context.measureText(text);
    const measured = {
      width: metrics.width,
      ascent: metrics.fontBoundingBoxAscent,
      descent: metrics.fontBoundingBoxDescent,
    };
    if (this.cache.size >= MEASURE_CACHE_LIMIT) this.cache.clear();
    this.cache.set(key, measured);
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
