import type { EbookReport } from "../../../model/parentReport";
import type { EbookReportResult } from "../../../response/parentReport";

/** What the e-book report holds for the grade and subject it shows. */
export type EbookReportState = {
  /** 0 while no grade is chosen. */
  selectedGrade: number;
  /** The subject's category code; "" while none is chosen. */
  selectedSubject: string;
  /** The shown page, from 1. */
  displayPage: number;
  /** The back end's page last received. */
  serverPage: number;
  /** The rows the back end has for the grade and subject. */
  total: number;
  /** Every row received for the grade and subject, in the order received. */
  rows: readonly EbookReport[];
};

export const EBOOK_START: EbookReportState = {
  selectedGrade: 0,
  selectedSubject: "",
  displayPage: 1,
  serverPage: 0,
  total: 0,
  rows: [],
};

/** A page of the back end to ask for, and the page to show once it has come. */
export type EbookRequest = { grade: number; subject: string; page: number; displayPage: number };

/** What a control asks for: nothing, another state at once, or a page of the back end. */
export type EbookStep =
  | { kind: "none" }
  | { kind: "show"; state: EbookReportState }
  /** `state` shows while the page is asked for (emptied when the choice starts over). */
  | { kind: "fetch"; state: EbookReportState; request: EbookRequest };

/** The rows of the shown page `page`. */
export function pagination(
  rows: readonly EbookReport[],
  page: number,
  pageSize: number,
): EbookReport[] {
  const start = (page - 1) * pageSize;
  if (rows.length === 0 || start > rows.length) return [];
  return rows.slice(start, Math.min(page * pageSize, rows.length));
}

/**
 * A grade and a subject chosen. Until both are, nothing is asked for; a new choice starts over
 * from its first page, its old rows gone at once, while the choice shown changes only with an
 * accepted answer.
 */
export function chooseReport(state: EbookReportState, grade: number, subject: string): EbookStep {
  if (grade === 0 || subject === "") {
    return { kind: "show", state: { ...state, selectedGrade: grade, selectedSubject: subject } };
  }
  const startsOver = grade !== state.selectedGrade || subject !== state.selectedSubject;
  const base = startsOver ? { ...state, displayPage: 1, serverPage: 1, total: 0, rows: [] } : state;
  return {
    kind: "fetch",
    state: base,
    request: { grade, subject, page: base.serverPage, displayPage: base.displayPage },
  };
}

/**
 * The next page: from the rows held when they reach past its end or are all there are, else
 * from the back end's next page. The page turns only once its rows have come.
 */
export function nextReportPage(state: EbookReportState, pageSize: number): EbookStep {
  if (state.displayPage * pageSize >= state.total) return { kind: "none" };
  const page = state.displayPage + 1;
  if (page * pageSize < state.rows.length || state.rows.length >= state.total) {
    return { kind: "show", state: { ...state, displayPage: page } };
  }
  return {
    kind: "fetch",
    state,
    request: {
      grade: state.selectedGrade,
      subject: state.selectedSubject,
      page: state.serverPage + 1,
      displayPage: page,
    },
  };
}

export function previousReportPage(state: EbookReportState): EbookStep {
  if (state.displayPage === 1) return { kind: "none" };
  return { kind: "show", state: { ...state, displayPage: state.displayPage - 1 } };
}

/** The state once the back end's page of `request` has been accepted. */
export function receivedReport(
  state: EbookReportState,
  request: EbookRequest,
  result: EbookReportResult,
): EbookReportState {
  return {
    selectedGrade: request.grade,
    selectedSubject: request.subject,
    displayPage: request.displayPage,
    serverPage: result.currentPage,
    total: result.total,
    rows: [...state.rows, ...result.ebookReports],
  };
}

/** "6-10 of 12": the shown page's first and last row numbers, `of` (the pupil's word), the total. */
export function reportPageLabel(state: EbookReportState, pageSize: number, of: string): string {
  const first = (state.displayPage - 1) * pageSize + 1;
  const last = Math.min(state.displayPage * pageSize, state.rows.length);
  return `${first}-${last} ${of} ${state.total}`;
}
