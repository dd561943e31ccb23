/**
 * Builders of realistic back-end JSON for record tests: each gives a whole object as the back end
 * sends it, with `overrides` laid over it (a key set to undefined is left out).
 */
import { type JsonObject, ReadError } from "../model/codec";

/** `base` with `overrides` laid over it; a key set to undefined is left out. */
export function build(base: JsonObject, overrides: JsonObject = {}): JsonObject {
  // The overlay is shallow: a nested object or list in `overrides` replaces the base's one whole.
  // An undefined override also wins over the base value, which is what lets the next line drop
  // that key.
  const out: JsonObject = { ...base, ...overrides };
  // Only undefined drops a key; null, 0, "" and [] stay as values. `Object.keys` gives a finished
  // array, so deleting while looping skips nothing, and `out` is a copy, so the caller's objects
  // keep their keys.
  for (const key of Object.keys(out)) if (out[key] === undefined) delete out[key];
  return out;
}

/**
 * `results` may be any value, and passing undefined gives an envelope without that key. The
 * overrides come last, so a `results` among them would win over the first argument.
 */
export const envelopeJson = (results: unknown, overrides: JsonObject = {}): JsonObject =>
  build({ code: 0, msg: "Success", error_code: "", results }, overrides);

/**
 * `userInfoJson` uses this twice, once as it stands and once as math with grade 2, so its list
 * holds two different entries.
 */
export const finalTestGradeJson = (overrides: JsonObject = {}) =>
  build({ subject_id: 1, subject_code: "english", grade: 3 }, overrides);

/**
 * `id` (1) and `user_id` (1001) differ on purpose of telling them apart, so a reader that mixes
 * them up gives a visibly wrong number. Yes-or-no fields such as `email_verified` are the numbers
 * 1 and 0, not booleans. To change one entry of `final_test_grade`, pass the whole list.
 */
export const userInfoJson = (overrides: JsonObject = {}) =>
  build(
    {
      id: 1,
      user_id: 1001,
      username: "hocsinh01",
      fullname: "Nguyễn Minh Anh",
      birthday: "2016-05-14",
      gender: "female",
      grade: 3,
      school: "Trường Tiểu học Lê Quý Đôn",
      avatar_url: "https://cdn.example.com/avatars/7.png",
      avatar_id: 7,
      emoji_id: 12,
      emoji_url: "https://cdn.example.com/stickers/12.png",
      rank: 12,
      gem: 250,
      count_mail_unread: 2,
      count_achieve_unread: 1,
      daily_bonus: 1,
      placement_test: 1,
      email: "minhanh.phuhuynh@example.com",
      gem_month: 80,
      first_login: 1,
      dailybonus_dayname: "Thứ hai",
      dailybonus_gemreward: 5,
      student_type: 1,
      phone: "0912345678",
      dailychallenge_noti: 1,
      class: "3A",
      final_test: 0,
      school_id_ref: "SCH-LQD-01",
      crown: 34,
      crown_month: 9,
      ge_level: "ge_level_a1",
      tamsu_user_id: "TS-1001",
      final_test_grade: [
        finalTestGradeJson(),
        finalTestGradeJson({ subject_id: 2, subject_code: "math", grade: 2 }),
      ],
      grade_code: "G3",
      class_code: "LQD-3A",
      email_verified: 1,
      phone_verified: 0,
    },
    overrides,
  );

/**
 * The overrides keep the rest of the attempt: `{ crown: 3, correct: 10 }` leaves `total` at 10,
 * which makes 10 of 10 correct.
 */
export const attemptJson = (overrides: JsonObject = {}) =>
  build({ crown: 2, correct: 8, total: 10 }, overrides);

/**
 * The two attempts differ (8 of 10, then 10 of 10), so a test can tell their order. The key is
 * spelled `attemp`; an override under another spelling would add a key and leave the list
 * unchanged.
 */
