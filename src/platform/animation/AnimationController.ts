import { onNextFrame, type TimerHandle } from "../clock";
import { type Curve, Curves } from "./curves";

export type AnimationStatus = "dismissed" | "forward" | "reverse" | "completed";

export type AnimationControllerOptions = {
  /** Milliseconds a full run from the lower to the upper bound takes. */
  duration: number;
  /** Milliseconds for runs towards the lower bound; `duration` when absent. */
  reverseDuration?: number;
  value?: number;
  lowerBound?: number;
  upperBound?: number;
};

type Run = {
  from: number;
  to: number;
  ms: number;
  curve: Curve;
  startedAt: number | undefined;
  done: (completed: boolean) => void;
};

type Repeat = { min: number; max: number; reverse: boolean };

/**
 * A value that runs between two bounds (0.0 and 1.0 by default) on the screen's frames.
 * Owned by one component and disposed with it (see useAnimationController); after `dispose`
 * it does nothing and never calls a listener again.
 */
export class AnimationController {
  duration: number;
  reverseDuration: number | undefined;
  readonly lowerBound: number;
  readonly upperBound: number;

  private current: number;
  private currentStatus: AnimationStatus;
  private run: Run | undefined;
  private repeating: Repeat | undefined;
  private frame: TimerHandle | undefined;
  private disposed = false;
  private readonly listeners = new Set<() => void>();
  private readonly statusListeners = new Set<(status: AnimationStatus) => void>();

  constructor(options: AnimationControllerOptions) {
    this.duration = options.duration;
    this.reverseDuration = options.reverseDuration;
    this.lowerBound = options.lowerBound ?? 0;
    this.upperBound = options.upperBound ?? 1;
    this.current = this.clamp(options.value ?? this.lowerBound);
    this.currentStatus = this.current === this.upperBound ? "completed" : "dismissed";
  }

  get value(): number {
    return this.current;
  }

  /** Jumps to `value`, stopping any run. */
  set value(value: number) {
    this.stop();
    this.current = this.clamp(value);
    this.notify();
    this.settleStatus(this.current === this.upperBound ? "completed" : "dismissed");
  }

  get status(): AnimationStatus {
    return this.currentStatus;
  }

  get isAnimating(): boolean {
    return this.run !== undefined;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Runs to the upper bound. Resolves true when it gets there, false when stopped first. */
  forward(options: { from?: number } = {}): Promise<boolean> {
    if (options.from !== undefined) this.current = this.clamp(options.from);
    this.repeating = undefined;
    return this.start(this.upperBound, "forward", Curves.linear);
  }

  /** Runs to the lower bound. Resolves true when it gets there, false when stopped first. */
  reverse(options: { from?: number } = {}): Promise<boolean> {
    if (options.from !== undefined) this.current = this.clamp(options.from);
    this.repeating = undefined;
    return this.start(this.lowerBound, "reverse", Curves.linear);
  }

  /** Runs to `target` along `curve`, over the share of the duration the distance needs. */
  animateTo(target: number, options: { duration?: number; curve?: Curve } = {}): Promise<boolean> {
    this.repeating = undefined;
    const to = this.clamp(target);
    return this.start(
      to,
      to >= this.current ? "forward" : "reverse",
      options.curve ?? Curves.linear,
      options.duration,
    );
  }

  /** Runs from min to max again and again (bouncing back when `reverse`) until stopped. */
  repeat(options: { min?: number; max?: number; reverse?: boolean } = {}): void {
    if (this.duration <= 0) {
      this.value = options.max ?? this.upperBound;
      return;
    }
    this.repeating = {
      min: options.min ?? this.lowerBound,
      max: options.max ?? this.upperBound,
      reverse: options.reverse ?? false,
    };
    void this.start(this.repeating.max, "forward", Curves.linear);
  }

  /** Stops where it is; the status stays what it was. */
  stop(): void {
    this.repeating = undefined;
    this.frame?.cancel();
    this.frame = undefined;
    const run = this.run;
    this.run = undefined;
    run?.done(false);
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
    this.listeners.clear();
    this.statusListeners.clear();
  }

  private start(
    to: number,
    direction: "forward" | "reverse",
    curve: Curve,
    explicitMs?: number,
  ): Promise<boolean> {
    if (this.disposed) return Promise.resolve(false);
    const previous = this.run;
    this.frame?.cancel();
    this.frame = undefined;
    this.run = undefined;
    previous?.done(false);

    const span = this.upperBound - this.lowerBound;
    const full = direction === "reverse" ? (this.reverseDuration ?? this.duration) : this.duration;
    const ms = explicitMs ?? (span === 0 ? 0 : (full * Math.abs(to - this.current)) / span);
    this.settleStatus(direction);

    if (ms <= 0 || to === this.current) {
      this.current = to;
      this.notify();
      this.finish(to);
      return Promise.resolve(true);
    }
    return new Promise((resolve) => {
      this.run = { from: this.current, to, ms, curve, startedAt: undefined, done: resolve };
      this.schedule();
    });
  }

  private schedule(): void {
    this.frame = onNextFrame((time) => this.tick(time));
  }

  private tick(time: number): void {
    this.frame = undefined;
    const run = this.run;
    if (!run || this.disposed) return;
    if (run.startedAt === undefined) run.startedAt = time;
    const t = Math.min(1, (time - run.startedAt) / run.ms);
    this.current = t >= 1 ? run.to : run.from + (run.to - run.from) * run.curve(t);
    this.notify();
    if (t < 1) {
      this.schedule();
      return;
    }
    this.run = undefined;
    run.done(true);
    this.finish(run.to);
  }

  private finish(reached: number): void {
    const repeat = this.repeating;
    if (repeat) {
      if (repeat.reverse) {
        const next = reached === repeat.max ? repeat.min : repeat.max;
        void this.start(next, next === repeat.max ? "forward" : "reverse", Curves.linear);
      } else {
        this.current = repeat.min;
        void this.start(repeat.max, "forward", Curves.linear);
      }
      return;
    }
    if (reached === this.upperBound) this.settleStatus("completed");
    else if (reached === this.lowerBound) this.settleStatus("dismissed");
  }

  private settleStatus(status: AnimationStatus): void {
    if (status === this.currentStatus) return;
    this.currentStatus = status;
    for (const listener of [...this.statusListeners]) listener(status);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }

  private clamp(value: number): number {
    return Math.min(this.upperBound, Math.max(this.lowerBound, value));
  }
}
