/*
 * Maps numbers to pixels with one linear function that is worked out lazily and kept until it is
 * marked stale. Added values widen a data extent, and the viewport settings say which part of it
 * fills the pixel range. The first read that needs the function combines both into one factor and
 * two shifts, and later reads reuse them. The order of calls is resetDomain, then addDomain for
 * the values, then reads, because a read keeps its result until a reset, a new range or a fixed
 * viewport domain clears the ready flag.
 */
import {
  type MutableScale,
  NumericExtents,
  RangeBandConfig,
  type ScaleOutputExtent,
  StepSizeConfig,
} from "./scale";

/** The numbers added to a linear scale since its last reset. */
export class LinearScaleDomainInfo {
  /**
   * The ends start inverted, so the first finite value becomes both the start and the end.
   */
  dataDomainStart = Number.POSITIVE_INFINITY;
  dataDomainEnd = Number.NEGATIVE_INFINITY;
  previousDomainValue: number | undefined;
  /** The smallest non-zero difference between two values added one after the other. */
  minimumDetectedDomainStep = Number.POSITIVE_INFINITY;

  /**
   * NaN and infinities are dropped before they touch the extent or the previous value. Steps are
   * taken between neighbours in order of adding, not of size: 0, 10, 1 gives steps 10 and 9, so
   * the minimum is 9.
   */
  addDomainValue(value: number): void {
    if (!Number.isFinite(value)) return;
    this.extendDomain(value);
    const previous = this.previousDomainValue;
    if (previous !== undefined) {
      const step = Math.abs(value - previous);
      if (step !== 0 && step < this.minimumDetectedDomainStep)
        this.minimumDetectedDomainStep = step;
    }
    this.previousDomainValue = value;
  }

  /**
   * Widens the extent without recording a step or a previous value, so the scale can add viewport
   * ends here without affecting the detected step.
   */
  extendDomain(value: number): void {
    if (value < this.dataDomainStart) this.dataDomainStart = value;
    if (value > this.dataDomainEnd) this.dataDomainEnd = value;
  }

  reset(): void {
    this.dataDomainStart = Number.POSITIVE_INFINITY;
    this.dataDomainEnd = Number.NEGATIVE_INFINITY;
    this.previousDomainValue = undefined;
    this.minimumDetectedDomainStep = Number.POSITIVE_INFINITY;
  }

  /** (start, end) of the values, 0 to 1 where there are none. */
  get extent(): NumericExtents {
    return new NumericExtents(
      Number.isFinite(this.dataDomainStart) ? this.dataDomainStart : 0,
      Number.isFinite(this.dataDomainEnd) ? this.dataDomainEnd : 1,
    );
  }

  /**
   * 1 when nothing was added, because the extent then falls back to 0 to 1, and 0 when all the
   * values are equal.
   */
  get domainDiff(): number {
    return this.extent.width;
  }

  copy(): LinearScaleDomainInfo {
    return Object.assign(new LinearScaleDomainInfo(), this);
  }
}

/**
 * viewportDomain holds either a range set from outside or one derived from the data, and
 * viewportDomainFixed tells which. A scaling factor of 1 with no translation shows exactly the
 * data extent.
 */
export class LinearScaleViewportSettings {
  range: ScaleOutputExtent | undefined;
  viewportScalingFactor = 1.0;
  viewportTranslatePx = 0.0;
  viewportDomain: NumericExtents | undefined;
  viewportDomainFixed = false;

  copy(): LinearScaleViewportSettings {
    return Object.assign(new LinearScaleViewportSettings(), this);
  }
}

/**
 * A value is shifted by domainTranslate, multiplied by scalingFactor and shifted by
 * rangeTranslate. The factor is negative when the range runs from bottom to top.
 */
export class LinearScaleFunction {
  rangeBandPixels = 0.0;
  domainTranslate = 0;
  scalingFactor = 1.0;
  rangeTranslate = 0.0;
  stepSizePixels = 0.0;
}

/**
 * Numbers map linearly onto the pixel range; the visible range (viewport domain) follows the
 * data until the numeric tick provider fixes it to the span of its ticks.
 */
export class LinearScale implements MutableScale<number> {
  private _domainInfo = new LinearScaleDomainInfo();
  private _viewportSettings = new LinearScaleViewportSettings();
  private _scaleFunction = new LinearScaleFunction();
  readonly stepSizeConfig = new StepSizeConfig();
  rangeBandConfig = RangeBandConfig.none();
  private _scaleReady = false;

  get domainInfo(): LinearScaleDomainInfo {
    return this._domainInfo;
  }

  addDomain(value: number): void {
    this._domainInfo.addDomainValue(value);
  }

  resetDomain(): void {
    this._scaleReady = false;
    this._domainInfo.reset();
  }

