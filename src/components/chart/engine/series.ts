import type { TextStyleSpec } from "./axisSpec";
import type { Color } from "./color";

/** A value an attribute may hold: anything but undefined, which means "not set". */
type AttributeValue = NonNullable<unknown> | null;

/** A key of a typed registry: its name, and the test that a value read back has its type. */
export class TypedKey<T extends AttributeValue> {
  constructor(
    readonly name: string,
    readonly holds: (value: unknown) => value is T,
  ) {}
}

/** A series attribute key. Two keys with equal names are the same key. */
export class AttributeKey<T extends AttributeValue> extends TypedKey<T> {
  equals(other: unknown): boolean {
    return other instanceof AttributeKey && other.name === this.name;
  }

  override toString(): string {
    return `AttributeKey<${this.name}>`;
  }
}

/** Tests for the kinds of attribute values. */
export const isText = (value: unknown): value is string => typeof value === "string";
export const isNumber = (value: unknown): value is number => typeof value === "number";
export const isNumberList = (value: unknown): value is readonly number[] =>
  Array.isArray(value) && value.every(isNumber);

/** A map from typed keys, by name, to values of their types. */
export class TypedRegistry {
  private readonly values = new Map<string, AttributeValue>();

  getAttr<T extends AttributeValue>(key: TypedKey<T>): T | undefined {
    const value = this.values.get(key.name);
    return key.holds(value) ? value : undefined;
  }

  setAttr<T extends AttributeValue>(key: TypedKey<T>, value: T): void {
    this.values.set(key.name, value);
  }

  /** Copies every entry of the other registry, replacing equal keys. */
  mergeFrom(other: TypedRegistry): void {
    for (const [name, value] of other.values) this.values.set(name, value);
  }
}

export class SeriesAttributes extends TypedRegistry {}

/** A per-datum accessor as the chart calls it: by index alone. */
export type AccessorFn<R> = (index: number) => R;

/** A per-datum accessor as a host writes it. */
export type TypedAccessorFn<D, R> = (datum: D, index: number) => R;

/** Bar values: none means "no value" (no bar). */
export type Measure = number | null | undefined;

/** What a host gives for one series. */
export type SeriesOptions<D, Dom> = {
  id: string;
  items: readonly D[];
  domainOf: TypedAccessorFn<D, Dom>;
  measureOf: TypedAccessorFn<D, Measure>;
  colorOf: TypedAccessorFn<D, Color>;
  labelOf?: TypedAccessorFn<D, string | null | undefined>;
  insideLabelStyleOf?: TypedAccessorFn<D, TextStyleSpec | undefined>;
  outsideLabelStyleOf?: TypedAccessorFn<D, TextStyleSpec | undefined>;
};

/** One data series as a host hands it to the chart; the chart never changes it. */
export class Series<D extends AttributeValue, Dom> {
  readonly id: string;
  /** The data, in drawing order. Accessors read it when they are called. */
  readonly items: readonly D[];
  readonly domainOf: AccessorFn<Dom>;
  readonly measureOf: AccessorFn<Measure>;
  readonly colorOf: AccessorFn<Color>;
  readonly labelOf: AccessorFn<string | null | undefined> | undefined;
  readonly insideLabelStyleOf: AccessorFn<TextStyleSpec | undefined> | undefined;
  readonly outsideLabelStyleOf: AccessorFn<TextStyleSpec | undefined> | undefined;
  readonly attributes = new SeriesAttributes();

  constructor(options: SeriesOptions<D, Dom>) {
    const { items } = options;
    const byIndex =
      <R>(accessor: TypedAccessorFn<D, R>): AccessorFn<R> =>
      (index) =>
        accessor(datumAt(items, index), index);
    const optional = <R>(accessor: TypedAccessorFn<D, R> | undefined) =>
      accessor && byIndex(accessor);
    this.id = options.id;
    this.items = items;
    this.domainOf = byIndex(options.domainOf);
    this.measureOf = byIndex(options.measureOf);
    this.colorOf = byIndex(options.colorOf);
    this.labelOf = optional(options.labelOf);
    this.insideLabelStyleOf = optional(options.insideLabelStyleOf);
    this.outsideLabelStyleOf = optional(options.outsideLabelStyleOf);
  }

  getAttribute<T extends AttributeValue>(key: AttributeKey<T>): T | undefined {
    return this.attributes.getAttr(key);
  }

