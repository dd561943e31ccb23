import type { Accounts, DemoAccount } from "./accounts";
import type { DemoRequest } from "./api";
import {
  Catalogue,
  type CatalogueItem,
  type CatalogueLesson,
  type CatalogueUnit,
  type Text,
} from "./content/catalogue";
import { itemTicket } from "./content/itemTickets";
import {
  type ItemProgress,
  type ItemResult,
  isFull,
  Progress,
  seedProgress,
} from "./content/progress";
import type { DemoState } from "./state";

export type {
  CatalogueItem,
  CatalogueLesson,
  CatalogueUnit,
  Course,
  ItemKind,
} from "./content/catalogue";
export type { ItemProgress, ItemResult, ResultRecord } from "./content/progress";

/** Where an answer goes: its language, and the origins of media (the app's) and item pages. */
export type Place = Pick<DemoRequest, "language" | "origin" | "webOrigin">;

/** The home's own tab: the units the pupil worked in last, across subjects. */
export const LATEST_STUDY = "latest_study";
/** The English test preparation programme. */
const ENGLISH_TEST_PREP = "Eng_Test_Prep";

const SEARCH_PAGE_SIZE = 10;

/**
 * The demo's learning content and each pupil's progress through it, as the content operations
 * answer them. The catalogue (seed/content.json: grades 1 to the configuration's "max_grade",
 * programmes, subjects, units, lessons, items, extensions, documents) is read once; the
 * results (seed/progress.json, then what item pages record) are a slice, fresh at every reset.
 *
 * Route modules reach it as `api.content`:
 * - lookups by id: `unit`, `lesson` (lessons and extensions), `item`;
 * - `recordItemResult(account, itemId, result)`: what an item page reports when it is done;
 * - the records of the wire, each in the JSON form the app reads (src/response/...):
 *   `subjects` (GET "course/get-unit"), `unitData` ("course/get-list-lesson"), `report`
 *   ("course/get-report-unit"), `itemList` ("course/get-item"), `itemDetail`
 *   ("course/get-item-by-id"), `itemInfo` ("item-info"), `ebook` ("course/get-ebook") and
 *   `search` ("course/search/list").
 */
export class Content {
  readonly catalogue: Catalogue;
  private readonly progress: Progress;

  constructor(state: DemoState, accounts: Accounts, catalogue = new Catalogue()) {
    this.catalogue = catalogue;
    this.progress = new Progress(
      catalogue,
      state.slice("contentProgress", () =>
        seedProgress(catalogue, (username) => accounts.byUsername(username)?.profile.user_id),
      ),
    );
  }

  get maxGrade(): number {
    return this.catalogue.maxGrade;
  }

  unit(id: number): CatalogueUnit | undefined {
    return this.catalogue.unit(id);
  }

  lesson(id: number): CatalogueLesson | undefined {
    return this.catalogue.lesson(id);
  }

  item(id: number): CatalogueItem | undefined {
    return this.catalogue.item(id);
  }

  /** Records a result reported for an item (see `Progress.record`); none for an unknown item. */
  recordItemResult(
    account: DemoAccount,
    itemId: number,
    result: ItemResult,
  ): ItemProgress | undefined {
    return this.progress.record(account, itemId, result);
  }

  /**
   * "results" › "subjects" of GET "course/get-unit": the one subject asked for, with the units of
   * the programme and grade, the pupil's progress, the lock rule, the latest lesson and the
   * subject's documents. "latest_study" lists the units the pupil worked in, the latest first.
   * An unknown subject gives an empty list.
   */
  subjects(
    account: DemoAccount,
    query: { grade: number; program: string; subject: string },
    place: Place,
  ): Record<string, unknown>[] {
    const subject = this.catalogue.subject(query.subject);
    if (!subject) return [];
    const head = {
      id: subject.id,
      category_code: subject.code,
      name: subject.name,
      course_id_ref: subject.courseIdRef,
      level_code: subject.levelCode,
    };
    if (subject.code === LATEST_STUDY) {
      const units = this.progress.recentUnits(account, query.program, query.grade);
      return [
        {
          ...head,
          require_subject: 0,
          units: units.map((unit) => this.unitRecord(account, unit, place)),
        },
      ];
    }
    const course = this.catalogue.course(query.program, subject.code);
    if (!course) return [{ ...head, require_subject: 0, units: [] }];
    const waitsForTest = course.placement && account.profile.placement_test !== 1;
    const latest = this.progress.latestLesson(account, course, query.grade);
    const { studyGuidePicture, ebook, revisionDocument } = course.documents;
    return [
      {
        ...head,
        require_subject: waitsForTest ? 1 : 0,
        require_subject_text: waitsForTest ? "you_need_to_complete_placement_test" : "",
        units: this.catalogue
          .unitsOf(course, query.grade)
          .map((unit) => this.unitRecord(account, unit, place)),
        ...(latest ? { latest_lesson: this.lessonRecord(account, latest, place) } : {}),
        ebook: web(place, ebook),
        study_guide_picture: media(place, studyGuidePicture),
        revision_document_url: web(place, revisionDocument),
      },
    ];
  }

