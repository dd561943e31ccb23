import { type PointerEvent, type RefObject, useLayoutEffect, useRef, useState } from "react";
import { Curves, useAnimationController, useAnimationValue } from "../../platform/animation";
import { monotonic } from "../../platform/clock";
import { TOUCH_SLOP } from "../gestures";
import type { PagerJump } from "./MonthPager";

/** Flings faster than this (px per ms) go on to the next page. */
const FLING_SPEED = 0.3;
const SETTLE_MS = 250;

type Drag = {
  pointerId: number;
  startX: number;
  startY: number;
  from: number;
  active: boolean;
  lastX: number;
  lastTime: number;
  speed: number;
};

type Options = {
  viewport: RefObject<HTMLDivElement | null>;
  pageCount: number;
  jump: PagerJump;
  width: number;
  onPageChanged: (page: number) => void;
};

/**
 * The pager's swipe: where the pages stand (a page index, fractional while a swipe or a settle
 * moves them), the pointer handlers that follow a sideways swipe, and whether the click that
 * ends one is to be swallowed. A jump ends whatever the swipe was doing.
 */
export function usePagerDrag({ viewport, pageCount, jump, width, onPageChanged }: Options) {
  const [dragPosition, setDragPosition] = useState<number | undefined>(undefined);
  const drag = useRef<Drag | undefined>(undefined);
  const swallowClick = useRef(false);
  const settle = useAnimationController({ duration: SETTLE_MS });
  const settleValue = useAnimationValue(settle);
  const [settleFrom, setSettleFrom] = useState<number | undefined>(undefined);

  // A jump ends whatever the pager was doing and shows the page at once.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the serial is what asks for a jump
  useLayoutEffect(() => {
    drag.current = undefined;
    setDragPosition(undefined);
    settle.stop();
    setSettleFrom(undefined);
  }, [jump.serial, settle]);

  const page = jump.page;
  const position =
    dragPosition ??
    (settleFrom !== undefined
      ? settleFrom + (page - settleFrom) * Curves.easeOut(settleValue)
      : page);

  const settleBack = (from: number) => {
    if (from === page) return;
    setSettleFrom(from);
    void settle.forward({ from: 0 }).then((done) => {
      if (done) setSettleFrom(undefined);
    });
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!event.isPrimary || event.button !== 0 || width <= 0) return;
    settle.stop();
    setSettleFrom(undefined);
    swallowClick.current = false;
    const now = monotonic();
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      from: position,
      active: false,
      lastX: event.clientX,
      lastTime: now,
      speed: 0,
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || event.pointerId !== current.pointerId) return;
    const dx = event.clientX - current.startX;
    const dy = event.clientY - current.startY;
    if (!current.active) {
      if (Math.hypot(dx, dy) <= TOUCH_SLOP) return;
      if (Math.abs(dy) >= Math.abs(dx)) {
        drag.current = undefined;
        return;
      }
      current.active = true;
      swallowClick.current = true;
      viewport.current?.setPointerCapture?.(event.pointerId);
    }
    const now = monotonic();
    if (now > current.lastTime) {
      current.speed = (event.clientX - current.lastX) / (now - current.lastTime);
      current.lastX = event.clientX;
      current.lastTime = now;
    }
    const next = Math.min(Math.max(current.from - dx / width, 0), pageCount - 1);
    if (Math.round(next) !== page) {
      drag.current = undefined;
      setDragPosition(undefined);
      onPageChanged(Math.round(next));
      return;
    }
    setDragPosition(next);
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || event.pointerId !== current.pointerId) return;
    drag.current = undefined;
    if (!current.active) return;
    setDragPosition(undefined);
    const flung = Math.abs(current.speed) > FLING_SPEED && event.type === "pointerup";
    const toward = page - Math.sign(current.speed);
    if (flung && toward >= 0 && toward < pageCount) onPageChanged(toward);
    else settleBack(dragPosition ?? page);
  };

  return {
    position,
    handlers: {
      onPointerDown,
      onPointerMove,
      onPointerUp: onPointerEnd,
      onPointerCancel: onPointerEnd,
    },
    /** The click that ends a swipe is the swipe's own; true once for it. */
    takeSwallowedClick: () => {
      if (!swallowClick.current) return false;
      swallowClick.current = false;
      return true;
    },
  };
}
