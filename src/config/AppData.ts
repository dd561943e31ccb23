import type { ProgramFilter, StickerTag } from "../model/config";
import type { Subject, Unit } from "../model/content";
import type { GetListItem } from "../model/item";
import type { ContactUser, ParentsProfile } from "../model/profile";
import { UserInfo } from "../model/user";
import { now } from "../platform/clock";
import { logger } from "../platform/logger";
import type { ConfigResponse } from "../response/config";
import type { ParentsProfileResponse } from "../response/profile";
import { UserInfoResponse } from "../response/user";
import { readPupilFrom } from "../service/FirebaseService";
import { DataPreferences } from "../utility/DataPreferences";
import { sprintf } from "../utility/printf";
import { ScreenUtil } from "../utility/ScreenUtil";
import type { DeepReadonly } from "./deepReadonly";

/**
 * The app's shared state for the life of the page, and the helpers every screen uses: the phrase
 * lookup, the page background by hour, fixed shares of the screen and the reset before log-out.
 *
 * The phrase map is refilled in place by `setTranslatedPhrase`, which tells the listeners of
 * `onPhrasesChanged`; components read phrases through `usePhrases()` (config/usePhrases) so
 * that they render again in a new language.
 */

const phraseListeners = new Set<() => void>();
let phraseVersion = 0;

/** Fixed shares of the screen, each measured on its first use and kept for good. */
const sizeCache = new Map<string, number>();

function share(name: string, fraction: number, axis: "width" | "height"): number {
  const cached = sizeCache.get(name);
  if (cached !== undefined && cached !== 0) return cached;
  const screen = ScreenUtil.instance();
  const value = fraction * (axis === "width" ? screen.screenWidth : screen.screenHeight);
  sizeCache.set(name, value);
  return value;
}

function refill<T>(target: T[], entries: readonly T[]): void {
  target.length = 0;
  target.push(...entries);
}

/** Saved values of the parents' profile; the contact's are some of its own. */
export type ParentProfilePatch = Partial<Omit<ParentsProfile, "contactUser">> & {
  contactUser?: Partial<ContactUser>;
};

/** The members several screens share. */
type SharedState = {
  /** The configuration of GET "get-config-v2"; none until the splash has loaded it. */
  appConfig: ConfigResponse | undefined;
  /**
   * The signed-in pupil, replaced after every GET "user/info". Before the first one it holds a
   * user of defaults (no screen that reads it comes before sign-in).
   */
  mUserProfile: UserInfoResponse;
  /**
   * The parents' profile; none until the parents' profile screen has loaded it. The screen shows
   * it from here, and its cards' saves change it through `updateParentProfile`.
   */
  mParentProfile: ParentsProfileResponse | undefined;
  /** Phrase key to phrase text of the current language; refilled by `setTranslatedPhrase` only. */
  readonly mMapTranslatedPhrase: Map<string, string>;
  readonly mListSubjectProgram: Subject[];
  readonly mListProgram: ProgramFilter[];
  readonly mStickerTagList: StickerTag[];
  mUnitListAll: Unit[];
  mItemList: GetListItem[];
  /** "platform", "sdkInt", "packageName", "version", "buildNumber", as the splash read them. */
  mDeviceData: Record<string, unknown>;
  /**
   * The result of the item just finished on the lesson path ("totalQst", "gemReward", ...),
   * until the lesson page counts its gems.
   */
  mPopupResult: Record<string, unknown>;
  /** Code of the selected programme ("brisko", "Eng_Test_Prep", "precourse"). */
  mProgramCode: string;
  /** Code of the subject tab selected on the home screen. */
  mSubjectCode: string;
  mSubjectIndex: number;
  /** Highest grade of the grade choosers: 5 until the configuration says otherwise. */
  mMaxGrade: number;
  /** The current language key (LANG_KEY). */
  mLanguageCode: string;
  /** The home screen checks the daily bonus at its next load. */
  mCheckDailyBonus: boolean;
  /** The home screen's next build is its first since start or log-out. */
  mFirstHomeLoad: boolean;
  /** 1 when an item was completed or left since the list page last looked. */
  mRefreshFlag: number;
  /** A content page paused the background music and keeps it paused. */
  mMusicHeldByContent: boolean;
  /** The practice item page is the open page. */
  mPracticeOpen: boolean;
  /** A push-message dialog is showing. */
  mPushDialogShown: boolean;
  /** The page background chosen since start or the last log-out. */
  mBackgroundImage: string;
};

