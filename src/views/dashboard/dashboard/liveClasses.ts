import type { Class } from "../../../model/testing";

/** A live class shows its dot from half an hour before it starts until it ends. */
const EARLY_S = 1800;

/** Whether some class is live, or about to be, at `time` (seconds since the epoch). */
export function isLiveAt(classes: readonly Class[], time: number): boolean {
  return classes.some((one) => time < one.timeEnd && time >= one.timeStart - EARLY_S);
}

/**
 * The moments (seconds, ascending) at which the dot may change after `serverTime`: each class's
 * start less half an hour while that is still to come, and each class's end.
 */
export function switchMoments(classes: readonly Class[], serverTime: number): number[] {
  const moments: number[] = [];
  for (const one of classes) {
    if (one.timeStart - EARLY_S > serverTime) moments.push(one.timeStart - EARLY_S);
    moments.push(one.timeEnd);
  }
  return moments.sort((a, b) => a - b);
}
