import { type RefObject, useLayoutEffect, useState } from "react";

/**
 * Whether the scrolling box of `ref` holds more below what it shows, followed as it scrolls and
 * as it or its content changes size.
 */
export function useMoreBelow(ref: RefObject<HTMLElement | null>): boolean {
  const [more, setMore] = useState(false);
  useLayoutEffect(() => {
    const box = ref.current;
    if (!box) return;
    // A pixel of rounding is no more to see.
    const measure = () => setMore(box.scrollHeight - box.clientHeight - box.scrollTop > 1);
    measure();
    box.addEventListener("scroll", measure, { passive: true });
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    for (const child of box.children) observer.observe(child);
    return () => {
      box.removeEventListener("scroll", measure);
      observer.disconnect();
    };
  }, [ref]);
  return more;
}
