import { fail, ok } from "../envelope";
import type { RouteModule } from "../server";

const WHOLE_NUMBER = /^[1-9]\d{0,5}$/;
/** Longer keywords are no pupil's typing; the real service refuses them too. */
const MAX_KEYWORD_LENGTH = 100;

/** The lesson search: the catalogue's units and lessons of a grade, ten hits a page. */
const search: RouteModule = (api) => {
  api.pupilGet("course/search/list", ({ account, query, language, origin, webOrigin }) => {
    const grade = query.grade ?? "";
    const page = query.page ?? "";
    const keyword = query.keyword ?? "";
    if (
      !WHOLE_NUMBER.test(grade) ||
      Number(grade) > api.content.maxGrade ||
      !WHOLE_NUMBER.test(page) ||
      keyword.length > MAX_KEYWORD_LENGTH
    )
      return fail(422, "error_invalid_data");
    return ok(
      api.content.search(
        account,
        { grade: Number(grade), keyword, page: Number(page) },
        { language, origin, webOrigin },
      ),
    );
  });
};

export default search;
