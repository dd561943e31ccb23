export { AnimationController, type AnimationStatus } from "./AnimationController";
export { type Curve, Curves, cubic } from "./curves";
export { useAnimationController, useAnimationValue } from "./useAnimationController";
