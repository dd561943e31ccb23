export { AnimationController } from "./AnimationController";
export { type Curve, Curves } from "./curves";
export { useAnimationController, useAnimationValue } from "./useAnimationController";
