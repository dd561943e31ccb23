import { useEffect, useState } from "react";
import { Fragment } from "../../../../components/Fragment";
import { MyBackButton } from "../../../../components/MyBackButton";
import { GlobalKey } from "../../../../components/tutorial";
import { usePhrases } from "../../../../config/usePhrases";
import type { Subject, Unit } from "../../../../model/content";
import { DataPreferences } from "../../../../utility/DataPreferences";
import { ScreenUtil } from "../../../../utility/ScreenUtil";
import { dataOr, useFirstLoad } from "../../../useFirstLoad";
import { DiscussionPage } from "../discussion/DiscussionPage";
import { OverviewPage } from "./OverviewPage";
import { ReportPage } from "./ReportPage";
import { UnitTab, UnitTabStrip } from "./UnitTab";
import { sendUnitEvent } from "./unitEvents";
import { unitTutorialTarget } from "./unitTutorial";
import "./unitContent.css";

/** The page's bodies: 200 the overview, 201 the unit's discussion, 202 the report. */
export type UnitTabIndex = 200 | 201 | 202;

type Props = {
  /** Told -1 when the pupil goes back to the home; no other code is sent. */
  onBack: (code: number) => void;
  /** The unit chosen on the home, with its subject attached. */
  unit: Unit;
  subject: Subject;
  /**
   * The body the page starts on, the overview unless told otherwise. The tab strip selects only
   * the overview and the report: the discussion is reached by starting on it.
   */
  startTab?: UnitTabIndex;
};

/**
 * The page of one unit (main-frame area 8): a back button titled with the subject and the unit,
 * and the tabs "overview" and "practice_report", whose bodies are made afresh at each switch.
 * It owns the unit tutorial's flag and first target; the overview tab runs the tutorial.
 */
export function UnitDetailPage({ onBack, unit: givenUnit, subject, startTab = 200 }: Props) {
  const tr = usePhrases();
  const [tab, setTab] = useState<UnitTabIndex>(startTab);
  // The overview's loads are kept here, so a later overview of the visit starts from them.
  const [unit, setUnit] = useState(givenUnit);
  const preferences = useFirstLoad(async () => ({
    userGrade: await DataPreferences.getUserGrade(),
    tutorialFlag: await DataPreferences.getTutoringUnitDetail(),
  }));
  // No grade until the preferences are read, and the flag 1, so that the first overview of a
  // visit never shows the tutorial.
  const stored = dataOr(preferences, { userGrade: undefined, tutorialFlag: 1 });
  const [tutorialShown, setTutorialShown] = useState(false);
  const { userGrade } = stored;
  const tutorialFlag = tutorialShown ? 1 : stored.tutorialFlag;
  const [reportTabKey] = useState(() => new GlobalKey("_practiceReportId"));
  const [tutorialTargets] = useState(() => [
    unitTutorialTarget("_practiceReportId", reportTabKey, "click_to_view_practice_report"),
  ]);

  const select = (next: UnitTabIndex) => {
    setTab(next);
    if (next === 202) sendUnitEvent("KX1_M_2002", unit.id);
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
              selected={tab === 200}
              selectedWeight={700}
              onSelect={() => select(200)}
            />
            <UnitTab
              label="practice_report"
              width={145 * scale}
              height={buttonHeight}
              selected={tab === 202}
              selectedWeight={700}
              onSelect={() => select(202)}
              tabRef={reportTabKey.ref}
            />
          </UnitTabStrip>
        </div>
        <div className="unit-detail-body">
          {tab === 201 ? (
            userGrade === undefined ? null : (
              <UnitDiscussion subjectId={subject.id} unitId={unit.id} grade={userGrade} />
            )
          ) : tab === 200 ? (
            <OverviewPage
              unit={unit}
              categoryCode={subject.categoryCode}
              onBack={(code) => {
                if (code === -1) onBack(-1);
              }}
              onTutorialEnded={() => {}}
              onTutorialShown={() => setTutorialShown(true)}
              onUnitLoaded={setUnit}
              tutorialTargets={tutorialTargets}
              tutorialFlag={tutorialFlag}
            />
          ) : (
            <ReportPage unitId={unit.id} subjectId={subject.id} grade={userGrade ?? 0} />
          )}
        </div>
      </div>
    </Fragment>
  );
}

/** The unit's discussion as the page's body, which tells analytics each time it is made. */
function UnitDiscussion(place: { subjectId: number; unitId: number; grade: number }) {
  const { unitId } = place;
  useEffect(() => sendUnitEvent("KX1_M_2001", unitId), [unitId]);
  return <DiscussionPage {...place} />;
}
