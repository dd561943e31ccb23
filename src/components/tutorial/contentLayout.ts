import type { Size } from "../../utility/ScreenUtil";
import { HOLE_PADDING } from "./AnimatedPulseFocusLightState";
import { ContentAlign, ShapeLightFocus } from "./TargetFocus";
import type { TargetPosition } from "./TargetPosition";

/** Where one content box stands in the layer: a left edge, a width, and a top or a bottom. */
type ContentBox = {
  left: number;
  width: number;
  top?: number;
  /** Distance of the box's bottom edge from the screen's bottom. */
  bottom?: number;
};

/**
 * Places a target's content beside the target's halo (0.6 of its size plus the hole padding):
 * below and above across the whole width, left and right in the space beside it.
 */
export function contentBox(
  align: ContentAlign,
  shape: ShapeLightFocus | undefined,
  position: TargetPosition,
  screen: Size,
): ContentBox {
  const { width: w, height: h } = position.size;
  const { x: cx, y: cy } = position.center;
  const circle = shape === ShapeLightFocus.Circle;
  const haloW = (circle ? Math.max(w, h) : w) * 0.6 + HOLE_PADDING;
  const haloH = (circle ? Math.max(w, h) : h) * 0.6 + HOLE_PADDING;
  switch (align) {
    case ContentAlign.top:
      return { left: 0, width: screen.width, bottom: haloH + (screen.height - cy) };
    case ContentAlign.bottom:
      return { left: 0, width: screen.width, top: cy + haloH };
    case ContentAlign.left:
      return { left: 0, width: cx - haloW, top: cy - h / 2 - haloH };
    case ContentAlign.right:
      return { left: cx + haloW, width: screen.width - (cx + haloW), top: cy - h / 2 - haloH };
  }
}
