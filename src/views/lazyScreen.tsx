import { type ComponentType, createElement, lazy, type ReactNode, Suspense } from "react";

/**
 * A screen whose module loads when it is first shown (or preloaded), so that the first screens
 * stay small. `name` is the screen's export; `render` builds it from the module's component.
 */
export function lazyScreen<P extends object, N extends string, A extends unknown[]>(
  load: () => Promise<Record<N, ComponentType<P>>>,
  name: N,
  props: (...args: A) => P,
  fallback: ReactNode = null,
): { build: (...args: A) => ReactNode; load: () => Promise<unknown> } {
  const Screen = lazy(async (): Promise<{ default: ComponentType<P> }> => {
    const module = await load();
    return { default: module[name] };
  });
  return {
    build: (...args) =>
      createElement(Suspense, { fallback }, createElement(Screen, props(...args))),
    load,
  };
}
