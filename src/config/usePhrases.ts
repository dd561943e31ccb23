import { useSyncExternalStore } from "react";
import { AppData, onPhrasesChanged, phrasesVersion } from "./AppData";

/**
 * The phrase lookup for a component: the component renders again whenever the phrase map is
 * refilled (a new language, a reload from the database), so it shows the new phrases at once.
 *
 *   const tr = usePhrases();
 *   return <button>{tr("btn_update")}</button>;
 *
 * Code outside components calls `AppData.getTranslatedPhraseByKey` directly.
 */
export function usePhrases(): typeof AppData.getTranslatedPhraseByKey {
  useSyncExternalStore(onPhrasesChanged, phrasesVersion);
  return AppData.getTranslatedPhraseByKey;
}
