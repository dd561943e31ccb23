/*
 * Holds one text with its settings and lays it out only when a size or the painter is read. The
 * setters measure nothing: they drop the ready mark when a value differs, so several settings in a
 * row cost one layout. Every read of a size or the painter goes through laidOut, which renews
 * painter and measurement together and may take the painter from a cache shared with other texts.
 */
import {
  type TextElement as ChartTextElement,
  MaxWidthStrategy,
  TextDirection,
  type TextMeasurement,
  type TextStyle,
} from "../engine/graphics";
import type { LaidOutText, PlatformColor, TextMeasurer } from "./platform";
import { layoutText, type TextLayoutCache } from "./textLayout";

/** A chart text laid out by the platform's text painter, at most once per change of its settings. */
export class TextElement implements ChartTextElement {
  private _ready = false;
  private _textStyle: TextStyle | undefined;
  private _textDirection = TextDirection.ltr;
  private _maxWidth: number | undefined;
  private _maxWidthStrategy: MaxWidthStrategy | undefined;
  private _opacity: number | undefined;
  private _textPainter: LaidOutText | undefined;
  private _measurement: TextMeasurement | undefined;

  constructor(
    readonly text: string,
    private readonly measurer: TextMeasurer,
    readonly textScaleFactor: number,
    textStyle?: TextStyle,
    private readonly layouts?: TextLayoutCache,
  ) {
    this._textStyle = textStyle;
  }

  get textStyle(): TextStyle | undefined {
    return this._textStyle;
  }

  set textStyle(value: TextStyle | undefined) {
    // The same object counts as no change, so a style altered in place after a layout keeps the
    // old layout; assign a different style object instead.
    if (value === this._textStyle || value?.equals(this._textStyle)) return;
    this._textStyle = value;
    this._ready = false;
  }

  get textDirection(): TextDirection {
    return this._textDirection;
  }

  set textDirection(value: TextDirection) {
    if (value === this._textDirection) return;
    this._textDirection = value;
    this._ready = false;
  }

  get maxWidth(): number | undefined {
    return this._maxWidth;
  }

  set maxWidth(value: number | undefined) {
    if (value === this._maxWidth) return;
    this._maxWidth = value;
    this._ready = false;
  }

  get maxWidthStrategy(): MaxWidthStrategy | undefined {
    return this._maxWidthStrategy;
  }

  set maxWidthStrategy(value: MaxWidthStrategy | undefined) {
    if (value === this._maxWidthStrategy) return;
    this._maxWidthStrategy = value;
    this._ready = false;
  }

  get opacity(): number | undefined {
    return this._opacity;
  }

  set opacity(value: number | undefined) {
    if (value === this._opacity) return;
    this._opacity = value;
    this._ready = false;
  }

  get measurement(): TextMeasurement {
    return this.laidOut().measurement;
  }

  get textPainter(): LaidOutText {
    return this.laidOut().painter;
  }

  get verticalFontShift(): number {
    // A tenth of the laid-out height, rounded up: 14 high gives 1.4, so 2. Reading it can trigger
    // the layout.
    return Math.ceil(this.textPainter.height * 0.1);
  }

  elementSettingsSame(other: ChartTextElement): boolean {
    const style = other.textStyle;
    return (
      (style === undefined ? this._textStyle === undefined : style.equals(this._textStyle)) &&
      other.maxWidth === this._maxWidth &&
      other.maxWidthStrategy === this._maxWidthStrategy &&
      other.text === this.text &&
      other.textDirection === this._textDirection
    );
  }

  private laidOut(): { painter: LaidOutText; measurement: TextMeasurement } {
    if (!this._ready || !this._textPainter || !this._measurement) {
      // From the first layout on, an unset opacity reads as 1, and setting it to 1 then costs no
      // new layout.
      this._opacity ??= 1.0;
      const style = this._textStyle;
      const color = style?.color;
      const platformColor: PlatformColor | undefined = color && {
        r: color.r,
        g: color.g,
        b: color.b,
        a: Math.round(color.a * this._opacity),
      };
      const layout = () =>
        layoutText(this.measurer, this.text, {
          color: platformColor,
          fontSize: style?.fontSize,
          fontFamily: style?.fontFamily,
          textScaleFactor: this.textScaleFactor,
          maxWidth: this._maxWidth,
          ellipsize: this._maxWidthStrategy === MaxWidthStrategy.ellipsize,
        });
      // The cache is asked by style and text alone, so a text with a width limit or a reduced
      // opacity must bypass it. The scale is not passed either, which works because
      // GraphicsFactory gives all texts sharing its cache one scale and one measurer.
      const plain = this._maxWidth === undefined && this._opacity === 1;
      const painter =
        plain && style && this.layouts ? this.layouts.get(style, this.text, layout) : layout();
      this._textPainter = painter;
      this._measurement = {
        horizontalSliceWidth: painter.width,
        verticalSliceWidth: painter.height * 0.7,
      };
      // Set last, once painter and measurement agree with the settings.
      this._ready = true;
    }
    return { painter: this._textPainter, measurement: this._measurement };
  }
}