  /**
   * The pixel range is kept. The ready flag is not touched here; Axis.resetDomains calls
   * resetDomain first, which clears it.
   */
  resetViewportSettings(): void {
    const settings = this._viewportSettings;
    settings.viewportScalingFactor = 1.0;
    settings.viewportTranslatePx = 0.0;
    settings.viewportDomain = undefined;
    settings.viewportDomainFixed = false;
  }

  get range(): ScaleOutputExtent | undefined {
    return this._viewportSettings.range;
  }

  set range(extent: ScaleOutputExtent | undefined) {
    this._viewportSettings.range = extent;
    this._scaleReady = false;
  }

  /** The visible range, brought up to date first. */
  get viewportDomain(): NumericExtents {
    this.updateIfNeeded();
    return this._viewportSettings.viewportDomain ?? this._domainInfo.extent;
  }

  /** Fixes the visible range. */
  set viewportDomain(extent: NumericExtents) {
    this._viewportSettings.viewportDomain = extent;
    this._viewportSettings.viewportDomainFixed = true;
    this._scaleReady = false;
  }

  get rangeWidth(): number {
    const range = this._viewportSettings.range;
    return range ? Math.abs(range.end - range.start) : 0;
  }

  get rangeBand(): number {
    this.updateIfNeeded();
    return this._scaleFunction.rangeBandPixels;
  }

  at(value: number): number {
    this.updateIfNeeded();
    const fn = this._scaleFunction;
    return (value + fn.domainTranslate) * fn.scalingFactor + fn.rangeTranslate;
  }

  reverse(pixel: number): number {
    this.updateIfNeeded();
    const fn = this._scaleFunction;
    return (pixel - fn.rangeTranslate) / fn.scalingFactor - fn.domainTranslate;
  }

  compareDomainValueToViewport(value: number): number {
    this.updateIfNeeded();
    return (this._viewportSettings.viewportDomain ?? this._domainInfo.extent).compareValue(value);
  }

  isRangeValueWithinViewport(pixel: number): boolean {
    return this._viewportSettings.range?.containsValue(pixel) ?? false;
  }

  /**
   * The domain and settings are copied, so a later reset of this scale leaves the copy as it was.
   * The copy starts not ready and computes its own function on its first read.
   */
  copy(): LinearScale {
    const copy = new LinearScale();
    copy._domainInfo = this._domainInfo.copy();
    copy._viewportSettings = this._viewportSettings.copy();
    copy.rangeBandConfig = this.rangeBandConfig;
    return copy;
  }

  private updateIfNeeded(): void {
    if (this._scaleReady) return;
    const settings = this._viewportSettings;
    const info = this._domainInfo;
    const fixed = settings.viewportDomainFixed ? settings.viewportDomain : undefined;
    // A fixed range may be wider than the data. With data 3 to 12, a viewport of 0 to 12 and
    // pixels 180 to 20, the viewport factor is 9 / 12 = 0.75.
    if (fixed) {
      if (info.domainDiff !== 0) {
        settings.viewportScalingFactor = info.domainDiff / fixed.width;
      } else {
        // A single distinct value has no width to scale by, so the fixed ends widen the domain
        // instead: 40 with a viewport of 0 to 40 becomes the domain 0 to 40. The extent must
        // therefore be read after this block.
        settings.viewportScalingFactor = 1;
        info.extendDomain(fixed.start);
        info.extendDomain(fixed.end);
      }
    }
    const extent = info.extent;
    const domainDiff = extent.width;
    const rangeStart = settings.range?.start ?? 0;
    const rangeEnd = settings.range?.end ?? 0;
    const fn = this._scaleFunction;
    fn.stepSizePixels = 0;
    fn.scalingFactor =
      domainDiff === 0
        ? 1
        : (settings.viewportScalingFactor * (rangeEnd - rangeStart)) / domainDiff;
    // Needs the factor from the step before. In the example it is 0.75 × −160 / 9 = −13⅓, so the
    // translation is 13⅓ × (0 − 3) = −40, and 0 lands on (0 − 3) × −13⅓ + 140 = 180.
    if (fixed) settings.viewportTranslatePx = -fn.scalingFactor * (fixed.start - extent.start);
    // With no width at all, the only value sits in the middle of the range.
    fn.rangeTranslate =
      domainDiff === 0 ? (rangeStart + rangeEnd) / 2 : rangeStart + settings.viewportTranslatePx;
    fn.domainTranslate = -extent.start;
    fn.rangeBandPixels = 0;
    // A range that is not fixed is derived from the data again at each update; a fixed one must
    // not be overwritten.
    if (!fixed) {
      const start = extent.start - settings.viewportTranslatePx / fn.scalingFactor;
      settings.viewportDomain = new NumericExtents(
        start,
        start + domainDiff / settings.viewportScalingFactor,
      );
    }
    this._scaleReady = true;
  }
}
