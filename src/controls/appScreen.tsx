import type { ReactNode } from "react";
import { AppScaffold } from "../components/AppScaffold";
import { MyBackButton } from "../components/MyBackButton";
import { RoundedButton } from "../components/RoundedButton";
import { RouteTransition } from "../components/RouteTransition";
import { AppData } from "../config/AppData";
import { readPhraseFile } from "../config/phraseTable";
import { type Navigator, useNavigator } from "../platform/navigation";
import { ConfigResponse } from "../response/config";
import { Utils } from "../utility/Utils";

/*
 * Screens of the app that no control of the app opens, each on a page of its own as wide as the
 * main frame's area, for looking at and for the e2e suite. They reach the demo back end as the
 * pupil signed in to the app on the same origin, and speak the demo's phrases.
 */

/** What the splash would have loaded: the demo's phrases and the configuration's lists. */
async function loadAppData(): Promise<void> {
  try {
    const response = await fetch(`/phrases/${AppData.mLanguageCode || "vi"}.json`);
    const pairs = readPhraseFile(await response.json(), "dialog");
    AppData.setTranslatedPhrase(new Map([...pairs, ...AppData.mMapTranslatedPhrase]));
    const config = ConfigResponse.fromJson(
      await (await fetch("/api/veltra-lms/get-config-v2")).json(),
    );
    AppData.setAppConfig(config);
    AppData.setSubjectPrograms(config.mConfigResults.subjects);
    AppData.setListPrograms(config.mConfigResults.programs);
    AppData.setStickerTag(config.mConfigResults.stickerTag);
  } catch {
    // The page then shows the phrase keys and empty lists.
  }
}

/** Opens `build(close)` as a page beside the main menu's width, with a way back. */
async function openAppScreen(
  navigator: Navigator,
  build: (close: () => void) => ReactNode,
): Promise<void> {
  await loadAppData();
  const menu = Utils.getWidthOfMainMenu();
  void navigator.push(
    (route) => (
      <AppScaffold backgroundColor={0xffe5f1f6}>
        <div style={{ position: "absolute", inset: 0, right: menu }}>
          {build(() => route.close())}
        </div>
        <div style={{ position: "absolute", top: 0, right: 0, width: menu }}>
          <MyBackButton onTap={() => route.close()} />
        </div>
      </AppScaffold>
    ),
    RouteTransition,
  );
}

/** A screen the controls page opens: the phrase key of its button, and how it is built. */
export type AppScreen = readonly [label: string, build: (close: () => void) => ReactNode];

/** A row of buttons, each opening its screen with `openAppScreen`. */
export function AppScreenButtons({ screens }: { screens: readonly AppScreen[] }) {
  const navigator = useNavigator();
  return (
    <div className="controls-row">
      {screens.map(([label, build]) => (
        <RoundedButton
          key={label}
          text={label}
          color={0xff636bd9}
          width={220}
          onTap={() => void openAppScreen(navigator, build)}
        />
      ))}
    </div>
  );
}
