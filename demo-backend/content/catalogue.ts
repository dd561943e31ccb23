/*
 * Turns the content seed and the configuration into one linked tree of courses, units, lessons and
 * items, checked as it is built. Building starts in the constructor and goes downwards: each level
 * creates its record with empty lists, then fills them with children that point back to it. Units,
 * lessons and items are also entered in maps by id on the way, so later lookups need no walk
 * through the tree. Malformed input mostly ends in an error naming its place in the seed, and then
 * no catalogue comes into being.
 */
import { isRecord } from "../json";
import { readSeed } from "../seed";

/** A text of the catalogue in both languages of the app. */
export type Text = { vi: string; en: string };

/** What one kind of item is worth and which page plays it. */
export type ItemKind = {
  code: string;
  name: Text;
  /** Gems for the first completion. */
  gems: number;
  /** The most crowns one result can earn. */
  crowns: number;
  /** Questions of one attempt; 0 for items without questions. */
  questions: number;
  /** The page under demo-backend/web/ that plays the item. */
  page: string;
};

export type CatalogueItem = {
  /**
   * Built from the lesson's id and the position, so moving an item along the path changes its id.
   */
  id: number;
  kind: ItemKind;
  /** 1-based place on the lesson's path. */
  position: number;
  /** 1-based count among the items of the same kind in the lesson, 0 when it is the only one. */
  ordinal: number;
  /**
   * Links upwards make the tree cyclic: from an item the unit and course are within reach, but
   * JSON.stringify throws on any of these records.
   */
  lesson: CatalogueLesson;
};

/** A lesson of a unit, or one of its extension activity sets (which lists its activities). */
export type CatalogueLesson = {
  id: number;
  /** 1-based among the unit's lessons (or among its extensions). */
  number: number;
  title: Text;
  isExtension: boolean;
  /**
   * In path order: the item at index 0 has position 1.
   */
  items: CatalogueItem[];
  unit: CatalogueUnit;
};

/**
 * A unit belongs to exactly one grade. A seed entry that lists several grades becomes several of
 * these, with the same key but different ids.
 */
export type CatalogueUnit = {
  id: number;
  /**
   * Unique only within one course and grade, so a lookup by key has to compare the grade as well.
   */
  key: string;
  grade: number;
  course: Course;
  name: Text;
  title: Text;
  desc: Text;
  /** A picture under demo-backend/media/. */
  image: string;
  /** The pages of the course's e-book that the unit covers; none without an e-book. */
  ebookPages: readonly [number, number] | undefined;
  /** The keys of the units of the same course and grade to finish first. */
  requires: readonly string[];
  /**
   * Only these count as the unit's own lessons; the extension sets share the type but are kept in
   * the list below.
   */
  lessons: CatalogueLesson[];
  extentions: CatalogueLesson[];
};

/** A subject of the configuration. */
export type CatalogueSubject = {
  id: number;
  code: string;
  name: string;
  courseIdRef: number;
  levelCode: string;
};

/** The units of one subject in one programme, for every grade. */
export type Course = {
  id: number;
  program: string;
  subject: CatalogueSubject;
  /** The subject waits for the placement test. */
  placement: boolean;
  /** Paths: pictures under media/, pages under web/; "" when the subject has none. */
  documents: { studyGuidePicture: string; ebook: string; revisionDocument: string };
  /**
   * Units of all grades together, in seed order. Empty while the first unit is being read, since
   * units need the course object before they can join it.
   */
  units: CatalogueUnit[];
};

/**
 * Ids say where a record sits, so they stay the same whatever else the seed gains:
 * unit = grade·10000 + course·100 + place in the course; lesson = unit·100 + number (an
 * extension: unit·100 + 50 + number); item = lesson·100 + place on the path.
 */
const unitId = (grade: number, course: number, place: number) =>
  grade * 10000 + course * 100 + place;
/**
 * For unit 30204, lesson 1 gets 3020401 and extension 1 gets 3020451. The offset of 50 keeps the
 * two series apart as long as lesson numbers stay below 50.
 */
const lessonId = (unit: number, number: number, extension: boolean) =>
  unit * 100 + (extension ? 50 : 0) + number;
/**
 * Position 5 of lesson 3020401 gives 302040105; the two digits added here hold positions up to 99.
 */
const itemId = (lesson: number, position: number) => lesson * 100 + position;

const MAX_ITEMS = 30;
const MIN_ITEMS = 3;
// What the ids leave room for.
const MAX_COURSE_ID = 99;
/**
 * With course 99 and place 99 the lower part of a unit id is 9999, just short of running into the
 * grade's digits.
 */
const MAX_UNITS_PER_COURSE = 99;
/**
 * A lesson numbered 51 would get the id of extension 1, and an extension numbered 50 would carry
 * into the next unit's ids.
 */
