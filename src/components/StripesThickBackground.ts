import type { CanvasSize, Painter } from "./canvas/CanvasView";

/** The stripes are sized from the window, so every striped bar of a screen matches. */
export type StripeModel = {
  /** The longer side of the window in CSS pixels. */
  windowSide: number;
};

const STRIPE_COLOR = "rgba(255, 255, 255, 0.3)";
const STRIPES = 125;

/**
 * Thick white stripes at 45°, rising to the right, on a transparent ground: d = the window's
 * longer side ÷ 200 wide along the bar, one every 3d, from the area's top left corner.
 */
export const StripesThickBackground: Painter<StripeModel> = {
  paint(context: CanvasRenderingContext2D, size: CanvasSize, { windowSide }: StripeModel) {
    const d = windowSide / 200;
    if (!(d > 0)) return;
    context.save();
    context.beginPath();
    context.rect(0, 0, size.width, size.height);
    context.clip();
    context.fillStyle = STRIPE_COLOR;
    context.beginPath();
    for (let k = 1; k <= STRIPES; k += 1) {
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
  shouldRepaint: (previous, next) => previous.windowSide !== next.windowSide,
};
