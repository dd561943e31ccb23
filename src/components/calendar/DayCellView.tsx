/*
 * Draws one day as a button with a badge, and sorts each press into a tap or a long press. Pointer
 * down starts a timer while window listeners follow that pointer; moving too far, lifting or
 * cancelling ends the wait. If the timer runs out first, it sets a flag that the click handler
 * reads, so one press does not report both.
 */
import { type PointerEvent, useEffect, useRef } from "react";
import { delay, type TimerHandle } from "../../platform/clock";
import { type Color, cssColor } from "../../utility/color";
import { ScreenUtil } from "../../utility/ScreenUtil";
import { ContentText } from "../ContentText";
import { LONG_PRESS_MS, TOUCH_SLOP } from "../gestures";
import { useTextScale } from "../TextScale";
import { cssTextStyle, type TextStyle } from "../textStyle";
import { useLatest } from "../useLatest";
import type { DayCell } from "./dayCell";

type Props<E> = {
  cell: DayCell<E>;
  background: Color;
  borderColor: Color;
  numberStyle: TextStyle;
  /**
   * Also called for days that are not selectable, since the button is only marked `aria-disabled`;
   * the receiver has to check the date.
   */
  onPressed: (date: Date) => void;
  onLongPressed: (date: Date) => void;
};

const BADGE_COLOR: Color = 0xfff04b25;

/** One day of a month page: its number on its background, and a badge counting its events. */
export function DayCellView<E>({
  cell,
  background,
  borderColor,
  numberStyle,
  onPressed,
  onLongPressed,
}: Props<E>) {
  const scale = useTextScale();
  const longPress = useLongPress(() => onLongPressed(cell.date));
  const day = cell.date.getDate();
  const count = cell.events.length;
  // Box and count grow by the same factor: at 2 the box is 30 wide and the font size passed on is
  // 16.
  const badge = 15 * ScreenUtil.instance().textScaleFactor;
  return (
    <div className="calendar-cell" data-kind={cell.kind}>
      <button
        type="button"
        className="calendar-day"
        aria-label={String(day)}
        aria-disabled={cell.isSelectable ? undefined : true}
        aria-pressed={cell.isSelected}
        style={{ background: cssColor(background), borderColor: cssColor(borderColor) }}
        onPointerDown={longPress.onPointerDown}
        onClick={() => {
          // Has to run before the tap is reported, because asking also clears the flag for the
          // next click.
          if (longPress.consumeClick()) return;
          onPressed(cell.date);
        }}
      >
        <span className="calendar-day-number" style={cssTextStyle(numberStyle, scale)}>
          {day}
        </span>
      </button>
      {count > 0 ? (
        <span
          className="calendar-badge"
          data-testid="calendar-badge"
          style={{ width: badge, height: badge, background: cssColor(BADGE_COLOR) }}
        >
          <ContentText
            textKey=""
            text={String(count)}
            color={0xffffffff}
            fontWeight={700}
            fontSize={8 * ScreenUtil.instance().textScaleFactor}
            textAlign="center"
          />
        </span>
      ) : null}
    </div>
  );
}

/**
 * A still press of LONG_PRESS_MS calls `onLongPress`; the click that ends it is then swallowed.
 * Moving beyond the touch slop (a swipe of the pager) cancels it.
 */
function useLongPress(onLongPress: () => void) {
  const timer = useRef<TimerHandle | undefined>(undefined);
  const stopFollowing = useRef<(() => void) | undefined>(undefined);
  const fired = useRef(false);
  // The callback is a new closure on each render; a timer started before a re-render calls the
  // newest one.
  const latest = useLatest(onLongPress);

  // Leaves `fired` alone: the pointer up after a long press runs this before the click, which
  // still needs the flag. Calling it with no press under way does nothing.
  const end = () => {
    timer.current?.cancel();
    timer.current = undefined;
    stopFollowing.current?.();
  };
  // A cell can go away in mid-press, for instance when its month page is no longer rendered; the
  // timer and window listeners would outlive it.
  useEffect(
    () => () => {
      timer.current?.cancel();
      stopFollowing.current?.();
    },
    [],
  );

  const onPointerDown = (event: PointerEvent) => {
    if (!event.isPrimary || event.button !== 0) return;
    // The previous press must be ended before `stopFollowing` is overwritten, or its listeners
    // could no longer be removed.
    end();
    fired.current = false;
    const { pointerId, clientX, clientY } = event;
    const onMove = (moved: globalThis.PointerEvent) => {
      if (moved.pointerId !== pointerId) return;
      // Measures the straight distance from the starting point, not the path: 3 across and 4 down
      // counts as 5.
      if (Math.hypot(moved.clientX - clientX, moved.clientY - clientY) > TOUCH_SLOP) end();
    };
    const onEnd = (ended: globalThis.PointerEvent) => {
      if (ended.pointerId === pointerId) end();
    };
    // On the window, so that the pointer is still followed after it leaves the button.
    window.addEventListener("pointermove", onMove);
    window.addEventListener("pointerup", onEnd);
    window.addEventListener("pointercancel", onEnd);
    stopFollowing.current = () => {
      window.removeEventListener("pointermove", onMove);
      window.removeEventListener("pointerup", onEnd);
      window.removeEventListener("pointercancel", onEnd);
      stopFollowing.current = undefined;
    };
    // The listeners stay until the pointer is lifted; a later `end` then finds no timer to cancel.
    timer.current = delay(LONG_PRESS_MS, () => {
      timer.current = undefined;
      fired.current = true;
      latest.current();
    });
  };

  const consumeClick = (): boolean => {
    const was = fired.current;
    fired.current = false;
    return was;
  };

  return { onPointerDown, consumeClick };
}
