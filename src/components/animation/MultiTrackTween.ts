import { type Curve, Curves } from "../../platform/animation";
import { type Animatable, constantTween, curved, tweenSequence } from "./tween";

/** One piece of a track: a tween over a duration, eased in and out unless told otherwise. */
export type TrackItem<T> = { duration: number; tween: Animatable<T> };

/** A named line of pieces, played one after another. */
export class Track<T> {
  readonly items: TrackItem<T>[] = [];

  constructor(readonly name: string) {}

  /** Appends a piece of `duration` milliseconds; returns the track so calls chain. */
  add(duration: number, tween: Animatable<T>, options: { curve?: Curve } = {}): Track<T> {
    this.items.push({ duration, tween: curved(tween, options.curve ?? Curves.easeInOut) });
    return this;
  }
}

type TweenData<T> = { sequence: Animatable<T>; endTime: number };

/**
 * Several named tracks over one common time: for t from 0.0 to 1.0 it gives each track's value.
 * The longest track spans the whole time; a shorter one ends early and then keeps its last value.
 */
export class MultiTrackTween<T> implements Animatable<Map<string, T>> {
  readonly trackTweens = new Map<string, TweenData<T>>();
  readonly longestMs: number;

  constructor(tracks: readonly Track<T>[]) {
    const totals = tracks.map((track) => {
      if (track.items.length === 0) throw new Error(`track "${track.name}" has no items`);
      return track.items.reduce((sum, item) => sum + Math.trunc(item.duration), 0);
    });
    this.longestMs = Math.max(0, ...totals);
    const longest = this.longestMs;
    tracks.forEach((track, index) => {
      const total = totals[index] ?? 0;
      const weigh = (ms: number) => (longest === 0 ? 1 : ms / longest);
      const pieces = track.items.map((item) => ({
        tween: item.tween,
        weight: weigh(Math.trunc(item.duration)),
      }));
      const lastItem = track.items[track.items.length - 1];
      if (total < longest && lastItem) {
        // The tail is never entered (see transform); it holds the last value all the same.
        pieces.push({
          tween: constantTween(lastItem.tween.transform(1)),
          weight: weigh(longest - total),
        });
      }
      this.trackTweens.set(track.name, {
        sequence: tweenSequence(pieces),
        endTime: longest === 0 ? 1 : total / longest,
      });
    });
  }

  /** The longest track's length in milliseconds. */
  get duration(): number {
    return this.longestMs;
  }

  transform(t: number): Map<string, T> {
    const values = new Map<string, T>();
    for (const [name, data] of this.trackTweens) {
      // Just below the end, so a track that has ended keeps its own last value.
      const at = Math.max(0, Math.min(t, data.endTime - 0.0001));
      values.set(name, data.sequence.transform(at));
    }
    return values;
  }
}
