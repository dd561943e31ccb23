import {
  emptyContentBelow,
  type GlobalKey,
  ShapeLightFocus,
  TargetFocus,
} from "../../../../components/tutorial";
import { AppData } from "../../../../config/AppData";

/** A stop of the unit tutorial: a rounded hole over the keyed control. */
export function unitTutorialTarget(identify: string, key: GlobalKey, message: string): TargetFocus {
  return new TargetFocus({
    identify,
    keyTarget: key,
    message: AppData.getTranslatedPhraseByKey(message),
    shape: ShapeLightFocus.RRect,
    contents: emptyContentBelow(),
  });
}
