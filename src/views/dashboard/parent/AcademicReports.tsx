import { TitleText } from "../../../components/TitleText";
import type { ClassTerm } from "../../../model/companion";
import { useApiTamsu } from "../../../service/ApiContext";
import { FirstLoadView } from "../../FirstLoadView";
import { useFirstLoad } from "../../useFirstLoad";
import { academicTerms } from "./academicTerms";
import { academicReportUrl } from "./companionDocuments";
import { DocumentGrid } from "./DocumentGrid";
import { NotLoaded } from "./NotLoaded";
import { ReportTitle } from "./ReportTitle";
import "./parent.css";

type Props = {
  /** The pupil's id in the companion service (TAMSU_USER_ID, "" when never stored). */
  userTamsuId: string;
  /** Rises when the report screen is built again: each time the list is asked for anew. */
  reload?: number;
};

/**
 * The class reports that the companion school-records service holds for the pupil: one tile per
 * term of every class, each opening its report. The list is asked for each time the view is
 * built afresh or asked to reload, whatever the answer's HTTP status.
 */
export function AcademicReports({ userTamsuId, reload = 0 }: Props) {
  const tamsu = useApiTamsu();
  const load = useFirstLoad(async () => {
    const answer = await tamsu.getClassList({ tamsu_user_id: userTamsuId });
    return academicTerms(answer.bodyText);
  }, `${userTamsuId}|${reload}`);

  return (
    <FirstLoadView load={load} centre="parent-centred" failed={<NotLoaded />}>
      {(terms) =>
        terms === null ? (
          <div className="parent-pane" />
        ) : (
          <AcademicTerms userTamsuId={userTamsuId} terms={terms} />
        )
      }
    </FirstLoadView>
  );
}

function AcademicTerms({
  userTamsuId,
  terms,
}: {
  userTamsuId: string;
  terms: readonly ClassTerm[];
}) {
  const tiles = terms.map((term, index) => ({
    key: `${index}`,
    lines: [term.className, term.termName],
    url: academicReportUrl(userTamsuId, term.classId, term.termId),
  }));
  return (
    <div className="parent-pane">
      <ReportTitle text="academic_report" />
      {tiles.length === 0 ? (
        <div className="parent-empty-centred">
          <TitleText text="empty_academic_report" fontSize={16} textAlign="center" />
        </div>
      ) : (
        <DocumentGrid picture="assets/images/ic_academic_certi.png" tiles={tiles} />
      )}
    </div>
  );
}
