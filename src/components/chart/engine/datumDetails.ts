import type { ImmutableSeries } from "./series";

/** One hit-test answer: a bar near a point, and how far it is along each direction. */
export class DatumDetails<Dom> {
  constructor(
    readonly datum: unknown,
    readonly domain: Dom | undefined,
    readonly series: ImmutableSeries<Dom>,
    /** Pixels along the domain direction; 0 over the bar. */
    readonly domainDistance: number,
    /** Pixels along the measure direction; 0 within its height. */
    readonly measureDistance: number,
  ) {}
}
