import { type RefObject, useLayoutEffect, useState } from "react";

type ElementSize = { width: number; height: number };

/**
 * The laid-out size of the element in CSS pixels (0 × 0 until it is measured), followed as it
 * changes. With `active` false nothing is measured.
 */
export function useElementSize(ref: RefObject<HTMLElement | null>, active = true): ElementSize {
  const [size, setSize] = useState<ElementSize>({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const node = ref.current;
    if (!active || !node) return;
    const measure = () =>
      setSize((old) =>
        old.width === node.clientWidth && old.height === node.clientHeight
          ? old
          : { width: node.clientWidth, height: node.clientHeight },
      );
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(node);
    return () => observer.disconnect();
  }, [ref, active]);
  return size;
}
