import { ScreenUtil } from "../../../utility/ScreenUtil";

/** The window's shorter side in logical pixels: the gift shop's dialogs and grid size by it. */
function shortestSide(): number {
  const screen = ScreenUtil.instance();
  return Math.min(screen.screenWidth, screen.screenHeight);
}

/** Which of the three size rows a window falls in: below 400, 400 to 600, above 600. */
export function sizeClass(): "small" | "medium" | "large" {
  const side = shortestSide();
  if (side < 400) return "small";
  return side > 600 ? "large" : "medium";
}