/**
 * The shared state as every module outside this one sees it: read-only all the way down, so that
 * each change, of a member or of anything it holds, goes through one of the named functions below.
 */
type SharedView = DeepReadonly<SharedState>;

/** The members a reset puts back; the phrase map and the lists are emptied in place instead. */
type Replaced = Omit<
  SharedState,
  "mMapTranslatedPhrase" | "mListSubjectProgram" | "mListProgram" | "mStickerTagList"
>;

function startingMembers(): Replaced {
  return {
    appConfig: undefined,
    mUserProfile: UserInfoResponse.create({ mUserInfo: UserInfo.create({}) }),
    mParentProfile: undefined,
    mUnitListAll: [],
    mItemList: [],
    mDeviceData: {},
    mPopupResult: {},
    mProgramCode: "",
    mSubjectCode: "",
    mSubjectIndex: 0,
    mMaxGrade: 5,
    mLanguageCode: "",
    mCheckDailyBonus: true,
    mFirstHomeLoad: true,
    mRefreshFlag: 0,
    mMusicHeldByContent: false,
    mPracticeOpen: false,
    mPushDialogShown: false,
    mBackgroundImage: "",
  };
}

const state: SharedState = {
  ...startingMembers(),
  mMapTranslatedPhrase: new Map(),
  mListSubjectProgram: [],
  mListProgram: [],
  mStickerTagList: [],
};

// Every analytics event carries the signed-in pupil's ids.
readPupilFrom(() => state.mUserProfile.mUserInfo);

/** The change of one member, given whole; the reads stay on the member itself. */
function setter<K extends keyof Replaced>(key: K): (value: Replaced[K]) => void {
  const members: Replaced = state;
  return (value) => {
    members[key] = value;
  };
}

