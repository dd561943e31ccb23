import {
  emptyContentBelow,
  type GlobalKey,
  TargetFocus,
  TutorialCoachMark,
} from "../../../../components/tutorial";
import { AppData } from "../../../../config/AppData";
import { logger } from "../../../../platform/logger";

/** A tutorial asked for opens this long after. */
const START_DELAY_MS = 350;

/**
 * One step of the lesson's tutorial over the keyed control, with `message` (a phrase key) for
 * it; `onClickTarget` hears the tap on the control.
 */
export function showLessonTutorialStep(
  identify: string,
  key: GlobalKey,
  message: string,
  onClickTarget?: () => void,
): void {
  const target = new TargetFocus({
    identify,
    keyTarget: key,
    message: AppData.getTranslatedPhraseByKey(message),
    contents: emptyContentBelow(),
  });
  new TutorialCoachMark({
    targets: [target],
    startDelay: START_DELAY_MS,
    onClickTarget: () => onClickTarget?.(),
    onClickOverlay: (clicked) => logger.log(`onClickOverlay: ${clicked}`),
    onFinish: () => logger.log("finish"),
    onSkip: () => logger.log("skip"),
  }).show();
}
