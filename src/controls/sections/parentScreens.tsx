import { type ReactNode, useEffect, useState } from "react";
import { AppScaffold } from "../../components/AppScaffold";
import { MyBackButton } from "../../components/MyBackButton";
import { RoundedButton } from "../../components/RoundedButton";
import { RouteTransition } from "../../components/RouteTransition";
import { AppData } from "../../config/AppData";
import { readPhraseFile } from "../../config/phraseTable";
import { getNavigator, registerRoute } from "../../platform/navigation";
import { ConfigResponse } from "../../response/config";
import { ApiService } from "../../service/ApiService";
import { DataPreferences } from "../../utility/DataPreferences";
import { Utils } from "../../utility/Utils";
import { AcademicReports } from "../../views/dashboard/parent/AcademicReports";
import { CertificatePdfWebview } from "../../views/dashboard/parent/CertificatePdfWebview";
import { Certificates } from "../../views/dashboard/parent/Certificates";
import { EbookReportWidget } from "../../views/dashboard/parent/EbookReportWidget";
import { ParentCard } from "../../views/dashboard/parent/ParentCard";
import { ParentFeedback } from "../../views/dashboard/parent/ParentFeedback";
import { ParentProfile } from "../../views/dashboard/parent/ParentProfile";
import { ParentSettings } from "../../views/dashboard/parent/ParentSettings";
import type { ControlsSection } from "../section";

/*
 * The screens of the parents' area that no control of the app opens, each on a page of its own
 * as wide as the parents' area, for looking at and for the e2e suite. They reach the demo back
 * end as the signed-in pupil of the app on the same origin, and speak the demo's phrases.
 */

// The documents these screens open, as the app's registry names them.
registerRoute("certificatePdfWebview", {
  build: ({ url }, route) => <CertificatePdfWebview url={url} route={route} />,
});

const SCREENS: readonly [label: string, build: () => ReactNode][] = [
  ["controls_parent_feedback", () => <ParentFeedback maxWidth={0} />],
  ["controls_parent_settings", () => <ParentSettings />],
  ["controls_parent_certificates", () => <Certificates maxWidth={0} />],
  ["controls_parent_profile", () => <ParentProfile />],
  [
    "controls_parent_academic",
    () => (
      <InCard>
        <AcademicOfPupil />
      </InCard>
    ),
  ],
  [
    "controls_parent_ebook",
    () => (
      <InCard>
        <EbookReportWidget />
      </InCard>
    ),
  ],
];

function InCard({ children }: { children: ReactNode }) {
  return (
    <div className="parent-screen">
      <ParentCard>{children}</ParentCard>
    </div>
  );
}

function AcademicOfPupil() {
  const [id, setId] = useState<string | undefined>(undefined);
  useEffect(() => {
    void DataPreferences.getTamsuUserId().then(setId);
  }, []);
  return id === undefined ? null : <AcademicReports userTamsuId={id} />;
}

/**
 * What the splash would have loaded: the demo's phrase table of the current language (under the
 * phrases this page already has) and the configuration's subjects and highest grade.
 */
async function loadAppData(): Promise<void> {
  try {
    const response = await fetch(`/phrases/${AppData.mLanguageCode || "vi"}.json`);
    const pairs = readPhraseFile(await response.json(), "dialog");
    AppData.setTranslatedPhrase(new Map([...pairs, ...AppData.mMapTranslatedPhrase]));
    const answer = await ApiService.create().getConfig();
    const results = ConfigResponse.fromJson(JSON.parse(answer.bodyText)).mConfigResults;
    AppData.setSubjectPrograms(results.subjects);
    AppData.mMaxGrade = results.maxGrade;
  } catch {
    // The page then shows the phrase keys, and no subjects.
  }
}

async function open(build: () => ReactNode): Promise<void> {
  await loadAppData();
  void getNavigator().push(
    (route) => (
      <AppScaffold backgroundColor={0xffe5f1f6}>
        <div style={{ position: "absolute", inset: 0, right: Utils.getWidthOfMainMenu() }}>
          {build()}
        </div>
        <div style={{ position: "absolute", top: 0, right: 0, width: Utils.getWidthOfMainMenu() }}>
          <MyBackButton onTap={() => route.close()} />
        </div>
      </AppScaffold>
    ),
    RouteTransition,
  );
}

export const section: ControlsSection = {
  title: "Parents' area: feedback and settings",
  order: 200,
  phrases: {
    controls_parent_feedback: "Nhận xét của giáo viên",
    controls_parent_settings: "Cài đặt của phụ huynh",
    controls_parent_certificates: "Giấy chứng nhận",
    controls_parent_profile: "Hồ sơ phụ huynh",
    controls_parent_academic: "Báo cáo học tập",
    controls_parent_ebook: "Báo cáo sách điện tử",
  },
  render: () => (
    <div className="controls-row">
      {SCREENS.map(([label, build]) => (
        <RoundedButton
          key={label}
          text={label}
          color={0xff636bd9}
          width={220}
          onTap={() => void open(build)}
        />
      ))}
    </div>
  ),
};
