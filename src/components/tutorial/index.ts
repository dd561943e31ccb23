export { emptyContentBelow } from "./emptyContent";
export { GlobalKey } from "./GlobalKey";
export { getTargetCurrent, TARGET_NOT_FOUND } from "./getTargetCurrent";
export {
  ContentAlign,
  type EdgeInsets,
  insetsAll,
  ShapeLightFocus,
  TargetContent,
  TargetFocus,
  type TutorialCoachMarkWidgetState,
} from "./TargetFocus";
export { TargetPosition } from "./TargetPosition";
export { TutorialCoachMark, type TutorialCoachMarkOptions } from "./TutorialCoachMark";
export { TutorialSkipView } from "./TutorialSkipView";
