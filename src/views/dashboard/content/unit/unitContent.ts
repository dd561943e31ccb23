import { AppData } from "../../../../config/AppData";
import type { Extention, Lesson, Unit } from "../../../../model/content";

/** The subject a unit's pages address: the one it was listed under, else its own "subject_id". */
function subjectIdOf(unit: Unit): number {
  return unit.subject?.id ?? unit.subjectId;
}

/** A lesson with the address its lesson page asks for its items by. */
function stampLesson(lesson: Lesson, unit: Unit): Lesson {
  return {
    ...lesson,
    titleLesson: lesson.title,
    titleUnit: unit.title,
    nameUnit: unit.name,
    nameLesson: lesson.name,
    subjectId: subjectIdOf(unit),
    unitId: unit.id,
    lessonId: lesson.id,
  };
}

/** An extension with the address its list page asks for its items by (with its own "id"). */
function stampExtension(extension: Extention, unit: Unit): Extention {
  return { ...extension, subjectId: subjectIdOf(unit), unitId: unit.id };
}

/** The unit's lessons and extensions as the overview shows them: stamped, absent as none. */
export function curriculumOf(unit: Unit): { lessons: Lesson[]; extentions: Extention[] } {
  return {
    lessons: (unit.lessons ?? []).map((lesson) => stampLesson(lesson, unit)),
    extentions: (unit.extentions ?? []).map((extension) => stampExtension(extension, unit)),
  };
}

/** The home's card of the unit takes the progress that a fresh load of the unit reports. */
export function shareProgressWithHome(loaded: Unit): void {
  AppData.updateListedUnit(loaded.id, { total: loaded.total, process: loaded.process });
}

/** Whether progress `process` of `total` counts as done: 0 of 0 does. */
export function isCompleted(process: number, total: number): boolean {
  return process === total;
}
