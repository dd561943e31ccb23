import type { JsonObject } from "../../../../model/codec";
import { Lesson, type Unit } from "../../../../model/content";
import { UnitDataResponse } from "../../../../response/unitData";

/**
 * The cards of an English test preparation unit from the answer of GET "course/get-list-lesson":
 * its lessons, then its extensions made into lessons, all addressed by the unit the area was
 * given (its names and titles, its id and the subject attached to it). An answer without a unit
 * gives none.
 */
export function prepLessonsOf(map: JsonObject, unit: Unit): Lesson[] | undefined {
  const results = map.results;
  if (typeof results !== "object" || results === null || !("units" in results)) return undefined;
  const loaded = UnitDataResponse.fromJson(map).results.units;
  const place = {
    titleUnit: unit.title,
    nameUnit: unit.name,
    unitId: unit.id,
    subjectId: unit.subject?.id ?? 0,
  };
  const lessons = (loaded.lessons ?? []).map((lesson) => ({
    ...lesson,
    ...place,
    titleLesson: lesson.title,
    nameLesson: lesson.name,
    lessonId: lesson.id,
  }));
  const extensions = (loaded.extentions ?? []).map((extension) =>
    Lesson.create({
      id: extension.id,
      name: extension.name,
      title: extension.title,
      titleLesson: extension.title,
      nameLesson: extension.name,
      lessonId: extension.id,
      process: extension.process,
      total: extension.total,
      isSelected: false,
      ...place,
    }),
  );
  return [...lessons, ...extensions];
}

/** Whether a card counts as done: its progress reached its total (0 of 0 does). */
export function isPrepComplete(lesson: { process: number; total: number }): boolean {
  return lesson.process === lesson.total;
}
