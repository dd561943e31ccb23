/*
 * Builds the object through which areas and frame actions change the frame. Requests to the home
 * go out through `requests`, while profile changes land in the shared `AppData`, which React
 * doesn't watch, so they are followed by a redraw.
 */
import { useReducer } from "react";
import { AppData } from "../../../config/AppData";
import { logger } from "../../../platform/logger";
import { useNavigator } from "../../../platform/navigation";
import { useApi } from "../../../service/ApiContext";
import { DataPreferences } from "../../../utility/DataPreferences";
import type { HomeRequests } from "../../homeSlot";
import { logOut } from "../../shared/account/logOut";
import type { FrameActionContext } from "./frameActions";
import { readProfileFromPreferences, refreshPupil } from "./pupilRefresh";

type Options = {
  requests: HomeRequests;
  returnHome: () => void;
  pushToken: string;
  setGrade: (grade: number) => void;
};

/** What the frame does for its areas' reports and its own actions. */
export function useFrameContext({
  requests,
  returnHome,
  pushToken,
  setGrade,
}: Options): FrameActionContext {
  const api = useApi();
  const navigator = useNavigator();
  // The frame draws the profile it shares with every screen; a change there asks for a redraw.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const takeGrade = (grade: number) => requests.send({ kind: "takeGrade", grade });
  // Built anew at each render, so `refreshUser` uses the push token of the render it came from.
  return {
    navigator,
    returnHome,
    redraw,
    refreshProfile: () => void readProfileFromPreferences().then(() => redraw()),
    reloadHomeProgramme: (subjectTab) => requests.send({ kind: "reloadProgramme", subjectTab }),
    refreshUser: () =>
      void refreshPupil(api, pushToken).then((grade) => {
        // No grade means a refused or failed request: the home is told nothing, but the frame
        // still redraws.
        if (grade !== undefined) takeGrade(grade);
        redraw();
      }),
    // The grade comes from the profile in memory, and both the frame's own state and the home
    // receive it.
    takeProfileGrade: () => {
      const { grade } = AppData.mUserProfile.mUserInfo;
      setGrade(grade);
      takeGrade(grade);
    },
    setUnreadAchievements: (count) => {
      // Memory is updated first, so the redraw needn't wait for the save.
      AppData.updateUserInfo({ countAchieveUnread: count });
      void DataPreferences.saveUserCountAchieveUnread(count);
      logger.log(`Count Achieve Unread: ${count}`);
      redraw();
    },
    logOut: () => void logOut(api),
  };
}
