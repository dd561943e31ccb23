/** Pixel positions within this distance of a range's ends count as inside. */
export const RANGE_TOLERANCE = 2e-10;

/** A scale's output range in whole pixels; its end may lie below its start. */
export class ScaleOutputExtent {
  constructor(
    readonly start: number,
    readonly end: number,
  ) {}

  get min(): number {
    return Math.min(this.start, this.end);
  }

  get max(): number {
    return Math.max(this.start, this.end);
  }

  /** |end − start|. */
  get width(): number {
    return Math.abs(this.end - this.start);
  }

  containsValue(pixel: number): boolean {
    return this.min <= pixel + RANGE_TOLERANCE && pixel - RANGE_TOLERANCE <= this.max;
  }

  equals(other: ScaleOutputExtent | undefined): boolean {
    return other !== undefined && other.start === this.start && other.end === this.end;
  }

  toString(): string {
    return `ScaleOutputRange(${this.start}, ${this.end})`;
  }
}

/** A span of numbers. */
export class NumericExtents {
  constructor(
    readonly start: number,
    readonly end: number,
  ) {}

  get width(): number {
    return this.end - this.start;
  }

  /** −1 below the start, 1 above the end, else 0. */
  compareValue(value: number): number {
    if (value < this.start) return -1;
    if (value > this.end) return 1;
    return 0;
  }

  equals(other: NumericExtents | undefined): boolean {
    return other !== undefined && other.start === this.start && other.end === this.end;
  }

  toString(): string {
    return `Extent(${this.start}, ${this.end})`;
  }
}

export enum RangeBandType {
  none = "none",
  fixedPixel = "fixedPixel",
  fixedDomain = "fixedDomain",
  fixedPercentOfStep = "fixedPercentOfStep",
  styleAssignedPercentOfStep = "styleAssignedPercentOfStep",
  fixedPixelSpaceFromStep = "fixedPixelSpaceFromStep",
}

/** How wide a category's bar band is. */
export class RangeBandConfig {
  constructor(
    readonly type: RangeBandType,
    readonly size: number,
  ) {}

  static none(): RangeBandConfig {
    return new RangeBandConfig(RangeBandType.none, 0);
  }

  /** `size` × the step; the style gives 0.65. */
  static styleAssignedPercent(size: number): RangeBandConfig {
    return new RangeBandConfig(RangeBandType.styleAssignedPercentOfStep, size);
  }
}

export enum StepSizeType {
  autoDetect = "autoDetect",
  fixedPixels = "fixedPixels",
  fixedDomain = "fixedDomain",
}

/** Held by the linear scale and not consulted. */
export class StepSizeConfig {
  constructor(
    readonly type: StepSizeType = StepSizeType.autoDetect,
    readonly size = 0,
  ) {}
}

/** Maps an axis's domain values to pixel positions and back. */
export interface MutableScale<D> {
  addDomain(value: D): void;
  resetDomain(): void;
  resetViewportSettings(): void;
  range: ScaleOutputExtent | undefined;
  rangeBandConfig: RangeBandConfig;
  /** The pixel position of a domain value. */
  at(value: D): number;
  /** The domain value at a pixel. */
  reverse(pixel: number): D | undefined;
  readonly rangeBand: number;
  /** |range end − range start|. */
  readonly rangeWidth: number;
  /** −1 before, 0 within, 1 after the visible range. */
  compareDomainValueToViewport(value: D): number;
  isRangeValueWithinViewport(pixel: number): boolean;
  copy(): MutableScale<D>;
}
