import { useReducer, useState } from "react";
import { clickThen } from "../../../components/clickThen";
import { reloadPhraseMap } from "../../../config/phraseTable";
import type { Navigator } from "../../../platform/navigation";
import { DataPreferences } from "../../../utility/DataPreferences";
import { useFirstLoad } from "../../useFirstLoad";

/** The language shown by its key, and the address of its flag. */
export type ShownLanguage = { key: string; flag: string };

/**
 * The stored language: read as the screen comes in (unless it signs in by itself), and again
 * each time the language dialog has closed; `choose` opens that dialog.
 */
export function useSignInLanguage(navigator: Navigator, autoSignIn: boolean) {
  const [language, setLanguage] = useState<ShownLanguage>({ key: "", flag: "" });
  const [languageAsked, askLanguage] = useReducer((count: number) => count + 1, 0);
  useFirstLoad(
    async (isCurrent) => {
      const stored = await storedLanguage();
      if (isCurrent()) setLanguage(stored);
    },
    autoSignIn && languageAsked === 0 ? null : languageAsked,
  );

  const choose = clickThen(() => {
    // The dialog loads on its first use: the sign-in screen starts without it.
    void import("../../../components/LanguagePopup")
      .then(({ showLanguagePopup }) => showLanguagePopup(navigator))
      .then(async () => {
        await reloadPhraseMap().catch(() => {});
        askLanguage();
      });
  });

  return { language, choose };
}

async function storedLanguage(): Promise<ShownLanguage> {
  const [key, flag] = await Promise.all([
    DataPreferences.getUserLanguage(),
    DataPreferences.getUserLanguageFlag(),
  ]);
  return { key, flag };
}
