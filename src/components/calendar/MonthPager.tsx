import { type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { Curves } from "../../platform/animation";
import { ScreenUtil } from "../../utility/ScreenUtil";
import { usePagerDrag } from "./usePagerDrag";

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

/**
 * Pages side by side under a swipe. Once the page under the centre changes the pager reports
 * it and stops following that swipe (the calendar then jumps to the page); a swipe let go
 * before that settles back, or goes on to the next page when flung (`usePagerDrag`).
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
  const { position, handlers, takeSwallowedClick } = usePagerDrag({
    viewport,
    pageCount,
    jump,
    width,
    onPageChanged,
  });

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
      {...handlers}
      onClickCapture={(event) => {
        if (!takeSwallowedClick()) return;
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
