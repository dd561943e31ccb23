import type { Curve } from "../../platform/animation";
import type { Color } from "../../utility/color";

/** Something that gives a value for a position t from 0.0 to 1.0. */
export type Animatable<T> = { transform(t: number): T };

/** A straight run from `begin` to `end`. */
export function numberTween(begin: number, end: number): Animatable<number> {
  return { transform: (t) => begin + (end - begin) * t };
}

/** A run between two ARGB colours, channel by channel. */
export function colorTween(begin: Color, end: Color): Animatable<Color> {
  return { transform: (t) => lerpColor(begin, end, t) };
}

/** The same value all along. */
export function constantTween<T>(value: T): Animatable<T> {
  return { transform: () => value };
}

/** `tween` evaluated at `curve`(t): the curve shapes the progress before the tween maps it. */
export function curved<T>(tween: Animatable<T>, curve: Curve): Animatable<T> {
  return { transform: (t) => tween.transform(curve(t)) };
}

type TweenSequenceItem<T> = { tween: Animatable<T>; weight: number };

/**
 * Pieces run one after another, each taking its weight's share of 0.0 to 1.0; within its share a
 * piece runs its own tween from 0.0 to 1.0.
 */
export function tweenSequence<T>(items: readonly TweenSequenceItem<T>[]): Animatable<T> {
  const first = items[0];
  if (!first) throw new Error("a tween sequence needs at least one piece");
  const total = items.reduce((sum, item) => sum + item.weight, 0);
  let start = 0;
  const pieces = items.map((item) => {
    const piece = { tween: item.tween, start: start / total, end: (start + item.weight) / total };
    start += item.weight;
    return piece;
  });
  const last = pieces.at(-1) ?? { tween: first.tween, start: 0, end: 1 };
  return {
    transform: (t) => {
      const piece = t >= 1 ? last : (pieces.find((candidate) => t < candidate.end) ?? last);
      const span = piece.end - piece.start;
      return piece.tween.transform(span === 0 ? 1 : Math.min(1, (t - piece.start) / span));
    },
  };
}

export function lerpColor(a: Color, b: Color, t: number): Color {
  const channel = (shift: number) => {
    const from = (a >>> shift) & 0xff;
    const to = (b >>> shift) & 0xff;
    return Math.min(255, Math.max(0, Math.round(from + (to - from) * t)));
  };
  return ((channel(24) << 24) | (channel(16) << 16) | (channel(8) << 8) | channel(0)) >>> 0;
}