const MAX_LESSONS_PER_UNIT = 49;

/** The learning content of the demo, read from seed/content.json and the configuration. */
export class Catalogue {
  readonly maxGrade: number;
  readonly subjects: readonly CatalogueSubject[];
  /** The programme codes of the configuration. */
  readonly programs: readonly string[];
  readonly courses: readonly Course[];
  readonly kinds: ReadonlyMap<string, ItemKind>;
  /**
   * The three maps are filled by readUnit and makeLesson while the constructor runs, and hold the
   * same objects as the tree under courses.
   */
  private readonly unitsById = new Map<number, CatalogueUnit>();
  private readonly lessonsById = new Map<number, CatalogueLesson>();
  private readonly itemsById = new Map<number, CatalogueItem>();

  /**
   * The order of the assignments matters: reading a course uses maxGrade, subjects, programs and
   * kinds, so all four must be set before courses. Passing both arguments builds a catalogue
   * without reading the seed files.
   */
  constructor(seed: unknown = readSeed("content"), config: unknown = readSeed("config")) {
    if (!isRecord(config)) throw new Error("seed/config.json must hold an object");
    this.maxGrade = positive(config.max_grade, "config.max_grade");
    this.subjects = list(config.subjects, "config.subjects").map(readSubject);
    this.programs = list(config.programs, "config.programs").map((program, index) =>
      text(isRecord(program) ? program.code : undefined, `config.programs[${index}].code`),
    );
    if (!isRecord(seed)) throw new Error("seed/content.json must hold an object");
    this.kinds = readKinds(seed.kinds);
    this.courses = list(seed.courses, "courses").map((entry, index) =>
      this.readCourse(entry, `courses[${index}]`),
    );
    // The course id is part of every id below it, so two courses sharing one could overwrite each
    // other's entries in the maps. The check comes after the courses are read, but its error still
    // keeps such a catalogue from being used.
    const ids = new Set(this.courses.map((course) => course.id));
    if (ids.size !== this.courses.length)
      throw new Error("two courses of seed/content.json share an id");
  }

  unit(id: number): CatalogueUnit | undefined {
    return this.unitsById.get(id);
  }

  /** A lesson or an extension activity set. */
  lesson(id: number): CatalogueLesson | undefined {
    return this.lessonsById.get(id);
  }

  item(id: number): CatalogueItem | undefined {
    return this.itemsById.get(id);
  }

  subject(code: string): CatalogueSubject | undefined {
    return this.subjects.find((subject) => subject.code === code);
  }

  course(program: string, subject: string): Course | undefined {
    return this.courses.find(
      (course) => course.program === program && course.subject.code === subject,
    );
  }

  /** The units of one course in one grade, in the order of the seed. */
  unitsOf(course: Course, grade: number): CatalogueUnit[] {
    // filter gives a new array, so a caller may sort or cut it without disturbing the course; the
    // units in it are the shared objects.
    return course.units.filter((unit) => unit.grade === grade);
  }

  /** Every unit of a grade, in every programme and subject. */
  unitsOfGrade(grade: number): CatalogueUnit[] {
    return this.courses.flatMap((course) => this.unitsOf(course, grade));
  }

