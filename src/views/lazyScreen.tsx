import { type ComponentType, createElement, lazy, type ReactNode, Suspense, useState } from "react";

/**
 * A screen whose module loads when it is first shown (or preloaded), so that the first screens
 * stay small. `name` is the screen's export; `render` builds it from the module's component.
 * Once the module is in (a preload has finished), the screen draws at once, in the frame that
 * shows it: nothing waits behind the fallback, which React keeps up for a while once shown.
 */
export function lazyScreen<P extends object, N extends string, A extends unknown[]>(
  load: () => Promise<Record<N, ComponentType<P>>>,
  name: N,
  props: (...args: A) => P,
  fallback: ReactNode = null,
): { build: (...args: A) => ReactNode; load: () => Promise<unknown> } {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const loadScreen = (): Promise<ComponentType<P>> => {
    loading ??= load().then(
      (module) => {
        loaded = module[name];
        return loaded;
      },
      (error: unknown) => {
        // A failed download may be asked for again.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const source: ScreenSource<P> = {
    loaded: () => loaded,
    Waiting: lazy(async () => ({ default: await loadScreen() })),
  };
  return {
    build: (...args) => (
      <Suspense fallback={fallback}>
        <LoadedScreen source={source} screenProps={props(...args)} />
      </Suspense>
    ),
    load: loadScreen,
  };
}

type ScreenSource<P> = {
  /** The screen's component once its module is in. */
  loaded: () => ComponentType<P> | undefined;
  /** The screen behind the fallback until its module is in. */
  Waiting: ComponentType<P>;
};

/** The screen, drawn at once when its module was in when it was first shown. */
function LoadedScreen<P extends object>({
  source,
  screenProps,
}: {
  source: ScreenSource<P>;
  screenProps: P;
}) {
  // Chosen once, so that the screen is never made anew when its module arrives.
  const [Screen] = useState(() => source.loaded() ?? source.Waiting);
  return createElement(Screen, screenProps);
}
