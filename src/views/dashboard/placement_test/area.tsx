import type { AreaEntry, FrameContext } from "../../areaTable";
import { lazyArea } from "../../areaTable";

/** The grade's placement test (area 7, the home's code 6) or the subject's final test (1997). */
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

export const placementTestArea = testArea(7, 6, false);
export const finalTestArea = testArea(1997, 1997, true);
