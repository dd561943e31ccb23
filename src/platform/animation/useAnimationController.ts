import { useEffect, useState, useSyncExternalStore } from "react";
import { AnimationController, type AnimationControllerOptions } from "./AnimationController";

/**
 * An AnimationController owned by the calling component: made on first render with the options
 * given then, disposed when the component is removed.
 */
export function useAnimationController(options: AnimationControllerOptions): AnimationController {
  const [controller] = useState(() => new AnimationController(options));
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

/** The controller's value, re-rendering the caller on every frame it changes. */
export function useAnimationValue(controller: AnimationController): number {
  return useSyncExternalStore(
    (onChange) => controller.addListener(onChange),
    () => controller.value,
  );
}
