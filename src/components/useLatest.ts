import { type RefObject, useInsertionEffect, useRef } from "react";

/**
 * The value of the last committed render, for code that outlives a render and is no effect: an
 * asynchronous flow a tap started, a timer, an object made once that calls back later, a function
 * that has to stay the same from render to render. Never read it during a render. A callback
 * that only an effect (or a listener an effect set up) calls is a `useEffectEvent` instead.
 *
 * It is written as the render commits, before any layout effect of the tree runs, so a layout
 * effect that reaches it through a callback sees the new value too.
 */
export function useLatest<T>(value: T): Readonly<RefObject<T>> {
  const latest = useRef(value);
  useInsertionEffect(() => {
    latest.current = value;
  });
  return latest;
}
