import { logger } from "../../platform/logger";
import type { TargetFocus } from "./TargetFocus";
import { TargetPosition } from "./TargetPosition";

export const TARGET_NOT_FOUND =
  "TutorialCoachMark (ERROR): It was not possible to obtain target position.";

// The route stack and the layer host both cover the root frame, so a position relative to the
// stack (or, outside it, to the frame) is a position in the tour layer.
const ROUTE_STACK = ".nav-stack";
const ROOT_FRAME = ".root-frame";

/**
 * Measures the control that holds the target's key, relative to the route stack it stands in.
 * A key that holds no laid-out element logs the error line and gives undefined.
 */
export function getTargetCurrent(target: TargetFocus): TargetPosition | undefined {
  const element = target.keyTarget.currentElement;
  if (!element || element.getClientRects().length === 0) {
    logger.log(TARGET_NOT_FOUND);
    return undefined;
  }
  const box = element.getBoundingClientRect();
  const root = element.closest(ROUTE_STACK) ?? element.closest(ROOT_FRAME);
  const origin = root?.getBoundingClientRect() ?? { left: 0, top: 0 };
  return new TargetPosition(
    { width: box.width, height: box.height },
    { x: box.left - origin.left, y: box.top - origin.top },
  );
}
