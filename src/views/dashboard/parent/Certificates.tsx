import { AppScaffold } from "../../../components/AppScaffold";
import { requestUnderOverlay } from "../../../components/loading_overlay/underOverlay";
import { TitleText } from "../../../components/TitleText";
import type { Certificate } from "../../../model/companion";
import { useApiTamsu } from "../../../service/ApiContext";
import { DataPreferences } from "../../../utility/DataPreferences";
import { afterPaint, dataOr, useFirstLoad } from "../../useFirstLoad";
import { certificateList } from "./certificateList";
import { certificateUrl } from "./companionDocuments";
import { DocumentGrid } from "./DocumentGrid";
import { NotLoaded } from "./NotLoaded";
import { ParentCard } from "./ParentCard";
import { ReportTitle } from "./ReportTitle";
import "./parent.css";

type Props = {
  /** The width of the parents' area; the grid takes what it is given. */
  maxWidth: number;
};

type Listed = { tamsuId: string; certificates: Certificate[] };

const NONE: Listed = { tamsuId: "", certificates: [] };

/**
 * The pupil's completion certificates in the companion school-records service, one tile per
 * certificate, each opening its document. The list is asked for once, when the screen opens;
 * an answer other than HTTP 200, one that cannot be read, or none at all says it was not loaded
 * (it must not read as "no certificates").
 */
export function Certificates(_props: Props) {
  const tamsu = useApiTamsu();
  const load = useFirstLoad(
    afterPaint(async (): Promise<Listed> => {
      const tamsuId = await DataPreferences.getTamsuUserId();
      const certificates = await requestUnderOverlay({
        failureLog: "certificates not loaded",
        request: async () => {
          const answer = await tamsu.getLstCC({ tamsu_user_id: tamsuId });
          if (answer.status !== 200) throw new Error(`HTTP ${answer.status}`);
          return answer;
        },
        check: certificateList,
        read: (list) => list,
      });
      if (!certificates) throw new Error("the certificates could not be had");
      return { tamsuId, certificates };
    }),
  );
  // A list that could not be had is not an empty one.
  const failed = load.status === "failed";
  const shown = dataOr(load, NONE);

  const tiles = shown.certificates.map((certificate, index) => ({
    key: `${index}`,
    lines: [certificate.schoolYear],
    url: certificateUrl(
      shown.tamsuId,
      certificate.classId,
      certificate.schoolYear,
      certificate.type ?? "",
    ),
  }));
  return (
    <div className="parent-screen">
      <AppScaffold backgroundColor={0x00000000}>
        <ParentCard>
          <div className="parent-pane">
            <ReportTitle text="completion_certificates" />
            {failed ? <NotLoaded /> : null}
            {tiles.length === 0 && !failed ? (
              <TitleText text="empty_completion_certificate" fontSize={16} />
            ) : null}
            <DocumentGrid picture="assets/images/ic_academic_certi_orange.png" tiles={tiles} />
          </div>
        </ParentCard>
      </AppScaffold>
    </div>
  );
}
