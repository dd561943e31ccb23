import {
  ContentAlign,
  type GlobalKey,
  insetsAll,
  ShapeLightFocus,
  TargetContent,
  TargetFocus,
} from "../../../components/tutorial";
import { AppData } from "../../../config/AppData";

/** A stop of the unit tutorial: a rounded hole over the keyed control, an empty box below. */
export function unitTutorialTarget(identify: string, key: GlobalKey, message: string): TargetFocus {
  return new TargetFocus({
    identify,
    keyTarget: key,
    message: AppData.getTranslatedPhraseByKey(message),
    shape: ShapeLightFocus.RRect,
    contents: [
      new TargetContent({
        align: ContentAlign.bottom,
        padding: insetsAll(20),
        builder: () => <div style={{ alignSelf: "flex-end" }} />,
      }),
    ],
  });
}
