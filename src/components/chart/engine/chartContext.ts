/** What the chart sees of its host. */
export interface ChartContext {
  /** Always false in this app. */
  readonly isRtl: boolean;
  requestRepaint(): void;
  /** Repaint with growing fractions over the transition; never asked for here. */
  requestAnimation(transitionMs: number): void;
}
