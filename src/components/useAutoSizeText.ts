import { type RefObject, useLayoutEffect } from "react";

type Options = {
  /** The size to start from, already multiplied by the text scale. */
  fontSize: number;
  /** Never shrinks below this. */
  minFontSize: number;
  /** Measuring starts again whenever this changes (the shown text, the lines). */
  content: unknown;
};

/**
 * Shrinks the text of `ref` in steps of 1 from `fontSize` until it fits its box (no word wider
 * than the box, no more lines than its line limit, no more height than its box allows) or
 * `minFontSize` is reached. Text that does not fit then is hyphenated in the page's language
 * where the browser knows it, a word still too wide is broken, and the rest is cut by the
 * element's overflow rule. The size is set on the element directly, and measured again when the
 * element's box changes.
 */
export function useAutoSizeText(ref: RefObject<HTMLElement | null>, options: Options): void {
  const { fontSize, minFontSize, content } = options;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text must be measured again
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const shrinkToFit = () => {
      element.style.fontSize = `${largestFitting(element, fontSize, minFontSize)}px`;
    };
    shrinkToFit();
    // Fitting always starts from the top size, so the observer's own echo settles at once.
    const observer = new ResizeObserver(shrinkToFit);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref, fontSize, minFontSize, content]);
}

function largestFitting(element: HTMLElement, fontSize: number, minFontSize: number): number {
  const sizes: number[] = [];
  for (let size = fontSize; size > minFontSize; size -= 1) sizes.push(size);
  sizes.push(Math.min(fontSize, minFontSize));
  // Measured with words kept whole: a word broken to fit the box does not fit it.
  const wrap = element.style.overflowWrap;
  element.style.overflowWrap = "normal";
  element.style.hyphens = "";
  let fitting: number | undefined;
  for (const size of sizes) {
    element.style.fontSize = `${size}px`;
    if (fits(element)) {
      fitting = size;
      break;
    }
  }
  element.style.overflowWrap = wrap;
  if (fitting !== undefined) return fitting;
  element.style.hyphens = "auto";
  return sizes[sizes.length - 1] ?? fontSize;
}

function fits(element: HTMLElement): boolean {
  return (
    element.scrollWidth <= element.clientWidth + 0.5 &&
    element.scrollHeight <= element.clientHeight + 0.5
  );
}
