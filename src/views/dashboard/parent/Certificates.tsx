import { useEffect, useState } from "react";
import { AppScaffold } from "../../../components/AppScaffold";
import { requestUnderOverlay } from "../../../components/loading_overlay/underOverlay";
import { TitleText } from "../../../components/TitleText";
import type { Certificate } from "../../../model/companion";
import { afterFrame } from "../../../platform/clock";
import { useApiTamsu } from "../../../service/ApiContext";
import { DataPreferences } from "../../../utility/DataPreferences";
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

/** The list as last answered; `failed` when no list could be had, which is not an empty one. */
type Shown = { tamsuId: string; certificates: Certificate[]; failed?: boolean };

/**
 * The pupil's completion certificates in the companion school-records service, one tile per
 * certificate, each opening its document. The list is asked for once, when the screen opens;
 * an answer other than HTTP 200, one that cannot be read, or none at all says it was not loaded
 * (it must not read as "no certificates").
 */
export function Certificates(_props: Props) {
  const tamsu = useApiTamsu();
  const [shown, setShown] = useState<Shown>({ tamsuId: "", certificates: [] });

  useEffect(() => {
    let live = true;
    let frame: { cancel(): void } | undefined;
    const getListCC = async (tamsuId: string) => {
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
      if (!live) return;
      setShown(
        certificates ? { tamsuId, certificates } : { tamsuId, certificates: [], failed: true },
      );
    };
    void DataPreferences.getTamsuUserId().then((tamsuId) => {
      if (live) frame = afterFrame(() => void getListCC(tamsuId));
    });
    return () => {
      live = false;
      frame?.cancel();
    };
  }, [tamsu]);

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
            {shown.failed ? <NotLoaded /> : null}
            {tiles.length === 0 && !shown.failed ? (
              <TitleText text="empty_completion_certificate" fontSize={16} />
            ) : null}
            <DocumentGrid picture="assets/images/ic_academic_certi_orange.png" tiles={tiles} />
          </div>
        </ParentCard>
      </AppScaffold>
    </div>
  );
}
