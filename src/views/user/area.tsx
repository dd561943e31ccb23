import { AREA, type AreaEntry, HOME_CODE, lazyArea } from "../areaTable";

/** The pupil's profile (the home's avatar); back on the home, the header shows what changed. */
export const profileArea: AreaEntry = {
  area: AREA.profile,
  codes: [HOME_CODE.profile],
  screen: lazyArea(
    () => import("./profile/UserProfile"),
    "UserProfile",
    (area) => ({ onBack: area.report }),
  ),
  report: (code, frame) => {
    if (code !== -1) return;
    frame.refreshProfile();
    frame.returnHome();
  },
};

/** The account's verification; a success (gems above 0) reads the pupil again. */
export const verifyArea: AreaEntry = {
  area: AREA.verify,
  codes: [HOME_CODE.verify],
  screen: lazyArea(
    () => import("./verification/VerifyPage"),
    "VerifyPage",
    (area) => ({ onVerified: area.report }),
  ),
  report: (code, frame) => {
    if (code > 0) frame.refreshUser();
  },
};
