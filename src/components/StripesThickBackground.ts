import type { Painter } from "./canvas/CanvasView";

/** What the stripes are sized from: the window's longer side, in logical pixels. */
type StripePattern = { windowExtent: number };

const STRIPE = "rgba(255, 255, 255, 0.3)";
const BANDS = 125;

/**
 * White stripes at 30 % on a transparent ground, rising to the right at 45°. They are sized from
 * the window, not from the area painted, so every striped bar of a screen shows the same stripes:
 * d = the window's longer side ÷ 200 wide along the bar, one every 3d, starting at the area's
 * top left corner.
 */
export const StripesThickBackground: Painter<StripePattern> = {
  paint(context, size, { windowExtent }) {
    const d = windowExtent / 200;
    context.save();
    context.beginPath();
    context.rect(0, 0, size.width, size.height);
    context.clip();
    context.fillStyle = STRIPE;
    context.beginPath();
    for (let k = 1; k <= BANDS; k += 1) {
      // The band between the lines x + y = 3kd − d and x + y = 3kd.
      const far = 3 * k * d;
      context.moveTo(far - d, 0);
      context.lineTo(far, 0);
      context.lineTo(0, far);
      context.lineTo(-d, far);
      context.closePath();
    }
    context.fill();
    context.restore();
  },
  shouldRepaint: (previous, next) => previous.windowExtent !== next.windowExtent,
};
