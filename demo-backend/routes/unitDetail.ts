import type { PupilRequest } from "../api";
import { type Envelope, fail, ok } from "../envelope";
import type { RouteModule } from "../server";

/** A whole number given as the wire gives it (decimal text), or undefined. */
function wholeNumber(value: string | undefined): number | undefined {
  return value !== undefined && /^\d+$/.test(value) ? Number(value) : undefined;
}

/**
 * The unit screens' operations: the unit with its lessons and extensions, the pupil's report of
 * the unit and the address of its e-book page, all from the content catalogue and the pupil's
 * recorded results.
 */
const unitDetail: RouteModule = (api) => {
  /** The unit the query names, or the refusal a real server gives. */
  const wantedUnit = (
    query: PupilRequest["query"],
    needs: readonly ("subject_id" | "grade")[],
  ): { unitId: number } | Envelope => {
    const unitId = wholeNumber(query.unit_id);
    if (unitId === undefined || needs.some((name) => wholeNumber(query[name]) === undefined)) {
      return fail(422, "error_invalid_data");
    }
    // The subject is not checked against the unit: a unit of the home's "latest study" tab
    // comes with that tab's subject.
    if (!api.content.unit(unitId)) return fail(404, "error_unit_not_found");
    return { unitId };
  };

  api.pupilGet("course/get-list-lesson", (request) => {
    const wanted = wantedUnit(request.query, ["subject_id"]);
    if (!("unitId" in wanted)) return wanted;
    return ok(api.content.unitData(request.account, wanted.unitId, request));
  });

  api.pupilGet("course/get-report-unit", (request) => {
    const wanted = wantedUnit(request.query, ["subject_id", "grade"]);
    if (!("unitId" in wanted)) return wanted;
    return ok(api.content.report(request.account, wanted.unitId, request));
  });

  api.pupilGet("course/get-ebook", (request) => {
    const wanted = wantedUnit(request.query, []);
    if (!("unitId" in wanted)) return wanted;
    // A unit without an e-book answers without a page.
    return ok(api.content.ebook(wanted.unitId, request) ?? {});
  });
};

export default unitDetail;
