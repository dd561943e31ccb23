import { LoadingDialog } from "../../../components/loading_overlay";
import { TitleText } from "../../../components/TitleText";
import { useApiTamsu } from "../../../service/ApiContext";
import { academicTerms } from "./academicTerms";
import { academicReportUrl } from "./companionDocuments";
import { DocumentGrid } from "./DocumentGrid";
import { NotLoaded } from "./NotLoaded";
import { ReportTitle } from "./ReportTitle";
import { useFirstLoad } from "./useFirstLoad";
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

  if (load.status === "loading") {
    return (
      <div className="parent-centred">
        <LoadingDialog />
      </div>
    );
  }
  if (load.status === "failed") return <NotLoaded />;
  if (load.data === null) return <div className="parent-pane" />;
  const tiles = load.data.map((term, index) => ({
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