  /**
   * Checks the course's own fields first, then creates its units, and last checks the rules that
   * hold between units. The path in "at" is passed down so that errors can name the exact entry.
   */
  private readCourse(entry: unknown, at: string): Course {
    if (!isRecord(entry)) throw new Error(`${at} must be an object`);
    const subjectCode = text(entry.subject, `${at}.subject`);
    const subject = this.subject(subjectCode);
    if (!subject)
      throw new Error(`${at}.subject ${subjectCode} is not a subject of the configuration`);
    const documents = isRecord(entry.documents) ? entry.documents : {};
    const id = positive(entry.id, `${at}.id`);
    if (id > MAX_COURSE_ID) throw new Error(`${at}.id must be ${MAX_COURSE_ID} at most`);
    const program = text(entry.program, `${at}.program`);
    if (!this.programs.includes(program))
      throw new Error(`${at}.program ${program} is not a programme of the configuration`);
    const course: Course = {
      id,
      program,
      subject,
      placement: entry.placement === true,
      documents: {
        studyGuidePicture: optionalText(documents.study_guide_picture, `${at}.documents`),
        ebook: optionalText(documents.ebook, `${at}.documents`),
        revisionDocument: optionalText(documents.revision_document, `${at}.documents`),
      },
      units: [],
    };
    // The default path for lessons that list no items of their own. Without it the default is
    // empty, and such a lesson fails the minimum in makeLesson.
    const defaultItems =
      entry.items === undefined ? [] : this.readKindList(entry.items, `${at}.items`);
    const extentions =
      entry.extentions === undefined ? [] : list(entry.extentions, `${at}.extentions`);
    const units = list(entry.units, `${at}.units`);
    if (units.length > MAX_UNITS_PER_COURSE)
      throw new Error(`${at} has more than ${MAX_UNITS_PER_COURSE} units`);
    units.forEach((unitEntry, index) => {
      const where = `${at}.units[${index}]`;
      if (!isRecord(unitEntry)) throw new Error(`${where} must be an object`);
      // Makes one unit for each grade listed. The fifth entry of course 3 with grades 1 and 2
      // gives units 10305 and 20305: the place counts entries of the whole course, not of the
      // grade.
      for (const grade of list(unitEntry.grades, `${where}.grades`)) {
        if (
          typeof grade !== "number" ||
          !Number.isInteger(grade) ||
          grade < 1 ||
          grade > this.maxGrade
        )
          throw new Error(
            `${where}.grades holds ${String(grade)}, not a grade of 1 to ${this.maxGrade}`,
          );
        course.units.push(
          this.readUnit(unitEntry, where, course, grade, index + 1, defaultItems, extentions),
        );
      }
    });
    // Runs only once all units exist, because a unit may require one that stands later in the
    // seed.
    for (const unit of course.units) {
      // Compares objects, not ids, so a grade listed twice in one entry is caught too: it yields
      // two separate units with equal key and grade.
      if (
        course.units.some(
          (other) => other !== unit && other.key === unit.key && other.grade === unit.grade,
        )
      )
        throw new Error(`course ${course.id} has two units ${unit.key} in grade ${unit.grade}`);
      for (const key of unit.requires) {
        if (!course.units.some((other) => other.key === key && other.grade === unit.grade))
          throw new Error(
            `unit ${unit.key} of course ${course.id} requires ${key}, which grade ${unit.grade} lacks`,
          );
      }
    }
    return course;
  }

  private readUnit(
    entry: Record<string, unknown>,
    at: string,
    course: Course,
    grade: number,
    place: number,
    defaultItems: ItemKind[],
    extentions: unknown[],
  ): CatalogueUnit {
    // Anything but a pair of whole numbers counts as no page range and raises no error, unlike the
    // required fields.
    const pages = entry.ebook_pages;
    const unit: CatalogueUnit = {
      id: unitId(grade, course.id, place),
      key: text(entry.key, `${at}.key`),
      grade,
      course,
      name: texts(entry.name, `${at}.name`),
      title: texts(entry.title, `${at}.title`),
      desc: texts(entry.desc, `${at}.desc`),
      image: text(entry.image, `${at}.image`),
      ebookPages:
        Array.isArray(pages) && pages.length === 2 && pages.every((page) => Number.isInteger(page))
          ? [Number(pages[0]), Number(pages[1])]
          : undefined,
      requires:
        entry.requires === undefined
          ? []
          : list(entry.requires, `${at}.requires`).map((key) => text(key, `${at}.requires`)),
      lessons: [],
      extentions: [],
    };
    this.unitsById.set(unit.id, unit);
    list(entry.lessons, `${at}.lessons`).forEach((lesson, index) => {
      const where = `${at}.lessons[${index}]`;
      if (!isRecord(lesson)) throw new Error(`${where} must be an object`);
      const kinds =
        lesson.items === undefined
          ? defaultItems
          : this.readKindList(lesson.items, `${where}.items`);
      unit.lessons.push(
        this.makeLesson(
          unit,
          index + 1,
          texts(lesson.title, `${where}.title`),
          kinds,
          false,
          where,
        ),
      );
    });
    // The sets are defined once for the course, yet each unit gets its own lessons and items from
    // them, with ids of its own, so progress in one unit's set stays separate from another's.
    // Unlike lessons, they have no default items and must list their own.
    extentions.forEach((extention, index) => {
      const where = `${course.program}/${course.subject.code} extentions[${index}]`;
      if (!isRecord(extention)) throw new Error(`${where} must be an object`);
      const kinds = this.readKindList(extention.items, `${where}.items`);
      unit.extentions.push(
        this.makeLesson(
          unit,
          index + 1,
          texts(extention.title, `${where}.title`),
          kinds,
          true,
          where,
        ),
      );
    });
    return unit;
  }

