/** An easing curve maps the linear progress t in [0, 1] to the shown progress. */
export type Curve = (t: number) => number;

/**
 * The cubic Bézier easing of CSS: control points (0, 0), (a, b), (c, d), (1, 1). For a given t the
 * curve's x is solved for its parameter by bisection, which is exact enough and cannot diverge.
 */
function cubic(a: number, b: number, c: number, d: number): Curve {
  const at = (p1: number, p2: number, m: number) =>
    3 * p1 * (1 - m) * (1 - m) * m + 3 * p2 * (1 - m) * m * m + m * m * m;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (;;) {
      const mid = (lo + hi) / 2;
      const x = at(a, c, mid);
      if (Math.abs(t - x) < 0.0005 || hi - lo < 1e-7) return at(b, d, mid);
      if (x < t) lo = mid;
      else hi = mid;
    }
  };
}

export const Curves = {
  linear: ((t: number) => t) satisfies Curve,
  ease: cubic(0.25, 0.1, 0.25, 1.0),
  easeIn: cubic(0.42, 0.0, 1.0, 1.0),
  easeOut: cubic(0.0, 0.0, 0.58, 1.0),
  easeInOut: cubic(0.42, 0.0, 0.58, 1.0),
  fastOutSlowIn: cubic(0.4, 0.0, 0.2, 1.0),
  decelerate: ((t: number) => 1 - (1 - t) * (1 - t)) satisfies Curve,
} as const;
