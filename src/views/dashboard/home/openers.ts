import type { ReactNode } from "react";
import { RouteTransition } from "../../../components/RouteTransition";
import type { Lesson, Subject, Unit } from "../../../model/content";
import { type Navigator, routeBuilder } from "../../../platform/navigation";
import { lazyScreen } from "../../lazyScreen";
import { openEbookPlayer } from "../../shared/openEbookPlayer";

/*
 * What the home opens of screens that other parts of the app build. Each opener is one small
 * function, so that wiring a screen once it exists is one line here.
 */

/**
 * The lesson page of the "latest_study" card or of a lesson the search found, pushed with the
 * app's route transition; `onResult` hears what the page reports back.
 */
export function openLessonDetail(
  navigator: Navigator,
  lesson: Lesson,
  onResult: (code: number) => void,
): void {
  void navigator.push(routeBuilder("lessonDetail", { lesson }), RouteTransition).then((code) => {
    if (code !== undefined) onResult(code);
  });
}

/** What the search results are made with. */
export type SearchResultsProps = {
  keyword: string;
  /** The grade to search in: the home's. */
  grade: number;
  /** Forwarded to the main frame unchanged. */
  onNavigate: (code: number) => void;
  onUnitSelected: (unit: Unit, subject: Subject) => void;
  onLessonSelected: (lesson: Lesson) => void;
};

const searchPage = lazyScreen(
  () => import("./SearchPage"),
  "SearchPage",
  (props: SearchResultsProps) => props,
);

/** The search results that take the place of the unit list while a submitted keyword is shown. */
export const searchResults: (props: SearchResultsProps) => ReactNode = searchPage.build;

/** The e-book page for the subject's e-book, with an empty title. */
export function openEbook(navigator: Navigator, url: string): void {
  void openEbookPlayer(navigator, url, "");
}

/**
 * The revision document as a handouts page (item id 0, type "handouts", index 0, not completed,
 * an empty title); the home does nothing when it reports back.
 */
export function openRevisionDocument(navigator: Navigator, url: string): void {
  void navigator.push(
    routeBuilder("handoutsPage", {
      url,
      itemId: 0,
      itemType: "handouts",
      itemIndex: 0,
      complete: 0,
      title: "",
      callback: () => {},
    }),
    RouteTransition,
  );
}
