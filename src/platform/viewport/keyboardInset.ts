import { useSyncExternalStore } from "react";

/**
 * How much of the bottom of the page the on-screen keyboard covers, in CSS pixels: the part of
 * the layout viewport below the visual viewport. 0 without a keyboard or without visualViewport.
 */
function keyboardInset(): number {
  const visual = globalThis.visualViewport;
  if (!visual) return 0;
  return Math.max(0, Math.round(globalThis.innerHeight - visual.height - visual.offsetTop));
}

function subscribe(onChange: () => void): () => void {
  const visual = globalThis.visualViewport;
  if (!visual) return () => {};
  visual.addEventListener("resize", onChange);
  visual.addEventListener("scroll", onChange);
  return () => {
    visual.removeEventListener("resize", onChange);
    visual.removeEventListener("scroll", onChange);
  };
}

/** The keyboard's inset, rendering the caller again whenever it changes. */
export function useKeyboardInset(): number {
  return useSyncExternalStore(subscribe, keyboardInset);
}