  /** "results" of GET "course/get-list-lesson": the unit with its lessons and extensions. */
  unitData(
    account: DemoAccount,
    unitId: number,
    place: Place,
  ): { units: Record<string, unknown> } | undefined {
    const unit = this.unit(unitId);
    if (!unit) return undefined;
    return {
      units: {
        ...this.unitRecord(account, unit, place),
        lessons: unit.lessons.map((lesson) => this.lessonRecord(account, lesson, place)),
        extentions: unit.extentions.map((extention) =>
          this.lessonRecord(account, extention, place),
        ),
      },
    };
  }

  /** "results" of GET "course/get-report-unit": the unit's lessons with their items' crowns and attempts. */
  report(
    account: DemoAccount,
    unitId: number,
    place: Place,
  ): { units: Record<string, unknown> } | undefined {
    const unit = this.unit(unitId);
    if (!unit) return undefined;
    return {
      units: {
        ...this.unitRecord(account, unit, place),
        lessons: unit.lessons.map((lesson) => ({
          ...this.lessonRecord(account, lesson, place),
          items: lesson.items.map((item) => this.itemRecord(account, item, place)),
        })),
      },
    };
  }

  /** "results" of GET "course/get-item": the items of a lesson or of an extension set. */
  itemList(
    account: DemoAccount,
    lessonId: number,
    place: Place,
  ): Record<string, unknown> | undefined {
    const lesson = this.lesson(lessonId);
    if (!lesson) return undefined;
    return {
      name_unit: say(place, lesson.unit.name),
      name_lesson: lessonName(lesson, place),
      item: lesson.items.map((item) => this.itemRecord(account, item, place)),
    };
  }

  /** "results" of GET "course/get-item-by-id": the item, whose "content" is its page's address. */
  itemDetail(
    account: DemoAccount,
    itemId: number,
    place: Place,
  ): Record<string, unknown> | undefined {
    const item = this.item(itemId);
    if (!item) return undefined;
    const { lesson } = item;
    return {
      name_lesson: lessonName(lesson, place),
      name_unit: say(place, lesson.unit.name),
      title_unit: say(place, lesson.unit.title),
      title_lesson: say(place, lesson.title),
      item: { ...this.itemRecord(account, item, place), content: itemPage(account, item, place) },
    };
  }

  /**
   * "results" of GET "item-info": the pupil's best and last result of the item, and the gems the
   * last result earned, told by the first answer after it only (later ones tell 0).
   */
  itemInfo(account: DemoAccount, itemId: number): Record<string, unknown> | undefined {
    const item = this.item(itemId);
    if (!item) return undefined;
    const progress = this.progress.of(account, item);
    const gemReward = progress && !progress.gemsTold ? progress.gemReward : 0;
    if (progress) progress.gemsTold = true;
    return {
      id: item.id,
      item_type: item.kind.code,
      count_achieve_unread: Number(account.profile.count_achieve_unread ?? 0),
      dailychallenge_noti: Number(account.profile.dailychallenge_noti ?? 0),
      gem_reward: gemReward,
      ...(progress ? { best_result: progress.best, current_result: progress.current } : {}),
    };
  }

  /** "results" of GET "course/get-ebook": "item" › "content" is the unit's e-book page; none without one. */
  ebook(unitId: number, place: Place): { item: Record<string, unknown> } | undefined {
    const unit = this.unit(unitId);
    const address = unit ? unitEbook(unit, place) : "";
    if (!unit || address === "") return undefined;
    return { item: { id: unit.id, name: say(place, unit.name), type: "ebook", content: address } };
  }

  /**
   * "results" of GET "course/search/list": one page (of 10) of the units and lessons of the grade
   * whose name or title holds the keyword, accents and case aside; a unit whose "lesson" is set
   * stands for that lesson.
   */
  search(
    account: DemoAccount,
    query: { grade: number; keyword: string; page: number },
    place: Place,
  ): { units: Record<string, unknown>[]; total_result: number } {
    const wanted = fold(query.keyword.trim());
    const matches = (...values: Text[]) =>
      wanted !== "" &&
      values.some((value) => fold(value.vi).includes(wanted) || fold(value.en).includes(wanted));
    const hits: Record<string, unknown>[] = [];
    for (const unit of this.catalogue.unitsOfGrade(query.grade)) {
      const record = this.unitRecord(account, unit, place);
      if (matches(unit.name, unit.title)) hits.push(record);
      for (const lesson of unit.lessons) {
        if (matches(lesson.title))
          hits.push({ ...record, lesson: this.lessonRecord(account, lesson, place) });
      }
    }
    const start = (Math.max(1, query.page) - 1) * SEARCH_PAGE_SIZE;
    return { units: hits.slice(start, start + SEARCH_PAGE_SIZE), total_result: hits.length };
  }

