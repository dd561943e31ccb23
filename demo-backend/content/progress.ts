import type { DemoAccount } from "../accounts";
import { isRecord } from "../json";
import { readSeed } from "../seed";
import type { Slice } from "../state";
import type { Catalogue, CatalogueItem, CatalogueLesson, CatalogueUnit, Course } from "./catalogue";

/** One result of an item, in the wire's form ("complete", "crown", "correct_quest", "total_quest"). */
export type ResultRecord = {
  complete: number;
  crown: number;
  correct_quest: number;
  total_quest: number;
};

/** One attempt at an item, in the wire's form of "attemp". */
export type AttemptRecord = { crown: number; correct: number; total: number };

/** What a pupil has done of one item. */
export type ItemProgress = {
  best: ResultRecord;
  current: ResultRecord;
  attempts: AttemptRecord[];
  /** Gems the last result earned. */
  gemReward: number;
  /** "item-info" has told them: a reward is told once. */
  gemsTold?: boolean;
  /** When the last result came, in the order of all results the demo has seen. */
  at: number;
};

/** A result an item page reports. Figures out of range are brought into it. */
export type ItemResult = {
  /** 1 when the pupil finished the item. */
  complete: number;
  crown: number;
  correct: number;
  total: number;
};

export type ProgressState = { clock: number; byUser: Map<number, Map<number, ItemProgress>> };

/** Counts of done against all, as the wire's "process" and "total". */
export type Share = { process: number; total: number };

/**
 * The pupils' results, by user id and item id, from which every figure of progress is worked
 * out: a lesson is done when all its items are, a unit when all its lessons are; a unit waits
 * for the units it requires until they are done; the latest lesson is the one of the last result.
 */
export class Progress {
  constructor(
    private readonly catalogue: Catalogue,
    private readonly state: Slice<ProgressState>,
  ) {}

  of(account: DemoAccount, item: CatalogueItem): ItemProgress | undefined {
    return this.state.get().byUser.get(account.profile.user_id)?.get(item.id);
  }

  /**
   * Records a result of an item for the pupil and gives what is now known of the item: the best
   * result, this one, every attempt, and the gems this result earned (the item's gems when it
   * completes the item for the first time), which are added to the pupil's gems, as are crowns
   * above the best so far. An unknown item records nothing.
   */
  record(account: DemoAccount, itemId: number, result: ItemResult): ItemProgress | undefined {
    const item = this.catalogue.item(itemId);
    if (!item) return undefined;
    const state = this.state.get();
    const current = clampResult(item, result);
    const before = this.of(account, item);
    const earnedGems = before?.best.complete !== 1 && current.complete === 1 ? item.kind.gems : 0;
    const earnedCrowns = Math.max(0, current.crown - (before?.best.crown ?? 0));
    const progress: ItemProgress = {
      best: before && !isBetter(current, before.best) ? before.best : current,
      current,
      attempts: [
        ...(before?.attempts ?? []),
        { crown: current.crown, correct: current.correct_quest, total: current.total_quest },
      ],
      gemReward: earnedGems,
      at: ++state.clock,
    };
    mine(state, account).set(item.id, progress);
    const profile = account.profile;
    profile.gem = Number(profile.gem ?? 0) + earnedGems;
    profile.gem_month = Number(profile.gem_month ?? 0) + earnedGems;
    profile.crown = Number(profile.crown ?? 0) + earnedCrowns;
    profile.crown_month = Number(profile.crown_month ?? 0) + earnedCrowns;
    return progress;
  }

  isDone(account: DemoAccount, item: CatalogueItem): boolean {
    return this.of(account, item)?.best.complete === 1;
  }

  /** Items done of a lesson (or extension set). */
  lesson(account: DemoAccount, lesson: CatalogueLesson): Share {
    return {
      process: lesson.items.filter((item) => this.isDone(account, item)).length,
      total: lesson.items.length,
    };
  }

  /** Lessons done of a unit. */
  unit(account: DemoAccount, unit: CatalogueUnit): Share {
    return {
      process: unit.lessons.filter((lesson) => isFull(this.lesson(account, lesson))).length,
      total: unit.lessons.length,
    };
  }

  /** The units the unit requires that the pupil has not finished yet, in the seed's order. */
  waitingFor(account: DemoAccount, unit: CatalogueUnit): CatalogueUnit[] {
    return unit.course.units.filter(
      (other) =>
        other.grade === unit.grade &&
        unit.requires.includes(other.key) &&
        !isFull(this.unit(account, other)),
    );
  }

