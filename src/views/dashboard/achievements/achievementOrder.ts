import type { Achievement } from "../../../model/achievement";

/** Reached and not yet claimed. */
export const ACHIEVEMENT_REACHED = 1;
export const ACHIEVEMENT_COMPLETE = 2;

/** The achievements waiting to be claimed first, then the others, each in the answer's order. */
export function displayOrder(list: readonly Achievement[]): Achievement[] {
  return [
    ...list.filter((entry) => entry.status === ACHIEVEMENT_REACHED),
    ...list.filter((entry) => entry.status !== ACHIEVEMENT_REACHED),
  ];
}