  private unitRecord(
    account: DemoAccount,
    unit: CatalogueUnit,
    place: Place,
  ): Record<string, unknown> {
    const share = this.progress.unit(account, unit);
    const waiting = this.progress.waitingFor(account, unit);
    return {
      id: unit.id,
      name: say(place, unit.name),
      title: say(place, unit.title),
      program: unit.course.program,
      desc: say(place, unit.desc),
      image: media(place, unit.image),
      process: share.process,
      total: share.total,
      status: waiting.length > 0 ? 2 : 0,
      incomplete: share.total - share.process,
      ebook: unitEbook(unit, place),
      ...(unit.ebookPages ? { ebook_page_range: JSON.stringify(unit.ebookPages) } : {}),
      subject_id: unit.course.subject.id,
      category_code: unit.course.subject.code,
      ...(waiting.length > 0
        ? {
            component_requirement: waiting.map((other) => ({
              id: other.id,
              name: say(place, other.name),
            })),
          }
        : {}),
    };
  }

  private lessonRecord(
    account: DemoAccount,
    lesson: CatalogueLesson,
    place: Place,
  ): Record<string, unknown> {
    const share = this.progress.lesson(account, lesson);
    const { unit } = lesson;
    return {
      id: lesson.id,
      name: lessonName(lesson, place),
      title: say(place, lesson.title),
      process: share.process,
      total: share.total,
      status: isFull(share) ? 1 : 0,
      lesson_id: lesson.id,
      unit_id: unit.id,
      name_unit: say(place, unit.name),
      name_lesson: lessonName(lesson, place),
      title_lesson: say(place, lesson.title),
      title_unit: say(place, unit.title),
      // Minutes: five an item.
      time: lesson.items.length * 5,
      subject_id: unit.course.subject.id,
      level_code: unit.course.subject.levelCode,
      category_code: unit.course.subject.code,
      image: media(place, unit.image),
    };
  }

  private itemRecord(
    account: DemoAccount,
    item: CatalogueItem,
    place: Place,
  ): Record<string, unknown> {
    const progress = this.progress.of(account, item);
    const kind = say(place, item.kind.name);
    // The English test preparation's list numbers its items itself, after their names.
    const numbered = item.ordinal > 0 && item.lesson.unit.course.program !== ENGLISH_TEST_PREP;
    return {
      id: item.id,
      name: numbered ? `${kind} ${item.ordinal}` : kind,
      content: say(place, item.lesson.title),
      type: item.kind.code,
      complete: progress?.best.complete ?? 0,
      star: progress?.best.crown ?? 0,
      attemp: progress?.attempts ?? [],
    };
  }
}

function say(place: Place, text: Text): string {
  return place.language === "en" ? text.en : text.vi;
}

function lessonName(lesson: CatalogueLesson, place: Place): string {
  const en = place.language === "en";
  if (lesson.isExtension) return `${en ? "Extension" : "Mở rộng"} ${lesson.number}`;
  return `${en ? "Lesson" : "Bài"} ${lesson.number}`;
}

/** A picture of demo-backend/media/ under the app's origin; "" stays "". */
function media(place: Place, path: string): string {
  return path === "" ? "" : `${place.origin}/media/${path}`;
}

/** A page of demo-backend/web/ under the second origin, so web views cross origins; "" stays "". */
function web(place: Place, path: string): string {
  return path === "" ? "" : `${place.webOrigin}/web/${path}`;
}

/** The item's page for the pupil, with the ticket it records the pupil's result with. */
function itemPage(account: DemoAccount, item: CatalogueItem, place: Place): string {
  const query = new URLSearchParams({
    item: String(item.id),
    lang: place.language === "en" ? "en" : "vi",
    subject: item.lesson.unit.course.subject.code,
    ticket: itemTicket(account.profile.user_id, item.id),
  });
  return `${web(place, item.kind.page)}?${query}`;
}

/** The course's e-book at the unit's pages; "" when the unit has none. */
function unitEbook(unit: CatalogueUnit, place: Place): string {
  const book = unit.course.documents.ebook;
  if (book === "" || !unit.ebookPages) return "";
  const [from, to] = unit.ebookPages;
  const address = new URL(web(place, book));
  address.searchParams.set("pages", `${from}-${to}`);
  return address.href;
}

/** Lower case without accents, "đ" as "d": how a pupil may type a Vietnamese keyword. */
function fold(text: string): string {
  return text
    .normalize("NFD")
    .replace(/\p{Diacritic}/gu, "")
    .replace(/đ/giu, "d")
    .toLowerCase();
}
