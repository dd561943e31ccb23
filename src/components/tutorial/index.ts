export { emptyContentBelow } from "./emptyContent";
export { GlobalKey } from "./GlobalKey";
export { getTargetCurrent } from "./getTargetCurrent";
export {
  ContentAlign,
  insetsAll,
  ShapeLightFocus,
  TargetContent,
  TargetFocus,
  type TutorialCoachMarkWidgetState,
} from "./TargetFocus";
export { TargetPosition } from "./TargetPosition";
export { TutorialCoachMark } from "./TutorialCoachMark";
export { TutorialSkipView } from "./TutorialSkipView";
