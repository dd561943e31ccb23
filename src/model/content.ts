import {
  custom,
  flag,
  int,
  type Json,
  list,
  local,
  nested,
  type RecordCodecFor,
  type RecordType,
  record,
  text,
} from "./codec";
import { GetListItem } from "./item";

/** A unit that must be finished before the unit that lists it opens. */
export const ComponentRequirement = record({
  id: int("id").or(0),
  /** Joined with ", " into the "lock_unit" warning. */
  name: text("name").or(""),
});
export type ComponentRequirement = RecordType<typeof ComponentRequirement>;

// The rows that a lesson and an extension activity share, up to "category_code".
const lessonHead = {
  id: int("id").or(0),
  name: text("name").or(""),
  title: text("title").or(""),
  /** Progress count. */
  process: int("process").or(0),
  total: int("total").or(0),
  lessonId: int("lesson_id").or(0),
  unitId: int("unit_id").or(0),
  nameUnit: text("name_unit").or(""),
  nameLesson: text("name_lesson").or(""),
  titleLesson: text("title_lesson").or(""),
  titleUnit: text("title_unit").or(""),
  time: int("time").or(0),
  subjectId: int("subject_id").or(0),
  levelCode: text("level_code").or(""),
  categoryCode: text("category_code").or(""),
};

const lessonPlace = {
  subject: nested("subject", () => Subject).optional(),
  unit: nested("unit", () => Unit).optional(),
};

// Read as it comes (absent is no value); a lesson or unit the app builds starts unselected.
const selection = () => flag("isSelected").optional().createdAs(false);

/** A lesson of a unit; also the form of search results and of the latest lesson. */
export const Lesson = record({
  ...lessonHead,
  items: list("items", () => GetListItem).optional(),
  ...lessonPlace,
  image: text("image").or(""),
  isSelected: selection(),
});
export type Lesson = RecordType<typeof Lesson>;

/** An extension activity of a unit: a lesson without items, whose image has no default. */
export const Extention = record({
  ...lessonHead,
  ...lessonPlace,
  image: text("image").optional(),
  isSelected: selection(),
});
export type Extention = RecordType<typeof Extention>;

export type Unit = {
  /** Sent as "unit_id" by the unit screens. */
  id: number;
  name: string;
  title: string;
  /** Programme code, such as "brisko" or "Eng_Test_Prep". */
  program: string;
  desc: string;
  image: string;
  /** Completed count, shown as a share of `total`. */
  process: number;
  total: number;
  /** 0 the unit opens; 2 locked until the units of `componentRequirement` are done. */
  status: number;
  lessons: Lesson[] | undefined;
  incomplete: number;
  /** Non-empty: the unit overview offers the e-book. */
  ebook: string;
  /** Page numbers; the wire carries the list as JSON text. */
  ebookPageRange: Json[];
  /** In search results: the lesson that matched; no value when the unit itself matched. */
  lesson: Lesson | undefined;
  subjectId: number;
  categoryCode: string;
  extentions: Extention[] | undefined;
  componentRequirement: ComponentRequirement[] | undefined;
  isSelected: boolean | undefined;
  /** The subject the unit is listed under, set by the home screen and search after reading. */
  subject: Subject | undefined;
};

/** A unit of a subject. */
export const Unit: RecordCodecFor<Unit> = record(
  {
    id: int("id").or(0),
    name: text("name").or(""),
    title: text("title").or(""),
    program: text("program").or(""),
    desc: text("desc").or(""),
    image: text("image").or(""),
    process: int("process").or(0),
    total: int("total").or(0),
    status: int("status").or(0),
    lessons: list("lessons", () => Lesson)
      .optional()
      .createdAs([]),
    incomplete: int("incomplete").or(0),
    ebook: text("ebook").or(""),
    ebookPageRange: custom("ebook_page_range", "text", parseEbookPageRange, (range) =>
      JSON.stringify(range),
    ).or([]),
    lesson: nested("lesson", () => Lesson).optional(),
    subjectId: int("subject_id").or(0),
    categoryCode: text("category_code").or(""),
    extentions: list("extentions", () => Extention).optional(),
    componentRequirement: list("component_requirement", () => ComponentRequirement).optional(),
    isSelected: selection(),
    subject: local<Subject | undefined>(undefined),
  },
  {
    write: [
      "id",
      "name",
      "program",
      "title",
      "desc",
      "image",
      "process",
      "total",
      "status",
      "lessons",
      "lesson",
      "subject_id",
      "category_code",
      "incomplete",
      "ebook",
      "ebook_page_range",
      "extentions",
      "component_requirement",
      "isSelected",
    ],
  },
);

/**
 * The page range of a unit's e-book: the wire holds it as the JSON text of a list. Anything else
 * (no text, not JSON, not a list) is an empty range; nothing is reported.
 */
export function parseEbookPageRange(value: unknown): Json[] {
  if (typeof value !== "string") return [];
  try {
    const range: unknown = JSON.parse(value);
    return Array.isArray(range) ? range : [];
  } catch {
    return [];
  }
}

export type Subject = {
  id: number;
  /** "english", "math" or "science". */
  categoryCode: string;
  name: string;
  courseIdRef: number;
  levelCode: string;
  requireSubject: number;
  units: Unit[];
  requireSubjectText: string;
  /** The lesson worked on last; offered by the home screen when its `lessonId` is 1 or more. */
  latestLesson: Lesson | undefined;
  /** The subject's e-book, opened from the documents dialog. */
  ebook: string;
  studyGuidePicture: string;
  /** Opened from the documents dialog as a handouts page. */
  revisionDocumentUrl: string;
};

/** A subject of a programme with its units. */
export const Subject: RecordCodecFor<Subject> = record(
  {
    id: int("id").or(0),
    categoryCode: text("category_code").or(""),
    name: text("name").or(""),
    courseIdRef: int("course_id_ref").or(0),
    levelCode: text("level_code").or(""),
    requireSubject: int("require_subject").or(0),
    units: list("units", () => Unit).or([]),
    requireSubjectText: text("require_subject_text").or(""),
    latestLesson: nested("latest_lesson", () => Lesson).optional(),
    ebook: text("ebook").or(""),
    studyGuidePicture: text("study_guide_picture").or(""),
    revisionDocumentUrl: text("revision_document_url").or(""),
  },
  {
    write: [
      "id",
      "course_id_ref",
      "name",
      "category_code",
      "level_code",
      "require_subject",
      "require_subject_text",
      "units",
      "latest_lesson",
      "ebook",
      "study_guide_picture",
      "revision_document_url",
    ],
  },
);
