import type { RefObject } from "react";
import { Fragment } from "../../../components/Fragment";
import { TitleText } from "../../../components/TitleText";
import { usePhrases } from "../../../config/usePhrases";
import type { ReportProgram, ReportSubject } from "../../../model/parentReport";
import { GradeReportResponse } from "../../../response/parentReport";
import { useApi } from "../../../service/ApiContext";
import { DataPreferences } from "../../../utility/DataPreferences";
import { FirstLoadView } from "../../FirstLoadView";
import { useFirstLoad } from "../../useFirstLoad";
import { ProgressBarReport } from "./ProgressBarReport";
import { ReportEmpty } from "./ReportEmpty";
import { readReport } from "./reportAnswer";

type Props = {
  /** The programmes last received; they outlive this view, which each report load makes anew. */
  kept: RefObject<readonly ReportProgram[]>;
};

/**
 * How far the pupil has come in each course of the stored grade, by programme: GET
 * "parent/grade-report" each time the view is inserted. An answer without results leaves the
 * programmes last received.
 */
export function ReportTotal({ kept }: Props) {
  const api = useApi();
  const outcome = useFirstLoad(async (isCurrent) => {
    const answer = await api.getGradeReport({ grade: await DataPreferences.getUserGrade() });
    return readReport(answer.bodyText, (map): readonly ReportProgram[] => {
      if (map.results === undefined || map.results === null) return kept.current;
      const { programs } = GradeReportResponse.fromJson(map).results;
      if (isCurrent()) kept.current = programs;
      return programs;
    });
  });
  return (
    <FirstLoadView load={outcome} centre="parent-centre" failedFontSize={14 * 1.3}>
      {(programs) =>
        programs === undefined || programs.length === 0 ? (
          <ReportEmpty />
        ) : (
          <Fragment>
            <ReportDetail programs={programs} />
          </Fragment>
        )
      }
    </FirstLoadView>
  );
}

/** The card: a header per programme and a row per course that the programme reports. */
function ReportDetail({ programs }: { programs: readonly ReportProgram[] }) {
  const tr = usePhrases();
  return (
    <div className="report-total" data-testid="report-total">
      {programs.map((program, programIndex) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the answer's order is the only identity
        <section key={programIndex} className="report-total-program">
          <div className="report-total-header">
            <TitleText text={`${tr(program.code)}:`} fontSize={16} />
          </div>
          {program.subjects
            .filter((subject) => subject.code === "english" || program.code === "brisko")
            .flatMap((subject, subjectIndex) =>
              subject.courses.map((course, courseIndex) => (
                <div
                  // biome-ignore lint/suspicious/noArrayIndexKey: as above
                  key={`${subjectIndex}-${courseIndex}`}
                  className="report-total-course"
                >
                  <ReportCourse program={program} subject={subject} course={course} />
                </div>
              )),
            )}
        </section>
      ))}
    </div>
  );
}

/** One course's row: titled by its subject in the school programme, by the course elsewhere. */
function ReportCourse({
  program,
  subject,
  course,
}: {
  program: ReportProgram;
  subject: ReportSubject;
  course: ReportSubject;
}) {
  const tr = usePhrases();
  return (
    <div style={{ paddingRight: 8 }}>
      <ProgressBarReport
        textAlignment="centerRight"
        progressColor={0xff40c0f6}
        // Dark enough to read on the pale track at its small size.
        textColor={0xff6a6c7e}
        value={course.completed}
        max={course.total}
        title={tr(program.code === "brisko" ? subject.unitName : course.code)}
        typeName={course.unitName}
      />
    </div>
  );
}
