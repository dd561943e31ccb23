import { AnimationController, Curves } from "../../platform/animation";
import { logger } from "../../platform/logger";
import { getTargetCurrent } from "./getTargetCurrent";
import type { TargetFocus } from "./TargetFocus";
import type { Offset, TargetPosition } from "./TargetPosition";

const FOCUS_DURATION_MS = 600;
const PULSE_DURATION_MS = 500;
/** Added to the hole's radius and to the rectangle's sides. */
export const HOLE_PADDING = 1;

export type FocusLightCallbacks = {
  /** The hole has closed around the target: its contents may show. */
  onFocus(target: TargetFocus): void;
  /** The hole starts opening again: its contents hide. */
  onRemoveFocus(): void;
  /** The user tapped the highlighted target; the tour waits for it before moving on. */
  onClickTarget(target: TargetFocus): void | Promise<void>;
  /** The last target is done, or a target could not be located. */
  onFinish(): void;
};

/**
 * The focus light's state over the tour's targets. Per target: the hole closes round it (600 ms,
 * ease), then breathes (the pulse, 500 ms each way, between progress 1.0 and 0.99) until the
 * target is tapped; then the pulse runs back, the hole opens again, and the next target follows.
 * Each change of what is shown tells the subscribers (a rebuild).
 */
export class AnimatedPulseFocusLightState {
  readonly controller = new AnimationController({ duration: FOCUS_DURATION_MS });
  readonly controllerPulse = new AnimationController({ duration: PULSE_DURATION_MS });
  readonly pulseRange = { begin: 1.0, end: 0.99 } as const;

  focusIndex = 0;
  targetFocus: TargetFocus | undefined;
  currentPosition: TargetPosition | undefined;
  holeCenter: Offset = { x: 0, y: 0 };
  holeRadius = 100;
  isPulsing = false;
  isLeaving = false;

  private tapInFlight = false;
  private disposed = false;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly targets: readonly TargetFocus[],
    private readonly callbacks: FocusLightCallbacks,
    private readonly locate: (target: TargetFocus) => TargetPosition | undefined = getTargetCurrent,
  ) {
    this.targetFocus = targets[0];
    this.controller.addListener(this.rebuild);
    this.controllerPulse.addListener(this.rebuild);
    this.controller.addStatusListener((status) => {
      if (status === "completed") {
        this.isPulsing = true;
        this.rebuild();
        if (this.targetFocus) this.callbacks.onFocus(this.targetFocus);
        void this.controllerPulse.forward();
      } else if (status === "dismissed") {
        this.isPulsing = false;
        this.isLeaving = false;
        this.rebuild();
        this.nextFocus();
      } else if (status === "reverse") {
        this.callbacks.onRemoveFocus();
      }
    });
    this.controllerPulse.addStatusListener((status) => {
      if (status === "completed") {
        void this.controllerPulse.reverse();
      } else if (status === "dismissed") {
        if (this.isLeaving) {
          this.isPulsing = false;
          this.rebuild();
          void this.controller.reverse();
        } else if (this.isPulsing) {
          void this.controllerPulse.forward();
        }
      }
    });
  }

  /** The focus animation's eased value, or the pulse's while the hole breathes. */
  get progress(): number {
    return this.isPulsing ? this.tweenPulse : this.curvedAnimation;
  }

  get curvedAnimation(): number {
    return Curves.ease(this.controller.value);
  }

  get tweenPulse(): number {
    const { begin, end } = this.pulseRange;
    return begin + (end - begin) * Curves.ease(this.controllerPulse.value);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getVersion = (): number => this.version;

  /** Runs the focus for the first target; the view calls it after its first frame. */
  start(): void {
    this.runFocus(this.focusIndex);
  }

  /** A tap on the highlighted target. Taps while one is being handled are ignored. */
  async tap(): Promise<void> {
    const target = this.targetFocus;
    if (!target || this.tapInFlight || this.isLeaving || this.disposed) return;
    this.tapInFlight = true;
    try {
      await this.callbacks.onClickTarget(target);
    } catch {
      // The tour must not stay over the screen because the caller's action failed.
      logger.log("TutorialCoachMark: the target's tap action failed");
    } finally {
      this.tapInFlight = false;
    }
    if (this.disposed) return;
    this.isLeaving = true;
    this.rebuild();
    void this.controllerPulse.reverse();
  }

  dispose(): void {
    this.disposed = true;
    this.controllerPulse.dispose();
    this.controller.dispose();
    this.listeners.clear();
  }

  private runFocus(index: number): void {
    if (index < 0 || this.disposed) return;
    const target = this.targets[index];
    if (!target) {
      this.finish();
      return;
    }
    this.targetFocus = target;
    this.controller.duration = FOCUS_DURATION_MS;
    const position = this.locate(target);
    if (!position) {
      this.finish();
      return;
    }
    this.isPulsing = false;
    this.currentPosition = position;
    this.holeCenter = position.center;
    this.holeRadius = Math.max(position.size.width, position.size.height) * 0.6 + HOLE_PADDING;
    this.rebuild();
    void this.controller.forward();
  }

  private nextFocus(): void {
    if (this.focusIndex < this.targets.length - 1) {
      this.focusIndex += 1;
      this.runFocus(this.focusIndex);
    } else {
      this.finish();
    }
  }

  private finish(): void {
    this.focusIndex = 0;
    this.rebuild();
    this.callbacks.onFinish();
  }

  private readonly rebuild = (): void => {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  };
}
