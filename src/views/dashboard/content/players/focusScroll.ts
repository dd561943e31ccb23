import { type RefObject, useEffect, useRef } from "react";
import { delay } from "../../../../platform/clock";
import { useKeyboardInset } from "../../../../platform/viewport";
import { ScreenUtil } from "../../../../utility/ScreenUtil";

/** The keyboard counts as fully shown once its height has held still this long. */
const KEYBOARD_SETTLE_MS = 120;

/**
 * Where to scroll so that an input whose top is at `top` stands in the middle of what the
 * keyboard leaves of the screen; 0 or less means no scroll.
 */
export function pendingScrollOffset(
  top: number,
  screenHeight: number,
  bottomInset: number,
  keyboardHeight: number,
): number {
  return top - (screenHeight - bottomInset - keyboardHeight) / 2;
}

/**
 * The focus rule of the pages whose inputs report "ONFOCUS@<top>": the returned function keeps
 * the offset for such a report, and the next time the keyboard is fully shown `scroll` jumps to
 * it (when it is above 0) and forgets it. The keyboard's height is the last one measured, 0
 * until a keyboard has shown. The pages sit inside the safe area, so no bottom inset is left.
 */
export function useFocusScroll(scroll: RefObject<HTMLElement | null>): (top: number) => void {
  const inset = useKeyboardInset();
  const state = useRef({ pending: 0, keyboard: 0 });

  useEffect(() => {
    if (inset <= 0) return;
    state.current.keyboard = inset;
    const settled = delay(KEYBOARD_SETTLE_MS, () => {
      const box = scroll.current;
      if (!box || state.current.pending <= 0) return;
      box.scrollTop = state.current.pending;
      state.current.pending = 0;
    });
    return () => settled.cancel();
  }, [inset, scroll]);

  return (top) => {
    state.current.pending = pendingScrollOffset(
      top,
      ScreenUtil.instance().screenHeight,
      0,
      state.current.keyboard,
    );
  };
}
