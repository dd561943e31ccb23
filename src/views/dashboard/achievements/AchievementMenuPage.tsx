/*
 * Shows the pupil's achievements and carries a claim from the tap to the refreshed list. The first
 * list comes through the screen request and is drawn once ready; lists loaded later are kept in
 * state and shown in its place. An accepted claim shows its popup, stores the balances, tells the
 * frame the unread count and loads the list again, in that order. A claim whose answer was lost
 * takes the `reread` path instead. One claim runs at a time, its reload included.
 */
import { useRef, useState } from "react";
import { useElementSize } from "../../../components/canvas/useElementSize";
import { Fragment } from "../../../components/Fragment";
import { FullHeightBoxShadowView } from "../../../components/FullHeightBoxShadowView";
import { requestUnderOverlay } from "../../../components/loading_overlay/underOverlay";
import { TitleText } from "../../../components/TitleText";
import { AppData } from "../../../config/AppData";
import type { Achievement } from "../../../model/achievement";
import { logger } from "../../../platform/logger";
import { useNavigator } from "../../../platform/navigation";
import { AchievementClaimResponse, AchievementResponse } from "../../../response/achievement";
import { useApi } from "../../../service/ApiContext";
import { AudioHelper } from "../../../service/AudioHelper";
import { Utils } from "../../../utility/Utils";
import { type ResponseMap, Validations } from "../../../utility/Validations";
import { FirstLoadView } from "../../FirstLoadView";
import { sendClaim, storeBalances } from "../../shared/rewardClaim";
import { RefusedAnswer, useScreenRequest } from "../../useFirstLoad";
import { AchievementCard } from "./AchievementCard";
import { displayOrder } from "./achievementOrder";
import { showCongratulationPopup } from "./CongratulationsAchievemntPopup";
import "./achievements.css";

type Props = {
  /** Told the count of unread achievements after each claim. */
  onClaimed: (countAchieveUnread: number) => void;
};

/** The list of an accepted answer, or nothing when it has none. */
function achievementsOf(answer: ResponseMap): Achievement[] | undefined {
  // The loose comparison catches null as well as undefined, before the answer is parsed for its
  // list.
  if (answer.results == null) return undefined;
  return AchievementResponse.fromJson(answer).results.achieve;
}

function readFirstList(answer: ResponseMap): Achievement[] {
  const list = achievementsOf(answer);
  // Ends the first load as refused, with this key as the warning. An empty list is not refused: it
  // gives a page without cards.
  if (!list) throw new RefusedAnswer("empty_data");
  return displayOrder(list);
}

/** The card's insets: 15 on the left, 9 on the right. */
const FRAME_INSET = 24;

/** Asked once, when the area opens; a claim reloads the list itself. */
const FIRST_LOAD = 1;

/**
 * The achievements (main-frame area 2): the ones to claim first, each claimed for its gems,
 * after which the frame learns the new count of unread achievements.
 */
export function AchievementMenuPage({ onClaimed }: Props) {
  const navigator = useNavigator();
  const api = useApi();
  const load = useScreenRequest(() => api.getAchievementList(), readFirstList, FIRST_LOAD);
  // The list as a claim's reload left it, over the first load's.
  const [reloaded, setReloaded] = useState<Achievement[] | undefined>(undefined);
  // A ref and not state, because a second tap can come before the next render and must already see
  // it set.
  const claiming = useRef(false);
  const area = useRef<HTMLDivElement>(null);
  // The frame's width follows the measured area less its insets, 376 for an area of 400; a width
  // under 25 is held at 1, so it never turns zero or negative.
  const { width } = useElementSize(area);

  // Loads the list again after a claim. If the request fails, is refused or brings no list, the
  // cards on screen stay as they were.
  const getAchievement = async () => {
    const answered = await requestUnderOverlay({
      failureLog: "getAchievement",
      request: () => api.getAchievementList(),
      check: Validations.onHandleResponseData,
      read: (answer) => {
        if (answer.code !== 0) return undefined;
        logger.log("GET ACHIEVEMENT DONE!!!!");
        // The list is wrapped so that an accepted answer without one differs from a refused
        // answer, which gives plain undefined; only the former needs the warning below.
        return { list: achievementsOf(answer) };
      },
    });
    if (!answered) return;
    if (!answered.list) {
      // Not awaited, so the claim that asked for the reload ends without waiting for the dialog to
      // be closed.
      void Utils.showMsgDialogWarning({
        title: "error",
        message: "empty_data",
        onClose: () => {},
      });
      return;
    }
    // Sorted like the first list, so a claimed achievement leaves the group at the top.
    setReloaded(displayOrder(answered.list));
  };

  const doAchievementClaim = async (id: number) => {
    if (claiming.current) return;
    // Set before the first await, so no other tap can slip in between the check and the request.
    claiming.current = true;
    try {
      const claim = await sendClaim({
        api,
        send: () => api.doAchievementClaim({ id: String(id) }),
        // The gems given or not, the unread count and the list as the back end has them.
        reread: async () => {
          // Read when `reread` runs, not when the claim starts, so it is the count from the
          // pupil's refreshed data.
          onClaimed(AppData.mUserProfile.mUserInfo.countAchieveUnread);
          await getAchievement();
        },
        read: (answer) => AchievementClaimResponse.fromJson(answer).mAchievementClaimResult,
        doneLog: "API ACHIEVEMENT DONE !!",
        failureLog: "doAchievementClaim",
      });
      // A refused or lost claim stops here: no popup, and no balance taken from an answer that
      // does not exist.
      if (!claim) return;
      void AudioHelper.claimKeyButtonClick();
      // Shown before the reload, so the reward does not wait for another request.
      showCongratulationPopup(navigator, claim.gemReward);
      // These are new totals that replace the stored ones, not amounts to add: a reward of 50 may
      // come with a balance of 190.
      storeBalances({ gem: claim.updateGem, gemMonth: claim.gemMonth, rank: claim.rank });
      onClaimed(claim.countAchieveUnread);
      // Awaited inside the try, which keeps `claiming` set until the new list is in; until then
      // the old card still offers its button.
      await getAchievement();
    } finally {
      // Runs after a refusal or an error too; otherwise one failed claim would block all later
      // ones while the page stays open.
      claiming.current = false;
    }
  };

  // The inner function runs only when the first load is ready. A reloaded list wins even when it
  // is empty, since only undefined falls back to the first one.
  return (
    <Fragment>
      <div className="achievements" data-testid="area-2" ref={area}>
        <FirstLoadView load={load}>
          {(firstList) => (
            <div className="achievements-frame">
              <FullHeightBoxShadowView width={Math.max(1, width - FRAME_INSET)}>
                <div className="achievements-card">
                  <div className="achievements-header">
                    <span className="achievements-title">
                      <TitleText text="achievements" fontSize={20} fontWeight={700} />
                    </span>
                    <TitleText
                      text="complete_all_the_achievements_to_get_rewards"
                      color={0x99000000}
                      fontSize={16}
                    />
                  </div>
                  <div className="achievements-list">
                    {(reloaded ?? firstList).map((achievement) => (
                      <AchievementCard
                        key={achievement.id}
                        achievement={achievement}
                        onClaim={(claimed) => void doAchievementClaim(claimed)}
                      />
                    ))}
                  </div>
                </div>
              </FullHeightBoxShadowView>
            </div>
          )}
        </FirstLoadView>
      </div>
    </Fragment>
  );
}
