import type { CSSProperties, ReactNode } from "react";
import { usePhrases } from "../config/usePhrases";

type Props = {
  /** Phrase key naming the region for assistive technology. */
  label: string;
  className?: string;
  style?: CSSProperties;
  children?: ReactNode;
};

/**
 * A scrolling box whose content holds no control: it takes the focus itself, so that the arrow
 * keys scroll it, and is named for the screen reader that lands on it.
 */
export function ScrollRegion({ label, className, style, children }: Props) {
  const tr = usePhrases();
  return (
    // biome-ignore lint/a11y/noNoninteractiveTabindex: a box the keyboard must be able to scroll
    <section className={className} style={style} tabIndex={0} aria-label={tr(label)}>
      {children}
    </section>
  );
}
