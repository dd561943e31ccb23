import type { ReactNode } from "react";
import { AppScaffold } from "../../components/AppScaffold";
import { MyBackButton } from "../../components/MyBackButton";
import { RoundedButton } from "../../components/RoundedButton";
import { RouteTransition } from "../../components/RouteTransition";
import { AppData } from "../../config/AppData";
import { readPhraseFile } from "../../config/phraseTable";
import { getNavigator } from "../../platform/navigation";
import { Utils } from "../../utility/Utils";
import { ParentFeedback } from "../../views/dashboard/parent/ParentFeedback";
import { ParentSettings } from "../../views/dashboard/parent/ParentSettings";
import type { ControlsSection } from "../section";

/*
 * The screens of the parents' area that no control of the app opens, each on a page of its own
 * as wide as the parents' area, for looking at and for the e2e suite. They reach the demo back
 * end as the pupil signed in to the app on the same origin, and speak the demo's phrases.
 */

const SCREENS: readonly [label: string, build: () => ReactNode][] = [
  ["controls_parent_feedback", () => <ParentFeedback maxWidth={0} />],
  ["controls_parent_settings", () => <ParentSettings />],
];

/** The demo's phrase table of the current language, under the phrases this page already has. */
async function loadAppPhrases(): Promise<void> {
  try {
    const response = await fetch(`/phrases/${AppData.mLanguageCode || "vi"}.json`);
    const pairs = readPhraseFile(await response.json(), "dialog");
    AppData.setTranslatedPhrase(new Map([...pairs, ...AppData.mMapTranslatedPhrase]));
  } catch {
    // The page then shows the phrase keys.
  }
}

async function open(build: () => ReactNode): Promise<void> {
  await loadAppPhrases();
  const menu = Utils.getWidthOfMainMenu();
  void getNavigator().push(
    (route) => (
      <AppScaffold backgroundColor={0xffe5f1f6}>
        <div style={{ position: "absolute", inset: 0, right: menu }}>{build()}</div>
        <div style={{ position: "absolute", top: 0, right: 0, width: menu }}>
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
