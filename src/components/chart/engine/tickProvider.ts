import { round } from "./geometry";
import type { GraphicsFactory } from "./graphics";
import type { LinearScale } from "./LinearScale";
import type { SimpleOrdinalScale } from "./SimpleOrdinalScale";
import { type MutableScale, NumericExtents } from "./scale";
import type { AxisOrientation, LabelCache, TickFormatter } from "./tick";
import { Tick } from "./tick";
import type { TickDrawStrategy } from "./tickDrawStrategy";

/** What an axis hands its tick provider. */
export type TickRequest<D, S extends MutableScale<D>> = {
  formatter: TickFormatter<D>;
  labelCache: LabelCache<D>;
  graphicsFactory: GraphicsFactory;
  orientation: AxisOrientation;
  scale: S;
  drawStrategy: TickDrawStrategy<D>;
};

/** Decides which domain values of an axis get a tick. */
export interface TickProvider<D, S extends MutableScale<D>> {
  getTicks(request: TickRequest<D, S>): Tick<D>[];
}

/** One tick per value, in the order of the values, decorated by the draw strategy. */
export function createTicks<D>(
  values: readonly D[],
  {
    formatter,
    labelCache,
    graphicsFactory,
    scale,
    drawStrategy,
  }: Omit<TickRequest<D, MutableScale<D>>, "orientation">,
): Tick<D>[] {
  const labels = formatter.format(values, labelCache);
  const ticks = values.map(
    (value, index) =>
      new Tick(value, graphicsFactory.createTextElement(labels[index] ?? ""), scale.at(value)),
  );
  drawStrategy.decorateTicks(ticks);
  return ticks;
}

export abstract class BaseTickProvider<D, S extends MutableScale<D>> implements TickProvider<D, S> {
  abstract getTicks(request: TickRequest<D, S>): Tick<D>[];

  createTicks(values: readonly D[], request: Omit<TickRequest<D, S>, "orientation">): Tick<D>[] {
    return createTicks(values, request);
  }
}

/** One tick per category, in the order the categories were first added; no collision check. */
export class OrdinalTickProvider extends BaseTickProvider<string, SimpleOrdinalScale> {
  getTicks(request: TickRequest<string, SimpleOrdinalScale>): Tick<string>[] {
    return this.createTicks(request.scale.domain.domains, request);
  }

  equals(other: unknown): boolean {
    return other instanceof OrdinalTickProvider;
  }
}

type _TickStepInfo = { stepSize: number; tickStart: number };

const PIXELS_PER_TICK = 25;

/** Ticks further apart than this are rounded to whole numbers. */
const CLEAN_TO_WHOLE_ABOVE = 100;

/**
 * Evenly spaced whole-number ticks from at or below zero over the data, as dense as the axis
 * allows without labels colliding. Fixes the scale's visible range to the span of its ticks.
 */
export class NumericTickProvider extends BaseTickProvider<number, LinearScale> {
  static readonly _defaultSteps: readonly number[] = [
    0.01, 0.02, 0.025, 0.03, 0.04, 0.05, 0.06, 0.07, 0.08, 0.09, 0.1, 0.2, 0.25, 0.3, 0.4, 0.5, 0.6,
    0.7, 0.8, 0.9, 1.0, 2.0, 2.5, 3.0, 4.0, 5.0, 6.0, 7.0, 8.0, 9.0,
  ];

  private _low = 0;
  private _high = 0;
  private _minTickCount = 2;
  private _maxTickCount = 2;

