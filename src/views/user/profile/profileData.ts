import { DataPreferences } from "../../../utility/DataPreferences";
import { formatDateYmd2dmY } from "../../../utility/dateFormat";

/** What the profile page shows of the pupil, read from the preferences. */
export type ProfileData = {
  fullName: string;
  grade: number;
  /** The stored gender code: "male", "female" or "". */
  gender: string;
  userId: string;
  gem: number;
  gemMonth: number;
  avatarUrl: string;
  /** "dd/MM/yyyy", or "" when none is stored. */
  birthDate: string;
  /** None until the preferences have been read. */
  studentType: number | undefined;
  /** 0 when the placement test has not been taken. */
  placementTest: number;
  className: string;
};

export const EMPTY_PROFILE: ProfileData = {
  fullName: "",
  grade: 0,
  gender: "",
  userId: "",
  gem: 0,
  gemMonth: 0,
  avatarUrl: "",
  birthDate: "",
  studentType: undefined,
  placementTest: 0,
  className: "",
};

/** The profile's values from the preferences, read in the page's order. */
export async function readProfilePreferences(): Promise<ProfileData> {
  const fullName = await DataPreferences.getFullName();
  const grade = await DataPreferences.getRootUserGrade();
  const gender = await DataPreferences.getUserGender();
  const userId = await DataPreferences.getUserId();
  const gem = await DataPreferences.getGem();
  const gemMonth = await DataPreferences.getUserGemMonth();
  const avatarUrl = await DataPreferences.getUserAvatarUrl();
  const birthDate = shownBirthDate(await DataPreferences.getUserDateOfBirth());
  const studentType = await DataPreferences.getUserStudentType();
  const placementTest = await DataPreferences.getUserPlacementTest();
  const className = await DataPreferences.getUserClass();
  return {
    fullName,
    grade,
    gender,
    userId,
    gem,
    gemMonth,
    avatarUrl,
    birthDate,
    studentType,
    placementTest,
    className,
  };
}

const WIRE_DATE = /^\d{4}-\d{2}-\d{2}$/;

/**
 * A stored birth date as the form shows it, "dd/MM/yyyy". The copy of the fetched user keeps the
 * back end's "yyyy-MM-dd"; a save keeps "dd/MM/yyyy". Anything else is shown as it is.
 */
function shownBirthDate(stored: string): string {
  if (!WIRE_DATE.test(stored)) return stored;
  try {
    return formatDateYmd2dmY(stored);
  } catch {
    return stored;
  }
}
