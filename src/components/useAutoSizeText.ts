import { type RefObject, useLayoutEffect } from "react";

type Options = {
  /** The size to start from, already multiplied by the text scale. */
  fontSize: number;
  /** Never shrinks below this. */
  minFontSize: number;
  /** Measuring starts again whenever this changes (the shown text, the lines). */
  content: unknown;
  /**
   * The element's own height limit (a line limit), which stands in place of its box's: the text
   * must fit both, and where it cannot, the lower of the two cuts it.
   */
  maxHeight?: string | undefined;
};

/**
 * Shrinks the text of `ref` in steps of 1 from `fontSize` until it fits its box (no word wider
 * than the box, no more lines than its line limit, no more height than its box allows, a line
 * limit or not) or `minFontSize` is reached. Text that does not fit then is hyphenated in the page's language
 * where the browser knows it, a word still too wide is broken, and the rest is cut by the
 * element's overflow rule. The size is set on the element directly, and measured again when the
 * element's box changes.
 */
export function useAutoSizeText(ref: RefObject<HTMLElement | null>, options: Options): void {
  const { fontSize, minFontSize, content, maxHeight = "" } = options;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text must be measured again
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const shrinkToFit = () => {
      element.style.maxHeight = maxHeight;
      const size = largestFitting(element, fontSize, minFontSize, () => fitsItsBox(element));
      element.style.fontSize = `${size}px`;
      if (maxHeight !== "") keepLowerLimit(element, maxHeight);
    };
    shrinkToFit();
    // Fitting always starts from the top size, so the observer's own echo settles at once.
    const observer = new ResizeObserver(shrinkToFit);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref, fontSize, minFontSize, content, maxHeight]);
}

function largestFitting(
  element: HTMLElement,
  fontSize: number,
  minFontSize: number,
  fitsBox: () => boolean,
): number {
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
    if (fits(element) && fitsBox()) {
      fitting = size;
      break;
    }
  }
  element.style.overflowWrap = wrap;
  if (fitting !== undefined) return fitting;
  element.style.hyphens = "auto";
  return sizes[sizes.length - 1] ?? fontSize;
}

/**
 * Whether the text fits under its box's own limit too, where its line limit stands in place of it:
 * measured with the element's class limit (its box's height, where the box has one set).
 */
function fitsItsBox(element: HTMLElement): boolean {
  const own = element.style.maxHeight;
  if (own === "") return true;
  element.style.maxHeight = "";
  const inBox = fits(element);
  element.style.maxHeight = own;
  return inBox;
}

/** Keeps whichever of the element's own limit and its box's cuts the text sooner. */
function keepLowerLimit(element: HTMLElement, own: string): void {
  element.style.maxHeight = own;
  const limited = element.clientHeight;
  element.style.maxHeight = "";
  const boxed = element.clientHeight;
  element.style.maxHeight = boxed < limited ? "" : own;
}

function fits(element: HTMLElement): boolean {
  return (
    element.scrollWidth <= element.clientWidth + 0.5 &&
    element.scrollHeight <= element.clientHeight + 0.5
  );
}
