import type { ReactNode } from "react";
import { RouteTransition } from "../../../components/RouteTransition";
import { AppData } from "../../../config/AppData";
import type { Lesson, Subject, Unit } from "../../../model/content";
import { getNavigator, routeBuilder } from "../../../platform/navigation";
import { BgAudioMuHelper } from "../../../service/BgAudioMuHelper";
import { lazyScreen } from "../../lazyScreen";

/*
 * What the home opens of screens that other parts of the app build. Each opener is one small
 * function, so that wiring a screen once it exists is one line here.
 */

/**
 * The lesson page of the "latest_study" card or of a lesson the search found, pushed with the
 * app's route transition; `onResult` hears what the page reports back.
 */
export function openLessonDetail(lesson: Lesson, onResult: (code: number) => void): void {
  void getNavigator()
    .push(routeBuilder("lessonDetail", { lesson }), RouteTransition)
    .then((code) => {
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

/**
 * The e-book page for the subject's e-book: pushed with the address and an empty title, the
 * background music paused and held by content as it is built.
 */
export function openEbook(url: string): void {
  void BgAudioMuHelper.pauseBackgroundMusic();
  AppData.mMusicHeldByContent = true;
  void getNavigator().push(routeBuilder("ebookPlayer", { url, title: "" }), RouteTransition);
}

/**
 * The revision document as a handouts page (item id 0, type "handouts", index 0, not completed,
 * an empty title); the home does nothing when it reports back.
 */
export function openRevisionDocument(url: string): void {
  void getNavigator().push(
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
