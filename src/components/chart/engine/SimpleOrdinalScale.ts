/*
 * Places categories at equal distances along a pixel range and finds the category nearest to a
 * pixel. A category's position depends only on its index in the order of adding, on a step and on
 * a half-step shift. The step, shift and band size are cached together; changes made through the
 * scale mark them stale, and the next read that needs them computes them again.
 */
import { StyleFactory } from "./color";
import { round } from "./geometry";
import { type MutableScale, RangeBandConfig, RangeBandType, ScaleOutputExtent } from "./scale";

/** The categories of an ordinal scale, in the order they were first added. */
export class OrdinalScaleDomainInfo {
  private readonly _domainsToOrder = new Map<string, number>();
  private readonly _domainList: string[] = [];

  /**
   * A repeated category keeps its first index. The index is the list length before the push, so
   * the map and the list agree.
   */
  add(domain: string): void {
    if (this._domainsToOrder.has(domain)) return;
    this._domainsToOrder.set(domain, this._domainList.length);
    this._domainList.push(domain);
  }

  indexOf(domain: string): number | undefined {
    return this._domainsToOrder.get(domain);
  }

  get domains(): readonly string[] {
    return this._domainList;
  }

  get size(): number {
    return this._domainList.length;
  }

  /**
   * Empties the same array that the domains getter hands out, so a list obtained earlier becomes
   * empty too.
   */
  clear(): void {
    this._domainsToOrder.clear();
    this._domainList.length = 0;
  }

  /**
   * Adding the categories again in list order gives them the same indices.
   */
  copy(): OrdinalScaleDomainInfo {
    const copy = new OrdinalScaleDomainInfo();
    for (const domain of this._domainList) copy.add(domain);
    return copy;
  }
}

/** Every category gets an equal slot of the range and a band of 65 % of it, centred in it. */
export class SimpleOrdinalScale implements MutableScale<string> {
  private _domain = new OrdinalScaleDomainInfo();
  private _range: ScaleOutputExtent = new ScaleOutputExtent(0, 1);
  private _viewportScale = 1.0;
  private _viewportTranslatePx = 0.0;
  private _rangeBandConfig = RangeBandConfig.styleAssignedPercent(StyleFactory.style.rangeBandSize);
  private _scaleChanged = true;
  private _cachedStepSizePixels = 0;
  private _cachedRangeBandShift = 0;
  private _cachedRangeBandSize = 0;

  /**
   * This is the live object. Add categories through addDomain, which also marks the cached step as
   * stale.
   */
  get domain(): OrdinalScaleDomainInfo {
    return this._domain;
  }

  get viewportScale(): number {
    return this._viewportScale;
  }

  get viewportTranslatePx(): number {
    return this._viewportTranslatePx;
  }

  addDomain(value: string): void {
    this._domain.add(value);
    this._scaleChanged = true;
  }

  resetDomain(): void {
    this._domain.clear();
    this._scaleChanged = true;
  }

  resetViewportSettings(): void {
    this._viewportScale = 1.0;
    this._viewportTranslatePx = 0.0;
    this._scaleChanged = true;
  }

  get range(): ScaleOutputExtent {
    return this._range;
  }

  /**
   * Clearing the range puts back 0 to 1, so this scale has a range at all times and its readers
   * need no check.
   */
  set range(extent: ScaleOutputExtent | undefined) {
    this._range = extent ?? new ScaleOutputExtent(0, 1);
    this._scaleChanged = true;
  }

  get rangeBandConfig(): RangeBandConfig {
    return this._rangeBandConfig;
  }

  /**
   * Refuses the two types that give no band size here, before anything is changed, so the earlier
   * configuration survives a refused one.
   */
  set rangeBandConfig(config: RangeBandConfig) {
    if (config.type === RangeBandType.fixedDomain || config.type === RangeBandType.none) {
      throw new Error("barGroupWidthConfig must not be NONE or FIXED_DOMAIN");
    }
    this._rangeBandConfig = config;
    this._scaleChanged = true;
  }

  /** Clears the cached step and band; no viewport domain is ever set. */
  setViewport(): void {
    this._scaleChanged = true;
  }

  get rangeWidth(): number {
    return this._range.width;
  }

  get rangeBand(): number {
    this.updateIfChanged();
    return this._cachedRangeBandSize;
  }

  get stepSize(): number {
    this.updateIfChanged();
    return this._cachedStepSizePixels;
  }

  /** The centre of the category's slot; 0 for a category the scale does not know. */
  at(value: string): number {
    const index = this._domain.indexOf(value);
    if (index === undefined) return 0;
    this.updateIfChanged();
    return this._range.start + this._cachedRangeBandShift + this._cachedStepSizePixels * index;
  }

  /** The category whose slot centre is nearest, limited to the first and the last. */
  reverse(pixel: number): string | undefined {
    this.updateIfChanged();
    const count = this._domain.size;
    if (count === 0) return undefined;
    const step = this._cachedStepSizePixels;
    // With three categories on 0 to 300 the step is 100 and the shift 50, so pixel 180 gives 1.3
    // and the second category. Pixel 1000 gives 9.5, which is limited to index 2. The zero check
    // avoids a division by zero.
    const raw = step === 0 ? 0 : (pixel - this._range.start - this._cachedRangeBandShift) / step;
    const index = Math.min(count - 1, Math.max(0, round(raw)));
    return this._domain.domains[index];
  }

  compareDomainValueToViewport(value: string): number {
    // Must come before the call to at, whose 0 for an unknown category could lie inside the range.
    if (this._domain.indexOf(value) === undefined) return -1;
    const position = this.at(value);
    // Compares with min and max rather than start and end, so the result holds for ranges that run
    // backwards.
    if (position < this._range.min) return -1;
    if (position > this._range.max) return 1;
    return 0;
  }

  isRangeValueWithinViewport(pixel: number): boolean {
    return this._range.containsValue(pixel);
  }

  /**
   * The copy starts with its changed flag set, so it computes its own step and band on first use.
   */
  copy(): SimpleOrdinalScale {
    const copy = new SimpleOrdinalScale();
    copy._domain = this._domain.copy();
    copy._range = new ScaleOutputExtent(this._range.start, this._range.end);
    copy._rangeBandConfig = this._rangeBandConfig;
    return copy;
  }

  private updateIfChanged(): void {
    if (!this._scaleChanged) return;
    const count = this._domain.size;
    let step = count > 0 ? this.rangeWidth / count : 0;
    const config = this._rangeBandConfig;
    // The band is sized while the step is still positive. For a step of 100, a size of 0.65 as a
    // percentage gives 65, and a size of 20 as space gives 80.
    switch (config.type) {
      case RangeBandType.none:
      case RangeBandType.fixedDomain:
        throw new Error("RangeBandType must not be NONE or FIXED_DOMAIN");
      case RangeBandType.fixedPixel:
        this._cachedRangeBandSize = config.size;
        break;
      case RangeBandType.fixedPixelSpaceFromStep:
        this._cachedRangeBandSize = step - config.size;
        break;
      case RangeBandType.fixedPercentOfStep:
      case RangeBandType.styleAssignedPercentOfStep:
        this._cachedRangeBandSize = step * config.size;
        break;
    }
    let shift = step / 2;
    // A range that runs backwards puts the first category at its higher end: 300 to 0 with three
    // categories gives a step of −100 and a shift of −50, so the centres are 250, 150 and 50.
    if (this._range.end < this._range.start) {
      step = -step;
      shift = -shift;
    }
    this._cachedStepSizePixels = step;
    this._cachedRangeBandShift = shift;
    this._scaleChanged = false;
  }
}
