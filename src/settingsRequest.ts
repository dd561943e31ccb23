import { loadSettings } from "./platform/settings";

/**
 * settings.json, asked for as soon as the app's code starts to run: main.tsx imports this module
 * before anything else, so the answer travels while the rest of the code is evaluated instead
 * of after it.
 */
export const settingsLoaded = loadSettings();
