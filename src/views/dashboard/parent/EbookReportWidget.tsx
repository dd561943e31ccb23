/*
 * Shows e-book quiz results for a chosen grade and subject, with all paging decisions left to the
 * functions of ebookPaging. A tap produces a step from the current state; run applies the step's
 * state and, if it asks for a fetch, starts the request, whose rows are merged into the state when
 * they arrive. The visible rows, the label and the arrow colours are derived from that one state
 * on each render. Page numbers on screen and page numbers of the back end are different things, as
 * the two page sizes need not agree.
 */
import { useState } from "react";
import { Icon } from "../../../components/Icon";
import { requestUnderOverlay } from "../../../components/loading_overlay/underOverlay";
import { RoundedButton } from "../../../components/RoundedButton";
import { TitleText } from "../../../components/TitleText";
import { useNewest } from "../../../components/useNewest";
import { AppData } from "../../../config/AppData";
import { usePhrases } from "../../../config/usePhrases";
import { EbookReportResponse } from "../../../response/parentReport";
import { useApi } from "../../../service/ApiContext";
import { ScreenUtil } from "../../../utility/ScreenUtil";
import { Validations } from "../../../utility/Validations";
import { EbookReportTable } from "./EbookReportTable";
import {
  chooseReport,
  EBOOK_START,
  type EbookRequest,
  type EbookStep,
  nextReportPage,
  pagination,
  previousReportPage,
  receivedReport,
  reportPageLabel,
} from "./ebookPaging";
import { ReportTitle } from "./ReportTitle";
import { ServerText } from "./ServerText";
import "./parent.css";

const SELECTED = 0xff45bcff;
const UNSELECTED = 0xffb2b2b2;
/**
 * Compared with a subject's categoryCode; subjects with other codes get no button.
 */
const REPORTED_SUBJECTS = ["science", "math"];

/**
 * The results of the quizzes in the pupil's e-books, for one grade and one subject (science or
 * mathematics), as a table a page at a time: 5 rows on phones, 10 on tablets. The back end
 * serves the rows page by page; the view keeps every row received and asks for the next page
 * only when the rows it holds end before the page turned to and more exist.
 */
