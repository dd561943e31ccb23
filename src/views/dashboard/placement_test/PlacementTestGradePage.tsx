/*
 * Shows a grade's test and starts it. The page asks for the final or the placement test, takes the
 * first result and hands it to a panel whose button calls back into the page. Starting first
 * obtains an address from the back end, then holds the music and pushes the test's page on top. A
 * finished test comes back through onResult as code 1 and goes on to the frame, while the back
 * button sends -1. Panel measures come from gradePageLayout and depend on the screen.
 */
import { asset } from "../../../assets";
import { ContentText } from "../../../components/ContentText";
import { Fragment } from "../../../components/Fragment";
import { MyBackButton } from "../../../components/MyBackButton";
import { RoundedButton } from "../../../components/RoundedButton";
import { RoundedView } from "../../../components/RoundedView";
import { RouteTransition } from "../../../components/RouteTransition";
import { TitleText } from "../../../components/TitleText";
import { AppData } from "../../../config/AppData";
import { usePhrases } from "../../../config/usePhrases";
import type { PlacementTest } from "../../../model/testing";
import { routeBuilder, useNavigator } from "../../../platform/navigation";
import { PlacementTestResponse } from "../../../response/testing";
import { useApi } from "../../../service/ApiContext";
import { BgAudioMuHelper } from "../../../service/BgAudioMuHelper";
import { ScreenUtil } from "../../../utility/ScreenUtil";
import { AREA } from "../../areaTable";
import { FirstLoadView } from "../../FirstLoadView";
import { useScreenRequest } from "../../useFirstLoad";
import { type GradePageSizes, gradePageSizes, isTabletShape, passUnit } from "./gradePageLayout";
import { startPlacementTest } from "./placementTestRequests";
import "./placementTest.css";

/**
 * The frame supplies these through area.tsx: isFinalTest is fixed by the area, and onBack is the
 * frame's report, where 1 takes the new grade before going home and -1 only goes home.
 */
type Props = {
  /** The grade whose test is shown. */
  grade: number;
  /** -1: back to the home; 1: a test was finished (the frame then takes the pupil's new grade). */
  onBack: (code: number) => void;
  /** The final test of the subject (area 1997) rather than the placement test (area 7). */
  isFinalTest: boolean;
  /** The subject chosen on the home, 0 when none; asked for by the final test. */
  subjectId: number;
};

/**
 * The start page of a placement test (area 7) or a final test (area 1997): the grade's test on
 * one panel (questions, time allowed, pass rule) and "start", which opens the test's page.
 */
export function PlacementTestGradePage({ grade, onBack, isFinalTest, subjectId }: Props) {
  const navigator = useNavigator();
  const api = useApi();
  const tr = usePhrases();
  // The first callback sends the request and the second reads its answer. Only the first test is
  // used; an empty list makes results[0] undefined, which the page shows as "empty_data".
  const load = useScreenRequest(
    () =>
      isFinalTest
        ? api.getFinalTest({ grade_id: grade, subject_id: subjectId })
        : api.getPlacementTest({ grade_id: grade }),
    (map) => PlacementTestResponse.fromJson(map).results[0],
  );

  // On a refusal or failure startPlacementTest gives undefined, having warned or logged already,
  // so this returns quietly and the page stays as it was.
  const start = async (test: PlacementTest) => {
    const content = await startPlacementTest(api, { id: test.id, isFinalTest });
    if (content === undefined) return;
    // The music is paused and marked as held only once there is an address. The test's page undoes
    // both when it closes; done before the check above, a refused start would leave the music held
    // with no page to release it.
    void BgAudioMuHelper.pauseBackgroundMusic();
    AppData.setMusicHeldByContent(true);
    void navigator.push(
      routeBuilder("placementTestTesting", {
        content,
        testId: test.id,
        // Only code 1 is passed on. The user is ignored because the frame takes the grade from the
        // stored profile itself. This can run while the test's page is still open, so the frame
        // may go home underneath it.
        onResult: (_user, code) => {
          if (code === 1) onBack(1);
        },
      }),
      RouteTransition,
    );
  };

  return (
    <Fragment>
      <div
        className="placement"
        data-testid={`area-${isFinalTest ? AREA.finalTest : AREA.placementTest}`}
      >
        <MyBackButton
          title={`${tr("grade")} ${grade} - ${tr("placement_test")}`}
          titleSize={16}
          topPadding={10}
          onTap={() => onBack(-1)}
        />
        <div className="placement-body">
          <FirstLoadView load={load}>
            {(test) =>
              // A grade without a test has nothing to start.
              test ? (
                <TestPanel test={test} onStart={start} />
              ) : (
                <div className="placement-centre">
                  <ContentText textKey="empty_data" fontSize={16} textAlign="center" />
                </div>
              )
            }
          </FirstLoadView>
        </div>
      </div>
    </Fragment>
  );
}

