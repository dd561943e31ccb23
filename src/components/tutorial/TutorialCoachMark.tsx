import { delay } from "../../platform/clock";
import { insertLayer, type LayerEntry } from "../../platform/layers";
import type { TargetFocus } from "./TargetFocus";
import { TutorialCoachMarkWidget } from "./TutorialCoachMarkWidget";

type TutorialCoachMarkOptions = {
  /** The stops of the tour, in order; at least one. */
  targets: readonly TargetFocus[];
  /** The highlighted target was tapped; the tour moves on once this has finished. */
  onClickTarget?: (target: TargetFocus) => void | Promise<void>;
  /** Taps outside the target do nothing; kept for the screens that pass one. */
  onClickOverlay?: (target: TargetFocus) => void;
  /** After the last target, or at a target that cannot be located. */
  onFinish?: () => void;
  /** The skip area was tapped. */
  onSkip?: () => void;
  /** Milliseconds between `show` and the tour appearing. */
  startDelay?: number;
};

/**
 * A guided tour over the current screen: it dims everything but one target at a time, explains
 * it in the skip area, and moves on when the user taps the target. Made and started by a screen;
 * the tour itself is a layer above every route.
 */
export class TutorialCoachMark {
  private layer: LayerEntry | undefined;

  constructor(private readonly options: TutorialCoachMarkOptions) {}

  get targets(): readonly TargetFocus[] {
    return this.options.targets;
  }

  /** Whether the tour layer is up. */
  get isShowing(): boolean {
    return this.layer !== undefined;
  }

  /** Lays the tour over the screen after the start delay; a tour already up stays the only one. */
  show(): void {
    delay(this.options.startDelay ?? 0, () => {
      if (this.layer) return;
      this.layer = insertLayer(
        <TutorialCoachMarkWidget
          targets={this.options.targets}
          onClickTarget={(target) => this.options.onClickTarget?.(target)}
          finish={() => this.finish()}
          skip={() => this.skip()}
        />,
      );
    });
  }

  /** Ends the tour after its last target: `onFinish`, then the layer goes. */
  finish(): void {
    this.options.onFinish?.();
    this.removeOverlay();
  }

  /** Ends the tour at once: `onSkip`, then the layer goes. */
  skip(): void {
    this.options.onSkip?.();
    this.removeOverlay();
  }

  private removeOverlay(): void {
    this.layer?.remove();
    this.layer = undefined;
  }
}