  /**
   * Shared by lessons and extension sets; the flag decides the id series. Both checks come before
   * anything is registered.
   */
  private makeLesson(
    unit: CatalogueUnit,
    number: number,
    title: Text,
    kinds: ItemKind[],
    isExtension: boolean,
    at: string,
  ): CatalogueLesson {
    if (number > MAX_LESSONS_PER_UNIT)
      throw new Error(`${at}: a unit has ${MAX_LESSONS_PER_UNIT} lessons at most`);
    if (kinds.length < MIN_ITEMS || kinds.length > MAX_ITEMS)
      throw new Error(`${at} has ${kinds.length} items; a lesson has ${MIN_ITEMS} to ${MAX_ITEMS}`);
    const lesson: CatalogueLesson = {
      id: lessonId(unit.id, number, isExtension),
      number,
      title,
      isExtension,
      items: [],
      unit,
    };
    // Totals are needed before the loop below, since the first item of a kind must already know
    // whether another follows. Kinds A, B, A give ordinals 1, 0, 2 at positions 1, 2, 3.
    const counts = new Map<string, number>();
    for (const kind of kinds) counts.set(kind.code, (counts.get(kind.code) ?? 0) + 1);
    const seen = new Map<string, number>();
    kinds.forEach((kind, index) => {
      // Inside this callback the name hides the module's count function.
      const count = (seen.get(kind.code) ?? 0) + 1;
      seen.set(kind.code, count);
      const item: CatalogueItem = {
        id: itemId(lesson.id, index + 1),
        kind,
        position: index + 1,
        ordinal: (counts.get(kind.code) ?? 0) > 1 ? count : 0,
        lesson,
      };
      lesson.items.push(item);
      this.itemsById.set(item.id, item);
    });
    this.lessonsById.set(lesson.id, lesson);
    return lesson;
  }

  /**
   * Keeps order and repeats, as a lesson may hold the same kind several times. The kinds returned
   * are the shared objects from the map, not copies.
   */
  private readKindList(value: unknown, at: string): ItemKind[] {
    return list(value, at).map((code) => {
      const kind = typeof code === "string" ? this.kinds.get(code) : undefined;
      if (!kind) throw new Error(`${at} names ${String(code)}, which is no item kind`);
      return kind;
    });
  }
}

function readKinds(value: unknown): Map<string, ItemKind> {
  if (!isRecord(value)) throw new Error("content.kinds must be an object");
  const kinds = new Map<string, ItemKind>();
  for (const [code, entry] of Object.entries(value)) {
    const at = `kinds.${code}`;
    if (!isRecord(entry)) throw new Error(`${at} must be an object`);
    const page = text(entry.page, `${at}.page`);
    // The only dot the pattern allows is the one of ".html", so "../" cannot occur, nor can
    // capitals or a query string.
    if (!/^[a-z0-9_/-]+\.html$/.test(page)) throw new Error(`${at}.page must be a page under web/`);
    kinds.set(code, {
      code,
      name: texts(entry.name, `${at}.name`),
      gems: count(entry.gems, `${at}.gems`),
      crowns: count(entry.crowns, `${at}.crowns`),
      questions: count(entry.questions, `${at}.questions`),
      page,
    });
  }
  return kinds;
}

/**
 * A course_id_ref that is not a number becomes 0 without an error, while id and category_code are
 * required.
 */
function readSubject(entry: unknown, index: number): CatalogueSubject {
  const at = `config.subjects[${index}]`;
  if (!isRecord(entry)) throw new Error(`${at} must be an object`);
  return {
    id: positive(entry.id, `${at}.id`),
    code: text(entry.category_code, `${at}.category_code`),
    name: optionalText(entry.name, at),
    courseIdRef: typeof entry.course_id_ref === "number" ? entry.course_id_ref : 0,
    levelCode: optionalText(entry.level_code, at),
  };
}

function list(value: unknown, at: string): unknown[] {
  if (!Array.isArray(value)) throw new Error(`${at} must be a list`);
  return value;
}

function text(value: unknown, at: string): string {
  if (typeof value !== "string" || value === "") throw new Error(`${at} must be a text`);
  return value;
}

/**
 * Only a missing value becomes ""; null is refused like any other value that is no string.
 */
function optionalText(value: unknown, at: string): string {
  if (value === undefined) return "";
  if (typeof value !== "string") throw new Error(`${at} holds a value that is no text`);
  return value;
}

function texts(value: unknown, at: string): Text {
  if (!isRecord(value)) throw new Error(`${at} must hold "vi" and "en"`);
  return { vi: text(value.vi, `${at}.vi`), en: text(value.en, `${at}.en`) };
}

/**
 * Accepts 0, which items without questions rely on; fractions, NaN and numbers written as strings
 * are refused.
 */
function count(value: unknown, at: string): number {
  if (typeof value !== "number" || !Number.isInteger(value) || value < 0)
    throw new Error(`${at} must be a whole number`);
  return value;
}

function positive(value: unknown, at: string): number {
  const number = count(value, at);
  if (number === 0) throw new Error(`${at} must be above 0`);
  return number;
}