export const itemJson = (overrides: JsonObject = {}) =>
  build(
    {
      id: 501,
      name: "Từ vựng: Gia đình",
      content: "Học các từ về gia đình",
      type: "vocabulary",
      complete: 1,
      star: 3,
      attemp: [attemptJson(), attemptJson({ crown: 3, correct: 10 })],
    },
    overrides,
  );

/**
 * The counts are named `correct_quest` and `total_quest` here, unlike `correct` and `total` in an
 * attempt, so overrides for one do not fit the other.
 */
export const resultJson = (overrides: JsonObject = {}) =>
  build({ complete: 1, crown: 2, correct_quest: 8, total_quest: 10 }, overrides);

/**
 * Several fields repeat each other: `id` with `lesson_id`, `name` with `name_lesson`, `title` with
 * `title_lesson`. An override changes just the key it names, so `lessonJson({ id: 42 })` still has
 * `lesson_id` 41.
 */
export const lessonJson = (overrides: JsonObject = {}) =>
  build(
    {
      id: 41,
      name: "Lesson 1",
      title: "My family",
      process: 2,
      total: 4,
      lesson_id: 41,
      unit_id: 11,
      name_unit: "Unit 1",
      name_lesson: "Lesson 1",
      title_lesson: "My family",
      title_unit: "Family and friends",
      time: 15,
      subject_id: 1,
      level_code: "primary",
      category_code: "english",
      items: [itemJson(), itemJson({ id: 502, type: "practice", attemp: [] })],
      image: "https://cdn.example.com/lessons/41.png",
    },
    overrides,
  );

/**
 * It has the keys of a lesson except `items`, which is absent rather than empty.
 */
export const extentionJson = (overrides: JsonObject = {}) =>
  build(
    {
      id: 71,
      name: "Listen and sing",
      title: "The family song",
      process: 0,
      total: 1,
      lesson_id: 71,
      unit_id: 11,
      name_unit: "Unit 1",
      name_lesson: "Listen and sing",
      title_lesson: "The family song",
      title_unit: "Family and friends",
      time: 5,
      subject_id: 1,
      level_code: "primary",
      category_code: "english",
      image: "https://cdn.example.com/extentions/71.png",
    },
    overrides,
  );

/**
 * The counts agree: `process` 3 and `incomplete` 5 make `total` 8, so override them together. The
 * second lesson has no `items` key, which covers a lesson sent without them. `ebook_page_range` is
 * a string that looks like a list, and `isSelected` is a real boolean, unlike the numeric
 * `status`.
 */
export const unitJson = (overrides: JsonObject = {}) =>
  build(
    {
      id: 11,
      name: "Unit 1",
      title: "Family and friends",
      program: "brisko",
      desc: "Talk about the people in your family.",
      image: "https://cdn.example.com/units/11.png",
      process: 3,
      total: 8,
      status: 0,
      lessons: [lessonJson(), lessonJson({ id: 42, name: "Lesson 2", items: undefined })],
      incomplete: 5,
      ebook: "https://cdn.example.com/ebooks/english-3.pdf",
      ebook_page_range: "[12,18]",
      subject_id: 1,
      category_code: "english",
      extentions: [extentionJson()],
      component_requirement: [],
      isSelected: false,
    },
    overrides,
  );

/**
 * The second unit names the first (id 11) in `component_requirement` and has no `lessons` key, so
 * one subject covers units with and without a requirement. Its `extentions` still carry `unit_id`
 * 11, since overriding the unit's `id` does not reach into nested objects.
 */
export const subjectJson = (overrides: JsonObject = {}) =>
  build(
    {
      id: 1,
      category_code: "english",
      name: "Tiếng Anh",
      course_id_ref: 101,
      level_code: "primary",
      require_subject: 0,
      units: [
        unitJson(),
        unitJson({
          id: 12,
          name: "Unit 2",
          status: 2,
          lessons: undefined,
          component_requirement: [{ id: 11, name: "Unit 1" }],
        }),
      ],
      require_subject_text: "",
      latest_lesson: lessonJson({ items: undefined }),
      ebook: "https://cdn.example.com/ebooks/english-3.pdf",
      study_guide_picture: "https://cdn.example.com/guides/english-3.png",
      revision_document_url: "https://cdn.example.com/revision/english-3.pdf",
    },
    overrides,
  );