/** The picture, the panel of the test and the "start" button, centred. */
function TestPanel({
  test,
  onStart,
}: {
  test: PlacementTest;
  /**
   * The page passes its async start here and the promise is dropped, so the panel never waits for
   * the request.
   */
  onStart: (test: PlacementTest) => void;
}) {
  const screen = ScreenUtil.instance();
  const scale = screen.textScaleFactor;
  // The shortest side picks the size group, while widths are shares of the full width. On an 800
  // by 360 screen that is not a small device, the panel is 0.68 * 800 = 544 wide and 100 high, and
  // the condition box 0.69 * 800 / 2.5 = 220.8 wide.
  const sizes = gradePageSizes(
    Math.min(screen.screenWidth, screen.screenHeight),
    screen.screenWidth,
    screen.isSmallDeviceType,
  );
  return (
    <div className="placement-test" style={{ paddingTop: 20 * scale }}>
      <img
        className="placement-picture"
        src={asset("assets/images/table_pencil.png")}
        alt=""
        style={{ height: sizes.pictureHeight }}
      />
      <div style={{ width: sizes.panelWidth }}>
        <RoundedView color={0xff3164cc} radius={16} height={sizes.panelHeight}>
          <PanelContent test={test} sizes={sizes} />
        </RoundedView>
      </div>
      <div className="placement-start">
        <RoundedButton
          text="start"
          color={0xff45bcff}
          fontSize={14}
          width={sizes.startWidth}
          onTap={() => onStart(test)}
        />
      </div>
    </div>
  );
}

function PanelContent({ test, sizes }: { test: PlacementTest; sizes: GradePageSizes }) {
  const tr = usePhrases();
  const screen = ScreenUtil.instance();
  const scale = screen.textScaleFactor;
  // Text size goes by shape, not by the shortest side that sizes the panel. 1024 by 768 gives 1.33
  // and the larger text; 800 by 360 gives 2.22 and the smaller. Both are then multiplied by the
  // text scale.
  const tablet = isTabletShape(screen.screenWidth, screen.screenHeight);
  const label = { fontSize: (tablet ? 15 : 13) * scale, color: "rgba(255, 255, 255, 0.6)" };
  const value = { fontSize: (tablet ? 18 : 15) * scale, color: "#fff", fontWeight: 700 };
  return (
    <div className="placement-panel" data-testid="placement-panel">
      <div className="placement-facts">
        <p className="placement-fact">
          <span style={label}>{`${tr("total")}:`}</span>{" "}
          <span style={value}>{`${test.totalQuestion} ${tr("scores")}`}</span>
        </p>
        <p className="placement-fact">
          <span style={label}>{tr("time_allowance")}</span>{" "}
          <span style={value}>{`${test.time} ${tr("minutes")}`}</span>
        </p>
      </div>
      <div
        className="placement-condition"
        style={{ width: sizes.conditionWidth, height: sizes.conditionHeight }}
      >
        <TitleText text="request" fontSize={16} textAlign="center" />
        <ContentText
          textKey=""
          text={`${tr("must_correct_answer_more_than")} ${test.conditionPass}${passUnit(
            test.passType,
            tr("pass_type"),
          )}`}
          fontSize={16}
          textAlign="center"
        />
      </div>
    </div>
  );
}
