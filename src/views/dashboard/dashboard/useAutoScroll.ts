import { type RefObject, useEffect } from "react";
import { delay, monotonic, onNextFrame, type TimerHandle } from "../../../platform/clock";

type Options = {
  /** Before the first move. */
  startAfterMs: number;
  /** One pass over the whole content. */
  passMs: number;
  /** After the pupil's last touch, the loop goes on. */
  resumeAfterMs: number;
};

/**
 * Scrolls a horizontal box on its own, one pass over its content in `passMs`, then again from
 * the start. A touch, a drag or the wheel hands it to the pupil; the loop goes on from where
 * they left it `resumeAfterMs` after their last move.
 */
export function useAutoScroll(box: RefObject<HTMLElement | null>, options: Options): void {
  const { startAfterMs, passMs, resumeAfterMs } = options;
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    let frame: TimerHandle | undefined;
    let wait: TimerHandle | undefined;
    let last = 0;
    // Sub-pixel steps are kept here: the box rounds its own scroll position.
    let position = element.scrollLeft;

    const step = (time: number) => {
      const range = element.scrollWidth - element.clientWidth;
      if (range > 0) {
        position += ((time - last) * element.scrollWidth) / passMs;
        if (position >= range) position = 0;
        element.scrollLeft = position;
      }
      last = time;
      frame = onNextFrame(step);
    };
    const run = () => {
      position = element.scrollLeft;
      last = monotonic();
      frame = onNextFrame(step);
    };
    const hold = () => {
      frame?.cancel();
      frame = undefined;
      wait?.cancel();
      wait = delay(resumeAfterMs, run);
    };

    wait = delay(startAfterMs, run);
    const events = ["pointerdown", "pointermove", "wheel", "touchmove"] as const;
    const onTouch = (event: Event) => {
      if (event instanceof PointerEvent && event.type === "pointermove" && event.buttons === 0)
        return;
      hold();
    };
    for (const type of events) element.addEventListener(type, onTouch, { passive: true });
    return () => {
      frame?.cancel();
      wait?.cancel();
      for (const type of events) element.removeEventListener(type, onTouch);
    };
  }, [box, startAfterMs, passMs, resumeAfterMs]);
}