const helpers = {
  /**
   * The phrase of `key`, or the key itself when there is none. With `args` (not empty) the
   * phrase is formatted printf-style; when formatting fails the result is the key.
   */
  getTranslatedPhraseByKey(key: string, args?: readonly unknown[]): string {
    const phrase = state.mMapTranslatedPhrase.get(key) ?? key;
    if (!args || args.length === 0) return phrase;
    try {
      return sprintf(phrase, args);
    } catch {
      return key;
    }
  },

  /** Refills the phrase map (the same map object) and tells every listener. */
  setTranslatedPhrase(phrases: ReadonlyMap<string, string> | Readonly<Record<string, string>>) {
    const map = state.mMapTranslatedPhrase;
    map.clear();
    const entries = phrases instanceof Map ? phrases.entries() : Object.entries(phrases);
    for (const [key, value] of entries) map.set(key, value);
    phraseVersion += 1;
    for (const listener of [...phraseListeners]) listener();
  },

  setSubjectPrograms(subjects: readonly Subject[]): void {
    refill(state.mListSubjectProgram, subjects);
  },

  setListPrograms(programs: readonly ProgramFilter[]): void {
    refill(state.mListProgram, programs);
  },

  setStickerTag(tags: readonly StickerTag[]): void {
    refill(state.mStickerTagList, tags);
  },

  setAppConfig: setter("appConfig"),
  setDeviceData: setter("mDeviceData"),
  setLanguageCode: setter("mLanguageCode"),
  setProgramCode: setter("mProgramCode"),
  setMaxGrade: setter("mMaxGrade"),
  setUserProfile: setter("mUserProfile"),
  setParentProfile: setter("mParentProfile"),
  setCheckDailyBonus: setter("mCheckDailyBonus"),
  setFirstHomeLoad: setter("mFirstHomeLoad"),
  setUnitList: setter("mUnitListAll"),
  setItemList: setter("mItemList"),
  setPopupResult: setter("mPopupResult"),
  setRefreshFlag: setter("mRefreshFlag"),
  setMusicHeldByContent: setter("mMusicHeldByContent"),
  setPracticeOpen: setter("mPracticeOpen"),
  setPushDialogShown: setter("mPushDialogShown"),

  /** The home's subject tab by its index; without a code the stored code stays. */
  setSelectedSubject(index: number, code?: string): void {
    state.mSubjectIndex = index;
    if (code !== undefined) state.mSubjectCode = code;
  },

  /**
   * Some values of the parents' profile, saved (the contact's among them): the stored profile
   * becomes a new record with them, which the screen draws again. None stored, nothing.
   */
  updateParentProfile(patch: ParentProfilePatch): void {
    const stored = state.mParentProfile;
    if (!stored) return;
    const { contactUser, ...own } = patch;
    const results = stored.results;
    state.mParentProfile = {
      ...stored,
      results: { ...results, ...own, contactUser: { ...results.contactUser, ...contactUser } },
    };
  },

  /** Flags the programme of `code` alone, as the programme dialog shows it at its opening. */
  selectProgram(code: string): void {
    for (const each of state.mListProgram) each.isSelected = each.code === code;
  },

  /** Flags `tag` alone of the sticker categories (none when absent or not one of them). */
  selectStickerTag(tag: DeepReadonly<StickerTag> | undefined): void {
    for (const each of state.mStickerTagList) each.isSelected = each === tag;
  },

  /** Changes the pupil in place, so that a view holding `mUserInfo` sees the change. */
  updateUserInfo(patch: Partial<UserInfo>): void {
    Object.assign(state.mUserProfile.mUserInfo, patch);
  },

  /** Changes the listed unit of `id` in place (the home's card shows it); none, nothing. */
  updateListedUnit(id: number, patch: Partial<Unit>): void {
    const listed = state.mUnitListAll.find((unit) => unit.id === id);
    if (listed) Object.assign(listed, patch);
  },

  /** Changes the lesson's item of `id` and `type` in place (the path draws it); none, nothing. */
  updateListedItem(id: number, type: string, patch: Partial<GetListItem>): void {
    const entry = state.mItemList.find((item) => item.id === id && item.type === type);
    if (entry) Object.assign(entry, patch);
  },

  /**
   * Forgets the signed-in pupil's token, id, grade, parents' profile and last item result; the
   * rest stays until the next sign-in.
   */
  resetDataBeforeLogout(): void {
    const writes = [
      DataPreferences.saveUserId(""),
      DataPreferences.saveAccessToken(""),
      DataPreferences.saveUserGrade(0),
    ];
    for (const write of writes) {
      write.catch((error: unknown) => logger.log(`log-out could not clear a value: ${error}`));
    }
    state.mParentProfile = undefined;
    state.mPopupResult = {};
    state.mFirstHomeLoad = true;
    state.mBackgroundImage = "";
  },

  /** The page background of the hour, chosen once and kept until log-out. */
  getBackgroundImage(): string {
    if (state.mBackgroundImage !== "") return state.mBackgroundImage;
    const hour = new Date(now()).getHours();
    state.mBackgroundImage =
      hour >= 5 && hour <= 11
        ? "assets/images/bg_green.png"
        : hour >= 12 && hour <= 17
          ? "assets/images/bg_yellow.png"
          : "assets/images/bg_purple.png";
    return state.mBackgroundImage;
  },

  getWidthOf8W: () => share("8W", 0.08, "width"),
  getWidthOf15W: () => share("15W", 0.15, "width"),
  getWidthOf20W: () => share("20W", 0.2, "width"),
  getWidthOf25W: () => share("25W", 0.25, "width"),
  getWidthOf42W: () => share("42W", 0.42, "width"),
  getWidthOf50W: () => share("50W", 0.5, "width"),
  getWidthOf56W: () => share("56W", 0.56, "width"),
  getWidthOf80W: () => share("80W", 0.8, "width"),
  getHeightOf6H: () => share("6H", 0.06, "height"),
  getHeightOf90H: () => share("90H", 0.9, "height"),
  getHeightOf95H: () => share("95H", 0.95, "height"),
};

export const AppData: SharedView & typeof helpers = Object.assign(state, helpers);

/** Hears every refill of the phrase map; returns the function that stops listening. */
export function onPhrasesChanged(listener: () => void): () => void {
  phraseListeners.add(listener);
  return () => {
    phraseListeners.delete(listener);
  };
}

/** Rises at every refill of the phrase map (for `useSyncExternalStore`). */
export function phrasesVersion(): number {
  return phraseVersion;
}

/** Puts the shared state back as the page found it at start, measured shares included; for tests. */
export function resetAppDataForTests(): void {
  Object.assign(state, startingMembers());
  sizeCache.clear();
  refill(state.mListSubjectProgram, []);
  refill(state.mListProgram, []);
  refill(state.mStickerTagList, []);
  AppData.setTranslatedPhrase({});
}