  setAttribute<T extends AttributeValue>(key: AttributeKey<T>, value: T): void {
    this.attributes.setAttr(key, value);
  }
}

function datumAt<D extends AttributeValue>(items: readonly D[], index: number): D {
  const datum = items[index];
  if (datum === undefined) throw new RangeError(`No datum at index ${index} of ${items.length}`);
  return datum;
}

/** The read-only view of a working series that behaviours use. */
export interface ImmutableSeries<Dom> {
  readonly id: string;
  readonly items: readonly unknown[];
  readonly seriesIndex: number;
  readonly domainOf: AccessorFn<Dom>;
  readonly measureOf: AccessorFn<Measure>;
  readonly colorOf: AccessorFn<Color>;
  readonly labelOf: AccessorFn<string | null | undefined> | undefined;
  readonly outsideLabelStyleOf: AccessorFn<TextStyleSpec | undefined> | undefined;
  getAttr<T extends AttributeValue>(key: AttributeKey<T>): T | undefined;
  equals(other: ImmutableSeries<unknown>): boolean;
}

/**
 * The chart's working copy of a series for one draw: its parts replace accessors (fill colour,
 * measure offset, highlighted colour) and pass one another attributes.
 */
export class MutableSeries<Dom> implements ImmutableSeries<Dom> {
  readonly id: string;
  readonly items: readonly unknown[];
  /** The series' position in the chart's list; set by the chart at every draw. */
  seriesIndex = -1;
  domainOf: AccessorFn<Dom>;
  measureOf: AccessorFn<Measure>;
  colorOf: AccessorFn<Color>;
  labelOf: AccessorFn<string | null | undefined> | undefined;
  insideLabelStyleOf: AccessorFn<TextStyleSpec | undefined> | undefined;
  outsideLabelStyleOf: AccessorFn<TextStyleSpec | undefined> | undefined;
  measureOffsetOf: AccessorFn<Measure> | undefined;
  fillColorOf: AccessorFn<Color> | undefined;
  dashPatternOf: AccessorFn<readonly number[] | undefined> | undefined;
  readonly attributes = new SeriesAttributes();

  private constructor(source: MutableSeries<Dom> | Series<AttributeValue, Dom>) {
    this.id = source.id;
    this.items = source.items;
    this.domainOf = source.domainOf;
    this.measureOf = source.measureOf;
    this.colorOf = source.colorOf;
    this.labelOf = source.labelOf;
    this.insideLabelStyleOf = source.insideLabelStyleOf;
    this.outsideLabelStyleOf = source.outsideLabelStyleOf;
    if (source instanceof MutableSeries) {
      this.seriesIndex = source.seriesIndex;
      this.measureOffsetOf = source.measureOffsetOf;
      this.fillColorOf = source.fillColorOf;
      this.dashPatternOf = source.dashPatternOf;
    }
    this.attributes.mergeFrom(source.attributes);
  }

  /** The working series made from a host's series. */
  static from<Dom>(series: Series<AttributeValue, Dom>): MutableSeries<Dom> {
    return new MutableSeries(series);
  }

  /** A copy with the same items list, every accessor in its current form and every attribute. */
  clone(): MutableSeries<Dom> {
    return new MutableSeries(this);
  }

  getAttr<T extends AttributeValue>(key: AttributeKey<T>): T | undefined {
    return this.attributes.getAttr(key);
  }

  setAttr<T extends AttributeValue>(key: AttributeKey<T>, value: T): void {
    this.attributes.setAttr(key, value);
  }

  /** The same items list and an equal id: a series and its clones are equal. */
  equals(other: ImmutableSeries<unknown>): boolean {
    return other.items === this.items && other.id === this.id;
  }
}

/** One datum of one series, as a selection holds it. */
export class SeriesDatum<Dom> {
  private _index: number | undefined;
  private _indexKnown = false;

  constructor(
    readonly series: ImmutableSeries<Dom>,
    readonly datum: unknown,
  ) {}

  /** The position of the first equal item of the series; looked up once. */
  get index(): number | undefined {
    if (!this._indexKnown) {
      this._index =
        this.datum === undefined || this.datum === null
          ? undefined
          : this.series.items.indexOf(this.datum);
      this._indexKnown = true;
    }
    return this._index;
  }

  equals(other: SeriesDatum<unknown>): boolean {
    return this.series.equals(other.series) && this.datum === other.datum;
  }
}
