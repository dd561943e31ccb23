import type { AreaEntry } from "../areaTable";
import { lazyArea } from "../areaTable";

/** The pupil's profile (the home's code 1); back on the home, the header shows what changed. */
export const profileArea: AreaEntry = {
  area: 5,
  codes: [1],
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

/** The account's verification (code 1996); a success (gems above 0) reads the pupil again. */
export const verifyArea: AreaEntry = {
  area: 1996,
  codes: [1996],
  screen: lazyArea(
    () => import("./verification/VerifyPage"),
    "VerifyPage",
    (area) => ({ onVerified: area.report }),
  ),
  report: (code, frame) => {
    if (code > 0) frame.refreshUser();
  },
};
