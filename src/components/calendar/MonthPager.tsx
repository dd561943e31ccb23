import { type PointerEvent, type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { Curves, useAnimationController, useAnimationValue } from "../../platform/animation";
import { monotonic } from "../../platform/clock";
import { ScreenUtil } from "../../utility/ScreenUtil";
import { TOUCH_SLOP } from "../gestures";

/** A request to show `page` at once; a new `serial` repeats it even for the same page. */
export type PagerJump = { page: number; serial: number };

type Props = {
  pageCount: number;
  jump: PagerJump;
  /** Width of the pager and of each page. */
  width: number;
  /** Base of the size effect: the height of the whole calendar. */
  baseHeight: number;
  /** The page under the pager's centre changed during a swipe. */
  onPageChanged: (page: number) => void;
  renderPage: (index: number, box: { width: number; height: number }) => ReactNode;
};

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

/**
 * Pages side by side under a swipe. Once the page under the centre changes the pager reports
 * it and stops following that swipe (the calendar then jumps to the page); a swipe let go
 * before that settles back, or goes on to the next page when flung.
 */
export function MonthPager({
  pageCount,
  jump,
  width,
  baseHeight,
  onPageChanged,
  renderPage,
}: Props) {
  const viewport = useRef<HTMLDivElement>(null);
  const [viewportHeight, setViewportHeight] = useState<number | undefined>(undefined);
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

  useLayoutEffect(() => {
    const element = viewport.current;
    if (!element) return;
    const measure = () => setViewportHeight(element.getBoundingClientRect().height);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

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

  const height = viewportHeight ?? 0;
  const first = Math.max(0, Math.floor(position) - 1);
  const last = Math.min(pageCount - 1, Math.ceil(position) + 1);
  const shown: number[] = [];
  for (let i = first; i <= last; i++) shown.push(i);
  const screenWidth = ScreenUtil.instance().screenWidth;

  return (
    <div
      ref={viewport}
      className="calendar-pager"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={(event) => {
        if (!swallowClick.current) return;
        swallowClick.current = false;
        event.stopPropagation();
        event.preventDefault();
      }}
    >
      {shown.map((index) => {
        // Pages away from the centre shrink: v is 1 at the centre and 0.5 one page away.
        const v = viewportHeight === undefined ? 1 : clamp01(1 - Math.abs(position - index) * 0.5);
        const eased = Curves.easeOut(v);
        const box = {
          width: Math.min(eased * screenWidth, width),
          height: Math.min(eased * baseHeight, height),
        };
        return (
          <div
            key={index}
            className="calendar-page"
            data-page={index}
            inert={index !== page}
            style={{ width, transform: `translateX(${(index - position) * width}px)` }}
          >
            <div className="calendar-page-box" style={box}>
              {renderPage(index, box)}
            </div>
          </div>
        );
      })}
    </div>
  );
}

function clamp01(value: number): number {
  return Math.min(1, Math.max(0, value));
}
