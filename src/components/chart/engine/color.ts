import type { LineStyleSpec } from "./axisSpec";
import { round } from "./geometry";
import type { GraphicsFactory, LineStyle } from "./graphics";

type ColorValues = {
  r: number;
  g: number;
  b: number;
  a?: number;
  darker?: Color;
  lighter?: Color;
};

const HEX6 = /^[0-9a-fA-F]{6}$/;

/** The chart's own colour: channels 0–255, with optional preset darker and lighter companions. */
export class Color {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  readonly a: number;
  private readonly _darker: Color | undefined;
  /** The lighter companion of a style colour. */
  readonly lighter: Color | undefined;

  constructor({ r, g, b, a = 255, darker, lighter }: ColorValues) {
    this.r = r;
    this.g = g;
    this.b = b;
    this.a = a;
    this._darker = darker;
    this.lighter = lighter;
  }

  /**
   * The six characters after the first, read as one hexadecimal number; alpha is always 255 and
   * whatever follows the seventh character is ignored.
   */
  static fromHex(code: string): Color {
    const digits = code.substring(1, 7);
    if (!HEX6.test(digits)) throw new Error(`Not a colour code: "${code}"`);
    const value = Number.parseInt(digits, 16);
    return new Color({ r: (value >> 16) & 0xff, g: (value >> 8) & 0xff, b: value & 0xff });
  }

  static readonly black = new Color({ r: 0, g: 0, b: 0 });
  static readonly white = new Color({ r: 255, g: 255, b: 255 });
  static readonly transparent = new Color({ r: 0, g: 0, b: 0, a: 0 });

  /** The preset darker colour, or every channel but alpha at 70 %. */
  get darker(): Color {
    return (
      this._darker ??
      new Color({
        r: round(this.r * 0.7),
        g: round(this.g * 0.7),
        b: round(this.b * 0.7),
        a: this.a,
      })
    );
  }

  /** "#rrggbbaa" in lower case. */
  get rgbaHexString(): string {
    return `#${[this.r, this.g, this.b, this.a].map(_get2CharHex).join("")}`;
  }

  /** Presets are not compared. */
  equals(other: Color | undefined): boolean {
    return (
      other !== undefined &&
      other.r === this.r &&
      other.g === this.g &&
      other.b === this.b &&
      other.a === this.a
    );
  }

  toString(): string {
    return this.rgbaHexString;
  }
}

function _get2CharHex(value: number): string {
  return value.toString(16).padStart(2, "0");
}

/** Equality of two optional colours. */
export function sameColor(a: Color | undefined, b: Color | undefined): boolean {
  return a === undefined ? b === undefined : a.equals(b);
}

/** The grey palette of the style; the chart uses two shades. */
export const MaterialGray = {
  shade300: new Color({ r: 224, g: 224, b: 224 }),
  shade800: new Color({ r: 66, g: 66, b: 66 }),
};

/** The one style every part of the chart takes its default colours and sizes from. */
export class MaterialStyle {
  readonly defaultSeriesColor = new Color({
    r: 158,
    g: 158,
    b: 158,
    darker: new Color({ r: 97, g: 97, b: 97 }),
    lighter: new Color({ r: 238, g: 238, b: 238 }),
  });

  /** Default colour of tick labels and axis lines. */
  readonly tickColor = MaterialGray.shade800;

  readonly gridlineColor = MaterialGray.shade300;

  /** Share of a category's step that its bar group takes. */
  readonly rangeBandSize = 0.65;

  createTickLineStyle(
    graphicsFactory: GraphicsFactory,
    lineSpec: LineStyleSpec | undefined,
  ): LineStyle {
    return lineStyle(graphicsFactory, lineSpec?.color ?? this.defaultSeriesColor);
  }

  createGridlineStyle(
    graphicsFactory: GraphicsFactory,
    lineSpec: LineStyleSpec | undefined,
  ): LineStyle {
    return lineStyle(graphicsFactory, lineSpec?.color ?? this.gridlineColor);
  }
}

function lineStyle(graphicsFactory: GraphicsFactory, color: Color): LineStyle {
  const style = graphicsFactory.createLinePaint();
  style.color = color;
  style.dashPattern = undefined;
  style.strokeWidth = 1;
  return style;
}

let _styleFactory: MaterialStyle | undefined;

/** Makes the style on first use and hands out that same style afterwards. */
export const StyleFactory = {
  get style(): MaterialStyle {
    _styleFactory ??= new MaterialStyle();
    return _styleFactory;
  },
};
