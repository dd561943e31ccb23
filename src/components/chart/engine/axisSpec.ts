/*
 * Describes chart axes as plain values and turns them into live axes. An axis spec makes its axis
 * with `createAxis`, and `configure` then resets an axis and lays the spec's own settings over the
 * result. The tick drawing comes from a render spec, which builds a draw strategy out of optional
 * label and line styles. Equality runs down the same chain, from axis spec through render spec and
 * styles to colours, so specs built separately from equal values count as equal.
 */
import { type Axis, NumericAxis, OrdinalAxis } from "./axis";
import type { ChartContext } from "./chartContext";
import { type Color, sameColor } from "./color";
import type { GraphicsFactory } from "./graphics";
import type { MutableScale } from "./scale";
import {
  GridlineTickDrawStrategy,
  SmallTickDrawStrategy,
  type TickDrawStrategy,
} from "./tickDrawStrategy";

/** A label style as a screen gives it. */
export class TextStyleSpec {
  /** Whole logical pixels. */
  readonly fontSize: number | undefined;
  readonly color: Color | undefined;

  constructor({ fontSize, color }: { fontSize?: number; color?: Color } = {}) {
    this.fontSize = fontSize;
    this.color = color;
  }

  /**
   * Sizes are compared with `===`, so an unset size equals only another unset size, not a size
   * that happens to match a default.
   */
  equals(other: TextStyleSpec | undefined): boolean {
    return (
      other !== undefined && other.fontSize === this.fontSize && sameColor(other.color, this.color)
    );
  }
}

export class LineStyleSpec {
  readonly color: Color | undefined;

  constructor({ color }: { color?: Color } = {}) {
    this.color = color;
  }

  equals(other: LineStyleSpec | undefined): boolean {
    return other !== undefined && sameColor(other.color, this.color);
  }
}

/**
 * Two absent specs are equal. When only `b` is absent, the answer comes from
 * `a.equals(undefined)`, so an `equals` used here has to accept undefined and return false for it.
 */
function sameSpec<T extends { equals(other: T | undefined): boolean }>(
  a: T | undefined,
  b: T | undefined,
) {
  return a === undefined ? b === undefined : a.equals(b);
}

export type RenderSpecStyles = {
  labelStyle?: TextStyleSpec;
  axisLineStyle?: LineStyleSpec;
  /** Tick marks, or grid lines. */
  lineStyle?: LineStyleSpec;
};

/** How an axis draws its ticks: the label style and the axis line style. */
export abstract class BaseRenderSpec {
  readonly labelStyle: TextStyleSpec | undefined;
  readonly axisLineStyle: LineStyleSpec | undefined;

  constructor({ labelStyle, axisLineStyle }: RenderSpecStyles = {}) {
    this.labelStyle = labelStyle;
    this.axisLineStyle = axisLineStyle;
  }

  abstract createDrawStrategy<D>(
    context: ChartContext | undefined,
    graphicsFactory: GraphicsFactory,
  ): TickDrawStrategy<D>;

  abstract equals(other: BaseRenderSpec | undefined): boolean;
}

/** Short tick marks in the line style. */
export class SmallTickRendererSpec extends BaseRenderSpec {
  readonly lineStyle: LineStyleSpec | undefined;

  constructor(styles: RenderSpecStyles = {}) {
    super(styles);
    this.lineStyle = styles.lineStyle;
  }

  createDrawStrategy<D>(
    context: ChartContext | undefined,
    graphicsFactory: GraphicsFactory,
  ): TickDrawStrategy<D> {
    return new SmallTickDrawStrategy<D>(context, graphicsFactory, this.drawStyles());
  }

  /**
   * The constructor check is needed because grid line specs extend this class: `instanceof` alone
   * would call a tick mark spec equal to a grid line spec with the same styles.
   */
  equals(other: BaseRenderSpec | undefined): boolean {
    return (
      other instanceof SmallTickRendererSpec &&
      other.constructor === this.constructor &&
      sameSpec(other.lineStyle, this.lineStyle) &&
      sameSpec(other.labelStyle, this.labelStyle) &&
      sameSpec(other.axisLineStyle, this.axisLineStyle)
    );
  }

  /**
   * Shared with the grid line subclass, so the two differ only in the strategy they create. An
   * axis line without its own style takes the line style: given just a red `lineStyle`, both come
   * out red. With neither set, undefined is passed on.
   */
  protected drawStyles() {
    return {
      labelStyleSpec: this.labelStyle,
      axisLineStyleSpec: this.axisLineStyle ?? this.lineStyle,
      lineStyleSpec: this.lineStyle,
    };
  }
}

/** Grid lines in the line style across the draw area. */
export class GridlineRendererSpec extends SmallTickRendererSpec {
  override createDrawStrategy<D>(
    context: ChartContext | undefined,
    graphicsFactory: GraphicsFactory,
  ): TickDrawStrategy<D> {
    return new GridlineTickDrawStrategy<D>(context, graphicsFactory, this.drawStyles());
  }
}

export type AxisSpecOptions = { renderSpec?: BaseRenderSpec; showAxisLine?: boolean };

/** An axis as a screen describes it. */
export abstract class AxisSpec<D, S extends MutableScale<D>> {
  readonly renderSpec: BaseRenderSpec | undefined;
  readonly showAxisLine: boolean | undefined;

  constructor({ renderSpec, showAxisLine }: AxisSpecOptions = {}) {
    this.renderSpec = renderSpec;
    this.showAxisLine = showAxisLine;
  }

  abstract createAxis(): Axis<D, S>;

  configure(
    axis: Axis<D, S>,
    context: ChartContext | undefined,
    graphicsFactory: GraphicsFactory,
  ): void {
    // The reset goes first so that it cannot wipe out the settings applied below it.
    axis.resetDefaultConfiguration();
    // Tested against undefined rather than for truth, so an explicit false still hides the line,
    // while an unset value keeps what the reset left.
    if (this.showAxisLine !== undefined) axis.showAxisLine = this.showAxisLine;
    if (this.renderSpec)
      axis.tickDrawStrategy = this.renderSpec.createDrawStrategy<D>(context, graphicsFactory);
  }

  /**
   * A numeric and an ordinal spec with the same options differ here through their constructors. A
   * subclass that adds fields must extend this comparison, or changes to them go unnoticed.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof AxisSpec &&
      other.constructor === this.constructor &&
      sameSpec(other.renderSpec, this.renderSpec) &&
      other.showAxisLine === this.showAxisLine
    );
  }
}

/**
 * The scale type is read off the axis class, so the spec follows if that class changes its scale.
 */
export class NumericAxisSpec extends AxisSpec<number, NumericAxis["scale"]> {
  createAxis(): NumericAxis {
    return new NumericAxis();
  }
}

export class OrdinalAxisSpec extends AxisSpec<string, OrdinalAxis["scale"]> {
  createAxis(): OrdinalAxis {
    return new OrdinalAxis();
  }
}
