import { RouteTransition } from "../../../../components/RouteTransition";
import type { Extention, Lesson } from "../../../../model/content";
import { type Navigator, routeBuilder } from "../../../../platform/navigation";
import { openEbookPlayer } from "../../../shared/openEbookPlayer";

/*
 * The pages the unit screens open, each in one function so that it is wired in one line once its
 * route exists. Each resolves with the code the page closes with (1 progress changed, -1 back to
 * the home), or with none.
 */

/** The lesson page of a stamped lesson. */
export function openLessonPage(navigator: Navigator, lesson: Lesson): Promise<number | undefined> {
  return navigator.push(routeBuilder("lessonDetail", { lesson }), RouteTransition);
}

/** The list of an extension's activities; 1 when an activity may have changed progress. */
export function openExtensionList(
  navigator: Navigator,
  extension: Extention,
): Promise<number | undefined> {
  return navigator.push(routeBuilder("extensionList", { extension }), RouteTransition);
}

/**
 * The e-book viewer on the unit's e-book page, titled `title`. Opening it pauses the background
 * music and marks it held by content; the viewer resumes it when it closes.
 */
export function openEbookPage(navigator: Navigator, address: string, title: string): Promise<void> {
  return openEbookPlayer(navigator, address, title);
}
