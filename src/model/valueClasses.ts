/** Plain values the screens build themselves; they have no JSON form. */

/** The kinds of features, each main-menu entry among them. `unknow` stands for none in particular. */
export enum EFeature {
  unknow = "unknow",
  dailyBonus = "dailyBonus",
  dailyChallenge = "dailyChallenge",
  leaderBoard = "leaderBoard",
  searchUnitHome = "searchUnitHome",
  ebook = "ebook",
  homeMenu = "homeMenu",
  liveClassMenu = "liveClassMenu",
  missionMenu = "missionMenu",
  inboxMenu = "inboxMenu",
  parentMenu = "parentMenu",
  disscussion = "disscussion",
  testingMenu = "testingMenu",
}

/** A choice of the account screens' gender lists. */
export type Gender = {
  /** Position of the choice in the list. */
  id: number;
  /** What the back end receives as "gender": "male" or "female". */
  value: string;
  /** The translated display name. */
  name: string;
};

/** A grade of the account screens' grade lists. */
export type Grade = {
  /** The grade number. */
  id: number;
  name: string;
};

/** A subject of the home screen's subject menu. */
export type Program = {
  /** The subject's "category_code". */
  code: string;
  /** Marks the subject that is shown. */
  isSelected: boolean;
};

export const Program = {
  create: (code: string): Program => ({ code, isSelected: false }),
};

/** An entry of the main menu. */
export type MainMenu = {
  feature: EFeature;
  /** Asset path of the icon. */
  icon: string;
  /** Phrase key of the title. */
  title: string;
  /** The entry whose area is shown. */
  isSelected: boolean;
};