  getTicks(request: TickRequest<number, LinearScale>): Tick<number>[] {
    const { scale, drawStrategy, orientation } = request;
    const initialDomain = scale.viewportDomain;
    this._updateDomainExtents(initialDomain);
    this._updateTickCounts(scale.rangeWidth);

    const trial = scale.copy();
    let bestRange = Number.MAX_VALUE;
    let bestTicks: Tick<number>[] = [];
    let bestDomain = initialDomain;
    let accepted = false;
    for (let count = this._maxTickCount; count >= this._minTickCount; count--) {
      const { stepSize, tickStart } = this._getStepsForTickCount(count, this._high, this._low);
      const lastTick = tickStart + stepSize * (count - 1);
      const range = lastTick - tickStart;
      if (accepted && !(range < bestRange)) continue;
      const values = this._getTickValues(tickStart, stepSize, count);
      trial.viewportDomain = new NumericExtents(tickStart, lastTick);
      const ticks = this.createTicks(values, { ...request, scale: trial });
      const collides = drawStrategy.collides(ticks, orientation).ticksCollide;
      if (collides && count > this._minTickCount) continue;
      bestTicks = ticks;
      bestDomain = trial.viewportDomain;
      bestRange = range;
      accepted = true;
    }
    if (!scale.viewportDomain.equals(bestDomain)) scale.viewportDomain = bestDomain;
    return bestTicks;
  }

  /** The bounds to cover: the extent widened to hold zero, 0 to 1 when it is only zero. */
  _updateDomainExtents(extent: NumericExtents): void {
    this._low = Math.min(0, extent.start);
    this._high = Math.max(0, extent.end);
    if (this._low === 0 && this._high === 0) this._high = 1;
  }

  _updateTickCounts(rangeWidth: number): void {
    this._minTickCount = this._low < 0 && 0 < this._high ? 3 : 2;
    this._maxTickCount = Math.max(this._minTickCount, Math.floor(rangeWidth / PIXELS_PER_TICK));
  }

  _getTickValues(tickStart: number, stepSize: number, count: number): number[] {
    const values: number[] = [];
    for (let index = 0; index < count; index++)
      values.push(cleanValue(tickStart + index * stepSize));
    return values;
  }

  /** The step and first tick of `tickCount` ticks covering [low, high], where low ≤ 0 ≤ high. */
  _getStepsForTickCount(tickCount: number, high: number, low: number): _TickStepInfo {
    const regions = tickCount - 1;
    const positiveShare = high > 0 ? Math.min(1, high / (high - low)) : 0;
    let positiveRegions = Math.ceil(regions * positiveShare);
    let negativeRegions = regions - positiveRegions;
    if (negativeRegions === 0 && low < 0 && regions > 1) {
      negativeRegions = 1;
      positiveRegions -= 1;
    }
    const largestPositiveStep = high > 0 ? high / positiveRegions : 0;
    const largestNegativeStep = low < 0 ? low / negativeRegions : 0;
    const favorPositive = Math.abs(largestPositiveStep) > Math.abs(largestNegativeStep);
    const favoredNum = favorPositive ? Math.abs(high) : Math.abs(low);
    const favoredRegions = favorPositive ? positiveRegions : negativeRegions;
    const tensBase = Math.abs(_getEnclosingPowerOfTen(favoredNum));
    for (const multiplier of NumericTickProvider._defaultSteps) {
      const stepSize = cleanValue(multiplier * tensBase);
      if (stepSize !== round(stepSize)) continue;
      if (stepSize * favoredRegions >= favoredNum) {
        return { stepSize, tickStart: negativeRegions > 0 ? -stepSize * negativeRegions : 0 };
      }
    }
    return { stepSize: 1, tickStart: Math.floor(low) };
  }
}

/** 10 raised to ceil(log10 |x|), with the sign of x; 1 for 0. */
export function _getEnclosingPowerOfTen(x: number): number {
  if (x === 0) return 1;
  const exponent = Math.ceil(Math.log(Math.abs(x)) * Math.LOG10E);
  const power = exponent >= 0 ? integerPowerOfTen(exponent) : 10 ** exponent;
  return Math.sign(x) * power;
}

function integerPowerOfTen(exponent: number): number {
  let power = 1;
  for (let i = 0; i < exponent; i++) power *= 10;
  return power;
}

/** Values above 100 to whole numbers, the others to nine decimal places. */
function cleanValue(value: number): number {
  return value > CLEAN_TO_WHOLE_ABOVE ? round(value) : round(value * 1e9) / 1e9;
}
