import { AREA, type AreaEntry, type FrameContext, HOME_CODE, lazyArea } from "../../areaTable";

/** The grade's placement test or the subject's final test. */
function testArea(area: number, code: number, isFinalTest: boolean): AreaEntry {
  return {
    area,
    codes: [code],
    screen: lazyArea(
      () => import("./PlacementTestGradePage"),
      "PlacementTestGradePage",
      (props) => ({
        grade: props.grade,
        onBack: props.report,
        isFinalTest,
        subjectId: props.subjectId,
      }),
    ),
    report: reportTest,
  };
}

/** 1: a test was passed, its grade is the pupil's now; 1 and -1 lead back to the home. */
function reportTest(code: number, frame: FrameContext): void {
  if (code === 1) frame.takeProfileGrade();
  if (code === 1 || code === -1) frame.returnHome();
}

export const placementTestArea = testArea(AREA.placementTest, HOME_CODE.placementTest, false);
export const finalTestArea = testArea(AREA.finalTest, HOME_CODE.finalTest, true);