export function EbookReportWidget() {
  const api = useApi();
  const tr = usePhrases();
  // Read once on mount and then fixed, so displayPage keeps meaning the same rows for as long as
  // the view lives.
  const [pageSize] = useState(() => (ScreenUtil.instance().deviceType > 1 ? 10 : 5));
  const [subjects] = useState(() =>
    AppData.mListSubjectProgram.filter((subject) =>
      REPORTED_SUBJECTS.includes(subject.categoryCode),
    ),
  );
  // Holds the chosen grade and subject, the rows received so far and the displayed page; grade 0
  // means that none is chosen yet.
  const [state, setState] = useState(EBOOK_START);
  // Only the newest request's answer counts, and none once the view is gone.
  const reports = useNewest();

  // Loads one back-end page for the given request. The request is handed on to receivedReport
  // together with the rows, so that the merge knows what they answer.
  const fetchPage = (request: EbookRequest) =>
    reports.run(
      () =>
        requestUnderOverlay({
          failureLog: "e-book report not loaded",
          request: () => api.getEbookbyReport(request),
          check: Validations.onHandleSuccessData,
          read: (map) => EbookReportResponse.fromJson(map).results,
        }),
      (results) => {
        // A failed load gives no results and leaves the state as the step set it: a page turn
        // stays on the old page, a new choice stays empty. The updater form merges into the state
        // at the time of arrival, not the one captured when the request began.
        if (results) setState((current) => receivedReport(current, request, results));
      },
    );

  // Carries out a step. "none" changes nothing; other kinds set their state at once, and "fetch"
  // then sends its request, so what the step changed is on screen before the answer comes.
  const run = (step: EbookStep) => {
    if (step.kind === "none") return;
    setState(step.state);
    if (step.kind === "fetch") void fetchPage(step.request);
  };

  const shown = pagination(state.rows, state.displayPage, pageSize);
  // Looks one page ahead in the rows already held. With 12 rows at 5 a page, page 3 has two rows,
  // so the arrow is blue on page 2, and page 4 has none, so it is grey on page 3. This sets only
  // the colour: the button stays clickable and nextReportPage decides what a tap does.
  const hasNext = pagination(state.rows, state.displayPage + 1, pageSize).length > 0;
  // The missing grade is tested before the missing rows, because both hold at the start and the
  // request to choose must win. "empty_data" also appears when a new choice failed to load. The
  // pager depends on the rows alone.
  return (
    <div className="parent-pane">
      <ReportTitle text="ebook_report" />
      <div className="ebook-choices">
        <TitleText text="subject" fontSize={14} />
        {subjects.map((subject, index) => (
          <ChoiceButton
            // biome-ignore lint/suspicious/noArrayIndexKey: two subjects may share a category
            key={index}
            label={subject.categoryCode}
            selected={subject.categoryCode === state.selectedSubject}
            textPadding={5}
            onTap={() => {
              // Tapping the chosen subject again would otherwise start the choice afresh.
              if (subject.categoryCode === state.selectedSubject) return;
              // The grade may still be 0 here; chooseReport then records the subject without
              // asking for a fetch.
              run(chooseReport(state, state.selectedGrade, subject.categoryCode));
            }}
          />
        ))}
        <span className="ebook-choices-gap" />
        <TitleText text="grade" fontSize={14} />
        {Array.from({ length: AppData.mMaxGrade }, (_, index) => index + 1).map((grade) => (
          <ChoiceButton
            key={grade}
            label={`${grade}`}
            selected={grade === state.selectedGrade}
            textPadding={10}
            onTap={() => {
              // Same guard as for the subjects: the chosen grade keeps its rows and its page.
              if (grade === state.selectedGrade) return;
              // Keeps the subject already selected, so either choice can be made first.
              run(chooseReport(state, grade, state.selectedSubject));
            }}
          />
        ))}
      </div>
      <div className="ebook-table-area">
        {state.selectedGrade === 0 || state.rows.length === 0 ? (
          <>
            <div className="ebook-message-space" />
            <div className="ebook-message">
              <TitleText
                text={state.selectedGrade === 0 ? "ebook_report_require" : "empty_data"}
                fontSize={16}
                textAlign="center"
              />
            </div>
          </>
        ) : (
          <div className="ebook-table-scroll">
            <EbookReportTable rows={shown} />
          </div>
        )}
      </div>
      {state.rows.length > 0 ? (
        <div className="ebook-pager">
          <ServerText
            text={reportPageLabel(state, pageSize, tr("of").toLowerCase())}
            fontSize={12}
          />
          <button
            type="button"
            className="kit-tappable ebook-arrow"
            aria-label={tr("previous_page")}
            onClick={() => run(previousReportPage(state))}
          >
            <Icon name="chevron_left" color={state.displayPage === 1 ? UNSELECTED : SELECTED} />
          </button>
          <button
            type="button"
            className="kit-tappable ebook-arrow"
            aria-label={tr("next_page")}
            onClick={() => run(nextReportPage(state, pageSize))}
          >
            <Icon name="chevron_right" color={hasNext ? SELECTED : UNSELECTED} />
          </button>
        </div>
      ) : null}
    </div>
  );
}

type ChoiceProps = {
  label: string;
  selected: boolean;
  /**
   * Room around the label: 5 for the subjects' words, 10 for the grades' short numbers, as the
   * button's width follows its content.
   */
  textPadding: number;
  onTap: () => void;
};

/** A subject or grade button, blue while chosen. */
function ChoiceButton({ label, selected, textPadding, onTap }: ChoiceProps) {
  return (
    <span className="ebook-choice">
      <RoundedButton
        text={label}
        color={selected ? SELECTED : UNSELECTED}
        isGradient
        textColor={0xffffffff}
        fontSize={12}
        height={30}
        radius={5}
        isWrapContent
        textPadding={textPadding}
        hasShadow={false}
        onTap={onTap}
      />
    </span>
  );
}
