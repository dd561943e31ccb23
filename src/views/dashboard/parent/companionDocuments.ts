import { RouteTransition } from "../../../components/RouteTransition";
import { type Navigator, routeBuilder } from "../../../platform/navigation";
import { getSettings } from "../../../platform/settings";
import { TAMSU_BASE_PATH } from "../../../service/ApiServiceTamsu";

/*
 * The documents of the companion school-records service: a class report ("get_ar") and a
 * completion certificate ("get_cc"), addressed on the service's own base URL. Every part goes
 * into the query as a parameter of its own, so a class id holding "&" or "#" arrives whole.
 */

type Page = "get_ar" | "get_cc";

function documentUrl(page: Page, parts: Readonly<Record<string, string>>): string {
  const url = new URL(`${getSettings().tamsuOrigin}${TAMSU_BASE_PATH}${page}`);
  for (const [name, value] of Object.entries(parts)) url.searchParams.set(name, value);
  return url.href;
}

/** The class report of one term. */
export function academicReportUrl(tamsuId: string, classId: string, termId: string): string {
  return documentUrl("get_ar", { tamsu_id: tamsuId, class_id: classId, class_term: termId });
}

/** A certificate of one class and school year; `type` is the list it came in, "n" or "pe". */
export function certificateUrl(
  tamsuId: string,
  classId: string,
  schoolYear: string,
  type: string,
): string {
  return documentUrl("get_cc", {
    tamsu_id: tamsuId,
    class_id: classId,
    school_year: schoolYear,
    type,
  });
}

/**
 * Whether `address` is a document page of the companion service: http(s), on its origin, under
 * its base path. The document view loads nothing else.
 */
export function isCompanionDocument(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  const home = new URL(`${getSettings().tamsuOrigin}${TAMSU_BASE_PATH}`);
  return (
    (url.protocol === "https:" || url.protocol === "http:") &&
    url.origin === home.origin &&
    url.pathname.startsWith(home.pathname) &&
    url.username === "" &&
    url.password === ""
  );
}

/** Pushes the document view over the main frame. */
export function openCompanionDocument(navigator: Navigator, url: string): void {
  void navigator.push(routeBuilder("certificatePdfWebview", { url }), RouteTransition);
}
