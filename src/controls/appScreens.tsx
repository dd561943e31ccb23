import type { ReactNode } from "react";
import { AppScaffold } from "../components/AppScaffold";
import { MyBackButton } from "../components/MyBackButton";
import { RouteTransition } from "../components/RouteTransition";
import { AppData } from "../config/AppData";
import { readPhraseFile } from "../config/phraseTable";
import { getNavigator } from "../platform/navigation";
import { Utils } from "../utility/Utils";

/*
 * Screens of the app that no control of the app opens are shown from the controls page on a page
 * of their own, as wide as an area of the main frame. They reach the demo back end as the pupil
 * signed in to the app on the same origin, and speak the demo's phrases.
 */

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

/**
 * Opens `build` on a page as wide as a main-frame area, with a back button where the menu is;
 * `build` is given what closes the page.
 */
export async function openAppScreen(build: (close: () => void) => ReactNode): Promise<void> {
  await loadAppPhrases();
  const menu = Utils.getWidthOfMainMenu();
  void getNavigator().push(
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