  /** The time of the pupil's last result in the lesson, 0 when there is none. */
  lastActivity(account: DemoAccount, lessons: readonly CatalogueLesson[]): number {
    let latest = 0;
    for (const lesson of lessons) {
      for (const item of lesson.items) latest = Math.max(latest, this.of(account, item)?.at ?? 0);
    }
    return latest;
  }

  /** The lesson (not an extension) of the pupil's last result in the course's grade. */
  latestLesson(account: DemoAccount, course: Course, grade: number): CatalogueLesson | undefined {
    let found: { lesson: CatalogueLesson; at: number } | undefined;
    for (const unit of this.catalogue.unitsOf(course, grade)) {
      for (const lesson of unit.lessons) {
        const at = this.lastActivity(account, [lesson]);
        if (at > 0 && (!found || at > found.at)) found = { lesson, at };
      }
    }
    return found?.lesson;
  }

  /** The units of a programme and grade the pupil has worked in, the latest first. */
  recentUnits(account: DemoAccount, program: string, grade: number): CatalogueUnit[] {
    return this.catalogue
      .unitsOfGrade(grade)
      .filter((unit) => unit.course.program === program)
      .map((unit) => ({
        unit,
        at: this.lastActivity(account, [...unit.lessons, ...unit.extentions]),
      }))
      .filter(({ at }) => at > 0)
      .sort((a, b) => b.at - a.at)
      .map(({ unit }) => unit);
  }
}

export const isFull = (share: Share) => share.process === share.total;

/** The seeded results (seed/progress.json), in the order they happened. */
export function seedProgress(
  catalogue: Catalogue,
  userIdOf: (username: string) => number | undefined,
): ProgressState {
  const state: ProgressState = { clock: 0, byUser: new Map() };
  const seed = readSeed("progress");
  if (!Array.isArray(seed)) throw new Error("seed/progress.json must hold a list");
  seed.forEach((entry: unknown, index) => {
    const at = `seed/progress.json[${index}]`;
    if (!isRecord(entry)) throw new Error(`${at} must be an object`);
    const userId = typeof entry.user === "string" ? userIdOf(entry.user) : undefined;
    const course = catalogue.courses.find((candidate) => candidate.id === entry.course);
    const unit = course?.units.find(
      (candidate) => candidate.key === entry.unit && candidate.grade === entry.grade,
    );
    if (userId === undefined || !unit) throw new Error(`${at} names no seeded pupil or unit`);
    const lessons =
      entry.lesson === undefined
        ? unit.lessons
        : unit.lessons.filter((lesson) => lesson.number === entry.lesson);
    if (lessons.length === 0) throw new Error(`${at} names no lesson of ${unit.key}`);
    const crown = typeof entry.crown === "number" ? entry.crown : 0;
    const done = typeof entry.done === "number" ? entry.done : Number.POSITIVE_INFINITY;
    let results = state.byUser.get(userId);
    if (!results) {
      results = new Map();
      state.byUser.set(userId, results);
    }
    for (const lesson of lessons) {
      for (const item of lesson.items.slice(0, done)) {
        const result = clampResult(item, {
          complete: 1,
          crown,
          correct: item.kind.questions,
          total: item.kind.questions,
        });
        results.set(item.id, {
          best: result,
          current: result,
          attempts: [
            { crown: result.crown, correct: result.correct_quest, total: result.total_quest },
          ],
          gemReward: 0,
          at: ++state.clock,
        });
      }
    }
  });
  return state;
}

function mine(state: ProgressState, account: DemoAccount): Map<number, ItemProgress> {
  let results = state.byUser.get(account.profile.user_id);
  if (!results) {
    results = new Map();
    state.byUser.set(account.profile.user_id, results);
  }
  return results;
}

function clampResult(item: CatalogueItem, result: ItemResult): ResultRecord {
  const whole = (value: number, high: number) =>
    Number.isFinite(value) ? Math.min(high, Math.max(0, Math.trunc(value))) : 0;
  const total = whole(result.total, Number.MAX_SAFE_INTEGER);
  return {
    complete: result.complete === 1 ? 1 : 0,
    crown: whole(result.crown, item.kind.crowns),
    correct_quest: whole(result.correct, total),
    total_quest: total,
  };
}

/** Finished beats unfinished, then more crowns, then more right answers. */
function isBetter(a: ResultRecord, b: ResultRecord): boolean {
  if (a.complete !== b.complete) return a.complete > b.complete;
  if (a.crown !== b.crown) return a.crown > b.crown;
  return a.correct_quest > b.correct_quest;
}
