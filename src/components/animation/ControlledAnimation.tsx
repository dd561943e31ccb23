import { type ReactNode, useEffect, useMemo, useRef } from "react";
import {
  type AnimationController,
  Curves,
  useAnimationController,
  useAnimationValue,
} from "../../platform/animation";
import { Playback } from "./Playback";
import { type Animatable, curved } from "./tween";

type ControlledAnimationProps<T> = {
  playback: Playback;
  tween: Animatable<T>;
  /** Milliseconds of one full run from 0.0 to 1.0. */
  runDuration: number;
  builder: (value: T) => ReactNode;
  /** Where the clock stands when the view is first shown, 0.0 to 1.0. */
  startPosition?: number;
};

/**
 * Runs `tween` (eased in and out) under the host's `playback` instruction and builds the view for
 * its current value at every frame. A new instruction, tween or duration from the host takes
 * effect from where the clock stands.
 */
export function ControlledAnimation<T>({
  playback,
  tween,
  runDuration,
  builder,
  startPosition = 0,
}: ControlledAnimationProps<T>) {
  const controller = useAnimationController({ duration: runDuration, value: startPosition });
  const value = useAnimationValue(controller);
  const animation = useMemo(() => curved(tween, Curves.easeInOut), [tween]);
  const mirroring = useRef(false);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new tween from the host runs the instruction again
  useEffect(() => {
    controller.duration = runDuration;
    mirroring.current = executeInstruction(controller, playback, mirroring.current);
  }, [controller, playback, runDuration, tween]);

  return <>{builder(animation.transform(value))}</>;
}

/**
 * Applies `playback` to the clock; a run's time is its share of the full duration. Returns the
 * new mirroring flag: a repeated MIRROR leaves the running back-and-forth alone.
 */
export function executeInstruction(
  controller: AnimationController,
  playback: Playback,
  mirroring: boolean,
): boolean {
  if (controller.isDisposed) return mirroring;
  switch (playback) {
    case Playback.PAUSE:
      controller.stop();
      break;
    case Playback.PLAY_FORWARD:
      void controller.forward();
      break;
    case Playback.PLAY_REVERSE:
      void controller.reverse();
      break;
    case Playback.START_OVER_FORWARD:
      void controller.forward({ from: 0 });
      break;
    case Playback.START_OVER_REVERSE:
      void controller.reverse({ from: 1 });
      break;
    case Playback.LOOP:
      controller.repeat();
      break;
    case Playback.MIRROR:
      if (!mirroring) controller.repeat({ reverse: true });
      return true;
  }
  return false;
}