/**
 * Every version is a string, even the plain "13" and "23".
 */
export const versionsJson = (overrides: JsonObject = {}) =>
  build(
    {
      min_app_android_version: "1.4.0",
      min_app_ios_version: "1.4.2",
      min_ios_version: "13",
      min_android_version: "23",
    },
    overrides,
  );

/**
 * The subject keeps its `units` key with an empty list, which differs from leaving it out.
 * `effect_config` is the text "{}", not an object.
 */
export const configJson = (overrides: JsonObject = {}) =>
  build(
    {
      hotline: "1900 6868",
      lasted_update_language: "2026-12-01 08:00:00",
      localize: [
        { id: 1, lang: "vi", link: "https://cdn.example.com/lang/vi.json", img_flag: "vi.png" },
        { id: 2, lang: "en", link: "https://cdn.example.com/lang/en.json", img_flag: "en.png" },
      ],
      subjects: [subjectJson({ units: [] })],
      programs: [
        { id: 1, code: "brisko", name: "Chương trình Brisko" },
        { id: 2, code: "Eng_Test_Prep", name: "Luyện thi tiếng Anh" },
      ],
      sticker_tag: [{ id: 1, name: "Động vật" }],
      max_grade: 5,
      themes: {
        id: 3,
        name: "Mùa hè",
        effect_id: 1,
        effect_config: "{}",
        login_background_url: "https://cdn.example.com/themes/login.jpg",
        main_background_url: "https://cdn.example.com/themes/main.jpg",
      },
      app_version_requires: versionsJson(),
    },
    overrides,
  );

/**
 * Names and ids stand side by side, so overriding `city` alone leaves `city_id` at 1.
 */
export const contactUserJson = (overrides: JsonObject = {}) =>
  build(
    {
      phone: "0912345678",
      address: "12 Nguyễn Trãi",
      district: "Thanh Xuân",
      city: "Hà Nội",
      country: "Việt Nam",
      district_id: 7,
      city_id: 1,
      country_id: 84,
    },
    overrides,
  );

/**
 * The learner's fields repeat those of `userInfoJson`, so both describe the same user 1001.
 * `contact_school` has no builder of its own: to change one of its fields, pass the whole object.
 */
export const parentsProfileJson = (overrides: JsonObject = {}) =>
  build(
    {
      user_id: 1001,
      username: "hocsinh01",
      fullname: "Nguyễn Minh Anh",
      birthday: "2016-05-14",
      gender: "female",
      grade: 3,
      avatar_url: "https://cdn.example.com/avatars/7.png",
      emoji_url: "https://cdn.example.com/stickers/12.png",
      student_type: 1,
      email: "minhanh.phuhuynh@example.com",
      contact_user: contactUserJson(),
      contact_school: {
        school: "Trường Tiểu học Lê Quý Đôn",
        class: "3A",
        address: "8 Lê Văn Thiêm",
        district: "Thanh Xuân",
        city: "Hà Nội",
        country: "Việt Nam",
      },
    },
    overrides,
  );

/** The message of the ReadError that `read` throws; fails the test when it reads. */
export function readFails(read: () => unknown): string {
  // `read` must do its work synchronously. A promise that rejects later would not be caught here
  // and would count as a successful read.
  try {
    read();
  } catch (error) {
    // Any other error goes on to the test, so a plain TypeError is not taken for a refused record.
    if (error instanceof ReadError) return error.message;
    throw error;
  }
  // Reached only when `read` returned, since both ways out of the catch leave the function.
  throw new Error("the read did not fail");
}
