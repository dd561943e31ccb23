/**
 * Which gestures a sequence of pointer events makes, told as the names of the gesture callbacks
 * of a native gesture detector. Pure: the owner feeds it pointer samples and the long-press
 * timeout, and hears each gesture as it is recognised.
 */

const GESTURE_TYPES = [
  "onTap",
  "onTapDown",
  "onTapUp",
  "onTapCancel",
  "onSecondaryTapDown",
  "onSecondaryTapUp",
  "onSecondaryTapCancel",
  "onDoubleTap",
  "onLongPress",
  "onLongPressStart",
  "onLongPressMoveUpdate",
  "onLongPressUp",
  "onLongPressEnd",
  "onVerticalDragDown",
  "onVerticalDragStart",
  "onVerticalDragEnd",
  "onVerticalDragCancel",
  "onHorizontalDragDown",
  "onHorizontalDragStart",
  "onHorizontalDragEnd",
  "onHorizontalDragCancel",
  "onForcePressStart",
  "onForcePressPeak",
  "onForcePressUpdate",
  "onForcePressEnd",
  "onPanDown",
  "onPanStart",
  "onPanUpdateDownDirection",
  "onPanUpdateUpDirection",
  "onPanUpdateLeftDirection",
  "onPanUpdateRightDirection",
  "onPanUpdateAnyDirection",
  "onPanEnd",
  "onPanCancel",
  "onScaleStart",
  "onScaleUpdate",
  "onScaleEnd",
] as const;

export type GestureType = (typeof GESTURE_TYPES)[number];

/** What the recogniser tells: a gesture callback, or one step of a drag with its movement. */
export type Gesture =
  | { kind: Exclude<GestureType, `onPanUpdate${string}`> }
  | { kind: "panUpdate"; dx: number; dy: number };

export type PointerSample = { x: number; y: number; time: number };

/** Movement beyond which a touch is a drag rather than a tap. */
export const TOUCH_SLOP = 18;
/** How long a still touch takes to become a long press. */
export const LONG_PRESS_MS = 500;
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_SLOP = 100;

type Press = {
  secondary: boolean;
  start: PointerSample;
  last: PointerSample;
  dragging: "vertical" | "horizontal" | undefined;
  longPressed: boolean;
};

export class GestureRecognizer {
  private press: Press | undefined;
  private lastTap: PointerSample | undefined;

  constructor(private readonly tell: (gesture: Gesture) => void) {}

  get isPressed(): boolean {
    return this.press !== undefined;
  }

  down(at: PointerSample, secondary = false): void {
    this.press = { secondary, start: at, last: at, dragging: undefined, longPressed: false };
    if (secondary) {
      this.say("onSecondaryTapDown");
      return;
    }
    this.say("onTapDown", "onPanDown", "onVerticalDragDown", "onHorizontalDragDown");
  }

  move(at: PointerSample): void {
    const press = this.press;
    if (!press) return;
    const dx = at.x - press.last.x;
    const dy = at.y - press.last.y;
    press.last = at;
    if (press.longPressed) {
      this.say("onLongPressMoveUpdate");
      return;
    }
    if (!press.dragging) {
      const totalX = at.x - press.start.x;
      const totalY = at.y - press.start.y;
      if (Math.hypot(totalX, totalY) <= TOUCH_SLOP) return;
      if (press.secondary) {
        this.say("onSecondaryTapCancel");
        this.press = undefined;
        return;
      }
      press.dragging = Math.abs(totalX) > Math.abs(totalY) ? "horizontal" : "vertical";
      this.say(
        "onTapCancel",
        "onPanStart",
        press.dragging === "vertical" ? "onVerticalDragStart" : "onHorizontalDragStart",
        "onScaleStart",
      );
    }
    this.tell({ kind: "panUpdate", dx, dy });
    this.say("onScaleUpdate");
  }

  up(at: PointerSample): void {
    const press = this.press;
    this.press = undefined;
    if (!press) return;
    if (press.secondary) {
      this.say("onSecondaryTapUp");
      return;
    }
    if (press.longPressed) {
      this.say("onLongPressUp", "onLongPressEnd");
      return;
    }
    if (press.dragging) {
      this.say(
        "onPanEnd",
        press.dragging === "vertical" ? "onVerticalDragEnd" : "onHorizontalDragEnd",
        "onScaleEnd",
      );
      return;
    }
    this.say("onTapUp", "onTap");
    const previous = this.lastTap;
    if (
      previous &&
      at.time - previous.time <= DOUBLE_TAP_MS &&
      Math.hypot(at.x - previous.x, at.y - previous.y) <= DOUBLE_TAP_SLOP
    ) {
      this.say("onDoubleTap");
      this.lastTap = undefined;
    } else {
      this.lastTap = at;
    }
  }

  cancel(): void {
    const press = this.press;
    this.press = undefined;
    if (!press) return;
    if (press.secondary) this.say("onSecondaryTapCancel");
    else if (press.dragging) {
      this.say(
        "onPanCancel",
        press.dragging === "vertical" ? "onVerticalDragCancel" : "onHorizontalDragCancel",
      );
    } else if (!press.longPressed) this.say("onTapCancel", "onPanCancel");
  }

  /** The long-press time has passed since the last `down`. */
  longPressTimeout(): void {
    const press = this.press;
    if (!press || press.secondary || press.dragging || press.longPressed) return;
    press.longPressed = true;
    this.say("onTapCancel", "onLongPress", "onLongPressStart");
  }

  private say(...kinds: Exclude<GestureType, `onPanUpdate${string}`>[]): void {
    for (const kind of kinds) this.tell({ kind });
  }
}

/** Whether a gesture belongs to a tap or a long press, which an inner control claims for itself. */
export function isTapGesture(kind: GestureType): boolean {
  return /^on(Tap|SecondaryTap|DoubleTap|LongPress)/.test(kind);
}

/**
 * Whether a drag step dismisses under the directional kinds in `gestures`: movement counts as
 * horizontal when |dx| − |dy| > 0, otherwise as vertical.
 */
export function matchesDirection(
  gestures: ReadonlySet<GestureType>,
  dx: number,
  dy: number,
): boolean {
  const horizontal = Math.abs(dx) - Math.abs(dy) > 0;
  if (gestures.has("onPanUpdateDownDirection") && dy > 0 && !horizontal) return true;
  if (gestures.has("onPanUpdateUpDirection") && dy < 0 && !horizontal) return true;
  if (gestures.has("onPanUpdateRightDirection") && dx > 0 && horizontal) return true;
  return gestures.has("onPanUpdateLeftDirection") && dx < 0 && horizontal;
}
