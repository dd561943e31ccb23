import { fail, ok } from "../envelope";
import type { RouteModule } from "../server";

/** A whole number given as the wire gives it (decimal text), or undefined. */
function wholeNumber(value: string | undefined): number | undefined {
  return value !== undefined && /^\d{1,12}$/.test(value) ? Number(value) : undefined;
}

/**
 * The lesson page's operations: the items of a lesson (or of an extension set) with the pupil's
 * completion and crowns, and one item with the address of its page, from the content catalogue.
 */
const lessonItems: RouteModule = (api) => {
  api.pupilGet("course/get-item", ({ account, query, ...place }) => {
    const [subjectId, unitId, lessonId] = [query.subject_id, query.unit_id, query.lesson_id].map(
      wholeNumber,
    );
    if (subjectId === undefined || unitId === undefined || lessonId === undefined)
      return fail(422, "error_invalid_data");
    // The subject is not checked: a lesson of the home's "latest study" tab comes with that
    // tab's subject.
    const lesson = api.content.lesson(lessonId);
    if (!lesson || lesson.unit.id !== unitId) return fail(404, "error_lesson_not_found");
    return ok(api.content.itemList(account, lessonId, place));
  });

  api.pupilGet("course/get-item-by-id", ({ account, query, ...place }) => {
    const itemId = wholeNumber(query.item_id);
    if (itemId === undefined || query.program === undefined) return fail(422, "error_invalid_data");
    const detail = api.content.itemDetail(account, itemId, place);
    if (!detail) return fail(404, "error_item_not_found");
    return ok(detail);
  });
};

export default lessonItems;
