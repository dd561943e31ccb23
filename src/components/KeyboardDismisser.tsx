import { type PointerEvent, type ReactNode, useEffect, useRef, useState } from "react";
import { delay, type TimerHandle } from "../platform/clock";
import {
  type Gesture,
  GestureRecognizer,
  type GestureType,
  isTapGesture,
  LONG_PRESS_MS,
  matchesDirection,
  type PointerSample,
} from "./gestures";
import { useLatest } from "./useLatest";

export type { GestureType } from "./gestures";

type Props = {
  /** The gestures that hide the keyboard; the app's pages give ["onTap"]. */
  gestures: readonly GestureType[];
  children?: ReactNode;
};

const CONTROLS =
  "input, textarea, select, button, a[href], label, [role='button'], [contenteditable='true']";

/**
 * Hides the on-screen keyboard when the user makes one of `gestures` on the wrapped area: the
 * focus leaves the text field that holds it. A tap on a control inside (a text field, a button)
 * is that control's own and keeps the keyboard.
 */
export function KeyboardDismisser({ gestures, children }: Props) {
  const wanted = useLatest(new Set(gestures));
  const claimed = useRef(false);
  const timer = useRef<TimerHandle | undefined>(undefined);
  const stopFollowing = useRef<(() => void) | undefined>(undefined);
  const [recognizer] = useState(
    () =>
      new GestureRecognizer((gesture) => {
        if (dismisses(wanted.current, gesture, claimed.current)) unfocus();
      }),
  );

  useEffect(
    () => () => {
      timer.current?.cancel();
      stopFollowing.current?.();
    },
    [],
  );

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!event.isPrimary || wanted.current.size === 0) return;
    claimed.current = event.target instanceof Element && event.target.closest(CONTROLS) !== null;
    recognizer.down(sample(event), event.button === 2);
    timer.current?.cancel();
    timer.current = delay(LONG_PRESS_MS, () => recognizer.longPressTimeout());
    // The rest of the gesture may leave the area; follow it on the window.
    const id = event.pointerId;
    const onMove = (moved: globalThis.PointerEvent) => {
      if (moved.pointerId === id) recognizer.move(sample(moved));
    };
    const onEnd = (ended: globalThis.PointerEvent) => {
      if (ended.pointerId !== id) return;
      timer.current?.cancel();
      stop();
      if (ended.type === "pointerup") recognizer.up(sample(ended));
      else recognizer.cancel();
    };
    const stop = () => {
      window.removeEventListener("pointermove", onMove);
      window.removeEventListener("pointerup", onEnd);
      window.removeEventListener("pointercancel", onEnd);
      stopFollowing.current = undefined;
    };
    stopFollowing.current?.();
    window.addEventListener("pointermove", onMove);
    window.addEventListener("pointerup", onEnd);
    window.addEventListener("pointercancel", onEnd);
    stopFollowing.current = stop;
  };

  return (
    <div style={{ display: "contents" }} onPointerDown={onPointerDown}>
      {children}
    </div>
  );
}

function dismisses(
  gestures: ReadonlySet<GestureType>,
  gesture: Gesture,
  claimed: boolean,
): boolean {
  if (gesture.kind === "panUpdate") {
    return (
      gestures.has("onPanUpdateAnyDirection") || matchesDirection(gestures, gesture.dx, gesture.dy)
    );
  }
  if (claimed && isTapGesture(gesture.kind)) return false;
  return gestures.has(gesture.kind);
}

function sample(event: { clientX: number; clientY: number; timeStamp: number }): PointerSample {
  return { x: event.clientX, y: event.clientY, time: event.timeStamp };
}

/** Takes the focus from the text field that holds it, which hides the on-screen keyboard. */
export function unfocus(): void {
  const focused = document.activeElement;
  if (!(focused instanceof HTMLElement)) return;
  if (focused.matches("input, textarea, select, [contenteditable='true']")) focused.blur();
}
