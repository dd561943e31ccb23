import { useEffect, useState } from "react";
import { Fragment } from "../../../components/Fragment";
import { MyBackButton } from "../../../components/MyBackButton";
import { GlobalKey } from "../../../components/tutorial";
import { usePhrases } from "../../../config/usePhrases";
import type { Subject, Unit } from "../../../model/content";
import { DataPreferences } from "../../../utility/DataPreferences";
import { ScreenUtil } from "../../../utility/ScreenUtil";
import { OverviewPage } from "./OverviewPage";
import { ReportPage } from "./ReportPage";
import { UnitTab, UnitTabStrip } from "./UnitTab";
import { sendUnitEvent } from "./unitEvents";
import { unitTutorialTarget } from "./unitTutorial";
import "./unitContent.css";

type Props = {
  /** Told -1 when the pupil goes back to the home; no other code is sent. */
  onBack: (code: number) => void;
  /** The unit chosen on the home, with its subject attached. */
  unit: Unit;
  subject: Subject;
};

type Tab = "overview" | "report";

/**
 * The page of one unit (main-frame area 8): a back button titled with the subject and the unit,
 * and the tabs "overview" and "practice_report", whose bodies are made afresh at each switch.
 * It owns the unit tutorial's flag and first target; the overview tab runs the tutorial.
 */
export function UnitDetailPage({ onBack, unit: givenUnit, subject }: Props) {
  const tr = usePhrases();
  const [tab, setTab] = useState<Tab>("overview");
  // The overview's loads are kept here, so a later overview of the visit starts from them.
  const [unit, setUnit] = useState(givenUnit);
  const [userGrade, setUserGrade] = useState(0);
  // 1 until the preference is read: the first overview of a visit never shows the tutorial.
  const [tutorialFlag, setTutorialFlag] = useState(1);
  const [reportTabKey] = useState(() => new GlobalKey("_practiceReportId"));
  const [tutorialTargets] = useState(() => [
    unitTutorialTarget("_practiceReportId", reportTabKey, "click_to_view_practice_report"),
  ]);

  useEffect(() => {
    let live = true;
    void (async () => {
      const grade = await DataPreferences.getUserGrade();
      const shown = await DataPreferences.getTutoringUnitDetail();
      if (!live) return;
      setUserGrade(grade);
      setTutorialFlag(shown);
    })();
    return () => {
      live = false;
    };
  }, []);

  const select = (next: Tab) => {
    setTab(next);
    if (next === "report") sendUnitEvent("KX1_M_2002", unit.id);
  };

  const screen = ScreenUtil.instance();
  const scale = screen.textScaleFactor;
  const buttonHeight = screen.heightOfButton;
  return (
    <Fragment>
      <div className="unit-detail" data-testid="unit-detail">
        <div className="unit-detail-header">
          <div className="unit-detail-back">
            <MyBackButton
              title={`${tr(subject.categoryCode)} - ${unit.name}`}
              titleSize={16}
              topPadding={0}
              onTap={() => onBack(-1)}
            />
          </div>
          <UnitTabStrip width={255 * scale} height={buttonHeight} gap={0}>
            <UnitTab
              label="overview"
              width={110 * scale}
              height={buttonHeight}
              selected={tab === "overview"}
              selectedWeight={700}
              onSelect={() => select("overview")}
            />
            <UnitTab
              label="practice_report"
              width={145 * scale}
              height={buttonHeight}
              selected={tab === "report"}
              selectedWeight={700}
              onSelect={() => select("report")}
              tabRef={reportTabKey.ref}
            />
          </UnitTabStrip>
        </div>
        <div className="unit-detail-body">
          {tab === "overview" ? (
            <OverviewPage
              unit={unit}
              categoryCode={subject.categoryCode}
              onBack={(code) => {
                if (code === -1) onBack(-1);
              }}
              onTutorialEnded={() => {}}
              onTutorialShown={() => setTutorialFlag(1)}
              onUnitLoaded={setUnit}
              tutorialTargets={tutorialTargets}
              tutorialFlag={tutorialFlag}
            />
          ) : (
            <ReportPage unitId={unit.id} subjectId={subject.id} grade={userGrade} />
          )}
        </div>
      </div>
    </Fragment>
  );
}
