import { AppData } from "../../../config/AppData";
import { DailyBonusClaimResponse } from "../../../response/dailyReward";
import type { ApiService } from "../../../service/ApiService";
import { DataPreferences } from "../../../utility/DataPreferences";
import { sendClaim, storeBalances } from "../../shared/rewardClaim";

/**
 * Claims today's bonus with POST "daily-bonus/claim". Once it is given, the hub learns the new
 * balance (and so shows the days afresh) and the bonus is no longer on offer. After a claim whose
 * answer was lost, the hub learns the balance read back, and shows the days afresh too.
 */
export async function claimDailyBonus(
  api: ApiService,
  onClaimed: (gem: number) => void,
): Promise<void> {
  const claim = await sendClaim({
    api,
    send: () => api.doDailyBonusClaim(),
    reread: () => onClaimed(AppData.mUserProfile.mUserInfo.gem),
    read: (answer) => DailyBonusClaimResponse.fromJson(answer).mBonusClaimResult,
    doneLog: "API DAILY BONUS CLAIM DONE !!!",
    failureLog: "doDailyBonusClaim",
  });
  if (!claim) return;
  storeBalances({ gem: claim.updateGem });
  onClaimed(claim.updateGem);
  storeBalances({
    dailychallengeNoti: claim.dailychallengeNoti,
    gemMonth: claim.gemMonth,
    rank: claim.rank,
  });
  void DataPreferences.saveUserDailyBonusGemReward(0);
  AppData.updateUserInfo({ dailybonusGemreward: 0 });
}
