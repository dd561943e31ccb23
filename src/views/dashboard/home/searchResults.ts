import { Lesson, Subject, type Unit } from "../../../model/content";

/** The line above the results: how many are shown of how many, or that none was found. */
export type SearchResultLine = { rows: number; total: number; keyword: string } | "none";

/** The line's text in the pupil's language, `translate` being the phrase lookup. */
export function searchResultText(line: SearchResultLine, translate: (key: string) => string) {
  if (line === "none") return translate("sorry_no_search_result");
  const key =
    line.rows === 1
      ? "there_are_numfound_search_result_for_keyword"
      : "there_are_numfound_search_results_for_keyword";
  return translate(key)
    .replaceAll("_NUMFOUND_", `${line.rows}/${line.total}`)
    .replaceAll("_KEYWORD_", line.keyword);
}

/**
 * A found unit as the unit detail takes it: with a subject made from what the hit carries (its
 * "subject_id", and its "category_code" as code and name) and no lessons yet.
 */
export function foundUnit(hit: Unit): { unit: Unit; subject: Subject } {
  const subject = Subject.create({
    id: hit.subjectId,
    categoryCode: hit.categoryCode,
    name: hit.categoryCode,
    courseIdRef: 0,
    levelCode: "",
    requireSubject: 0,
    units: [],
  });
  return { unit: { ...hit, subject, lessons: [] }, subject };
}

/** A found lesson as the lesson page takes it: its own ids, and its unit's. */
export function foundLesson(hit: Unit, lesson: Lesson): Lesson {
  return Lesson.create({
    id: lesson.id,
    name: lesson.name,
    title: lesson.title,
    process: 0,
    total: 0,
    isSelected: false,
    unitId: hit.id,
    subjectId: hit.subjectId,
    lessonId: lesson.id,
    nameUnit: hit.name,
    nameLesson: lesson.name,
    titleLesson: lesson.title,
  });
}
