import type { ProgramFilter } from "../../../model/config";
import type { DeviceType } from "../../../utility/ScreenUtil";
import { HOME_CODE } from "../../areaTable";

/** Programme codes with a meaning on the home. */
export const BRISKO = "brisko";
export const ENG_TEST_PREP = "Eng_Test_Prep";
const PRECOURSE = "precourse";

/** Subject codes with a meaning on the home. */
const ENGLISH = "english";
const MATH = "math";
const SCIENCE = "science";
const LATEST_STUDY = "latest_study";

/**
 * The programme the home starts with: the stored code's filter when it is found at an index of 1
 * or more, the first filter otherwise (no code, found first, or not found). None without filters.
 */
export function chooseProgram(
  programs: readonly ProgramFilter[],
  current: string,
): { index: number; code: string; name: string } | undefined {
  const found = programs.findIndex((program) => program.code === current);
  const index = current !== "" && found >= 1 ? found : 0;
  const program = programs[index];
  return program ? { index, code: program.code, name: program.name } : undefined;
}

/**
 * The tab a selection lands on: a negative index takes the programme's default (the second tab
 * when the first is "english", which the school programme hides, else the first); an index past
 * the last tab is the last. No tab at all gives none.
 */
export function tabToSelect(
  tabs: readonly string[],
  program: string,
  index: number,
): number | undefined {
  if (tabs.length === 0) return undefined;
  if (index < 0) return tabs[0] === ENGLISH && program === BRISKO && tabs.length > 1 ? 1 : 0;
  return Math.min(index, tabs.length - 1);
}

/**
 * The tab chosen at the first home after a start or a log-out: the first subject tab (never
 * "latest_study"); in English test preparation the "english" one, in the school programme the
 * first that is not "english". None when there is no such tab.
 */
export function firstTabChoice(tabs: readonly string[], program: string): number | undefined {
  const candidates = tabs.filter((code) => code !== LATEST_STUDY);
  let choice: string | undefined = candidates[0];
  if (program === ENG_TEST_PREP) choice = candidates.find((code) => code === ENGLISH);
  else if (program === BRISKO) choice = candidates.find((code) => code !== ENGLISH) ?? choice;
  if (choice === undefined) return undefined;
  const index = tabs.indexOf(choice);
  return index >= 0 ? index : undefined;
}

/**
 * The tab for the current programme (a new programme, or back from an area): English test
 * preparation its "english" tab; the school programme and the preparatory course the asked tab,
 * or without one their first "math" or "science" tab, and the first tab for an index past the
 * last; any other programme the asked index. -1 leaves the choice to `tabToSelect`.
 */
export function tabForProgram(tabs: readonly string[], program: string, indexSubject = -1): number {
  const lower = tabs.map((code) => code.toLowerCase());
  if (program === ENG_TEST_PREP) return lower.indexOf(ENGLISH);
  if (program === PRECOURSE || program === BRISKO) {
    if (indexSubject === -1) return lower.findIndex((code) => code === MATH || code === SCIENCE);
    return indexSubject >= tabs.length ? 0 : indexSubject;
  }
  return indexSubject;
}

/** Whether a tab shows: the school programme hides "english". */
export function isTabShown(code: string, program: string): boolean {
  return !(code === ENGLISH && program === BRISKO);
}

export type HomeSizes = {
  listHeight: number;
  cardWidth: number;
  cardHeight: number;
  cardImageHeight: number;
};

/**
 * The unit area's sizes from the home's box (W by H) and the chips' base size b: the cards fill
 * what the header, programme row and tab bar leave (H − 4b − 55), one row of cards on phones and
 * three columns on tablets.
 */
export function homeSizes(
  box: { width: number; height: number },
  b: number,
  deviceType: DeviceType,
): HomeSizes {
  const free = box.height - (2 * b + 20 + 5 + (b + 10) + (b + 20));
  const cardWidth = deviceType === 1 ? 1.125 * free : box.width / 3;
  const cardHeight = deviceType === 1 ? free : 0.88889 * cardWidth;
  return {
    listHeight: free - 10,
    cardWidth,
    cardHeight,
    cardImageHeight: 0.5625 * cardWidth,
  };
}

/** The analytics events of a unit card tap: one for the unit's programme, one for its subject. */
export function unitTapEvents(program: string, subjectCode: string): string[] {
  const events: string[] = [];
  if (program === BRISKO) events.push("KX1_M_1008");
  else if (program === ENG_TEST_PREP) events.push("KX1_M_4000");
  if (subjectCode === MATH) events.push("KX1_M_1009");
  else if (subjectCode === SCIENCE) events.push("KX1_M_1010");
  return events;
}

/** The area a unit opens: English test preparation's own, else the unit page. */
export function unitAreaCode(program: string): number {
  return program === ENG_TEST_PREP ? HOME_CODE.englishTestPrep : HOME_CODE.unitDetail;
}

/** What the account menu's tiles close with (-1 from its close icon). */
export const ACCOUNT_TILE = {
  profile: 1,
  language: 2,
  logOut: 4,
  settings: 5,
  verify: 1996,
} as const;

/** The account menu's answers as navigation codes; the verification passes the gate first. */
export function accountMenuCode(result: number | undefined): number | undefined {
  switch (result) {
    case ACCOUNT_TILE.profile:
      return HOME_CODE.profile;
    case ACCOUNT_TILE.language:
      return HOME_CODE.language;
    case ACCOUNT_TILE.logOut:
      return HOME_CODE.logOut;
    case ACCOUNT_TILE.verify:
      return HOME_CODE.verify;
    case ACCOUNT_TILE.settings:
      return HOME_CODE.settings;
    default:
      return undefined;
  }
}
