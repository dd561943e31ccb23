import type { TextElement } from "./graphics";

export enum AxisOrientation {
  top = "top",
  right = "right",
  bottom = "bottom",
  left = "left",
}

export function isVertical(orientation: AxisOrientation): boolean {
  return orientation === AxisOrientation.left || orientation === AxisOrientation.right;
}

/** One tick of an axis: its value, its label and where it sits on the axis. */
export class Tick<D> {
  constructor(
    readonly value: D,
    public textElement: TextElement,
    public locationPx: number | undefined,
    public labelOffsetPx?: number | undefined,
  ) {}

  toString(): string {
    return `Tick(value: ${this.value}, locationPx: ${this.locationPx}, labelOffsetPx: ${this.labelOffsetPx})`;
  }
}

/** Whether an axis's ticks collide. */
export class CollisionReport {
  constructor(
    readonly ticksCollide: boolean,
    readonly alternateTicksUsed = false,
  ) {}
}

/** Label texts of an axis by domain value: emptied whenever the axis's domain is reset. */
export type LabelCache<D> = Map<D, string>;

/** Turns tick values into label texts. */
export interface TickFormatter<D> {
  format(values: readonly D[], cache: LabelCache<D>): string[];
}

/** Takes labels from the cache, and formats and stores the rest. */
export abstract class SimpleTickFormatterBase<D> implements TickFormatter<D> {
  format(values: readonly D[], cache: LabelCache<D>): string[] {
    return values.map((value) => {
      const cached = cache.get(value);
      if (cached !== undefined) return cached;
      const label = this.formatValue(value);
      cache.set(value, label);
      return label;
    });
  }

  protected abstract formatValue(value: D): string;
}

const EN_US_DECIMAL = new Intl.NumberFormat("en-US", {
  maximumFractionDigits: 3,
  useGrouping: true,
  signDisplay: "negative",
});

/** The decimal pattern "#,##0.###" of en_US: 1500 is "1,500", 2.0 is "2". */
export function formatDecimal(value: number | undefined): string {
  if (value === undefined) return "";
  // Whole ticks are the rule: grouping their digits is much cheaper than the number format.
  if (Number.isSafeInteger(value)) {
    if (value > -1000 && value < 1000) return String(value);
    const digits = String(Math.abs(value));
    const grouped = digits.replace(/\B(?=(\d{3})+$)/g, ",");
    return value < 0 ? `-${grouped}` : grouped;
  }
  return EN_US_DECIMAL.format(value);
}

export class NumericTickFormatter extends SimpleTickFormatterBase<number> {
  constructor(readonly formatter: (value: number | undefined) => string = formatDecimal) {
    super();
  }

  protected formatValue(value: number): string {
    return this.formatter(value);
  }

  /** Equal when holding the same function. */
  equals(other: unknown): boolean {
    return other instanceof NumericTickFormatter && other.formatter === this.formatter;
  }
}

/** The category text itself. */
export class OrdinalTickFormatter extends SimpleTickFormatterBase<string> {
  protected formatValue(value: string): string {
    return value;
  }

  equals(other: unknown): boolean {
    return other instanceof OrdinalTickFormatter;
  }
}
