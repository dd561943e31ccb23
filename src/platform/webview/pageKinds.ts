import type { PageScript } from "./protocol";

/** Every kind of page shown in a web view, each with its own settings below. */
export type PageKind =
  | "vocabulary"
  | "lecture"
  | "practice"
  | "handouts"
  | "ebook"
  | "englishTestPrep"
  | "extension"
  | "test";

/** The messages a page can send, as `readPageMessages` names them. */
export type MessageKind =
  | "quit_item"
  | "update_item_info"
  | "test_close"
  | "test_done"
  | "focus"
  | "extension_done"
  | "fact_reading_quiz_done";

type PageKindSettings = {
  /** The page-side script the bridge installs at every load. */
  script: PageScript;
  /** When: as soon as the bridge has started in the new document, or when the load finished. */
  installAt: "pageStarted" | "pageFinished";
  /** The page hears "app_pause" when the app goes to the background (the paused state only). */
  pauseRelay: boolean;
  /** The frame is blanked when the page closes, so that its sound and video stop at once. */
  blankOnClose: boolean;
  /** Every message received is logged. */
  logMessages: boolean;
  /** The messages the page's owner hears; every other one is ignored. */
  accepts: readonly MessageKind[];
};

const LESSON_ITEM: readonly MessageKind[] = ["quit_item", "update_item_info"];

/**
 * What each kind of page gets of the bridge. Adding a kind of page is one line here; its owner
 * then hears, through `WebView`'s `onMessage`, only the messages listed for it.
 */
export const PAGE_KINDS: Readonly<Record<PageKind, PageKindSettings>> = {
  vocabulary: {
    script: "pause",
    installAt: "pageStarted",
    pauseRelay: true,
    blankOnClose: true,
    logMessages: true,
    accepts: LESSON_ITEM,
  },
  lecture: {
    script: "pause",
    installAt: "pageFinished",
    pauseRelay: false,
    blankOnClose: false,
    logMessages: true,
    accepts: LESSON_ITEM,
  },
  practice: {
    script: "pause",
    installAt: "pageFinished",
    pauseRelay: true,
    blankOnClose: true,
    logMessages: true,
    accepts: LESSON_ITEM,
  },
  handouts: {
    script: "pause",
    installAt: "pageFinished",
    pauseRelay: false,
    blankOnClose: false,
    logMessages: true,
    accepts: LESSON_ITEM,
  },
  ebook: {
    script: "ebook",
    installAt: "pageFinished",
    pauseRelay: false,
    blankOnClose: true,
    logMessages: false,
    accepts: ["quit_item"],
  },
  englishTestPrep: {
    script: "focusAndQuiz",
    installAt: "pageFinished",
    pauseRelay: false,
    blankOnClose: false,
    logMessages: true,
    accepts: ["quit_item", "focus", "fact_reading_quiz_done"],
  },
  extension: {
    script: "focusAndResult",
    installAt: "pageFinished",
    pauseRelay: true,
    blankOnClose: true,
    logMessages: true,
    accepts: ["quit_item", "focus", "extension_done", "fact_reading_quiz_done"],
  },
  test: {
    script: "pause",
    installAt: "pageFinished",
    pauseRelay: true,
    blankOnClose: true,
    logMessages: true,
    accepts: ["quit_item", "test_close", "test_done"],
  },
};
