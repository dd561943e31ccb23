import { asset } from "../../../assets";
import { ContentText } from "../../../components/ContentText";
import { LoadingOverlay } from "../../../components/loading_overlay";
import { requestUnderOverlay } from "../../../components/loading_overlay/underOverlay";
import { RoundedButton } from "../../../components/RoundedButton";
import { TitleText } from "../../../components/TitleText";
import { AppData } from "../../../config/AppData";
import { logger } from "../../../platform/logger";
import type { RouteHandle } from "../../../platform/navigation";
import { DailyBonusClaimResponse } from "../../../response/dailyReward";
import { UserInfoResponse } from "../../../response/user";
import { useApi } from "../../../service/ApiContext";
import type { ApiService } from "../../../service/ApiService";
import { DataPreferences } from "../../../utility/DataPreferences";
import { ScreenUtil } from "../../../utility/ScreenUtil";
import { Validations } from "../../../utility/Validations";
import { sendChange } from "../../shared/account/sendChange";
import { platformTypeCode } from "../../shared/account/signInUser";
import { dataOr, useFirstLoad } from "../../useFirstLoad";
import { RewardCard } from "./RewardCard";
import "./homeDialogs.css";

type Props = {
  /** Phrase key of the day. */
  dayName: string;
  /** The gems on offer, as text. */
  gemReward: string;
  /** Closes with the gems received, 0 for a bonus given without an answer, -1 from the icon. */
  route: RouteHandle<number>;
};

/**
 * The day's bonus: names the day, shows the gems on offer and claims them. Only an answer with
 * "code" 0 counts as a claim: the pupil's gems take the server's new figure and the dialog
 * closes with the gems received; any other answer or a failure leaves it open, unless the claim's
 * answer was lost and the pupil read back has the bonus no longer on offer: the back end gave
 * it, and the dialog closes with 0 (no congratulation for gems the app never heard of).
 */
export function DailyBonusPopup({ dayName, gemReward, route }: Props) {
  const api = useApi();
  const storedToken = useFirstLoad(() => DataPreferences.getFirebaseToken());
  const pushToken = dataOr(storedToken, "");

  const screen = ScreenUtil.instance();
  const width = (screen.screenWidth / 2) * (screen.deviceType === 1 ? 2 / 3 : 1);

  const close = () => {
    // The home offers the bonus again at its next check.
    AppData.setCheckDailyBonus(true);
    route.close(-1);
  };

  // After a claim whose answer was lost, the pupil read back tells whether the bonus was given.
  const closeIfGiven = () => {
    if (AppData.mUserProfile.mUserInfo.dailybonusGemreward <= 0) route.close(0);
  };

  const claim = async () => {
    const claimed = await requestUnderOverlay({
      failureLog: "the daily bonus was not claimed",
      request: () => sendChange(api, () => api.doDailyBonusClaim(), closeIfGiven),
      check: Validations.onHandleSuccessData,
      read: (map) => DailyBonusClaimResponse.fromJson(map).mBonusClaimResult,
    });
    if (!claimed) return;
    AppData.updateUserInfo({
      gem: claimed.updateGem,
      dailychallengeNoti: claimed.dailychallengeNoti,
    });
    report(DataPreferences.saveGem(claimed.updateGem));
    report(DataPreferences.saveDailyChallengeNotify(claimed.dailychallengeNoti));
    void refreshUser(api, pushToken);
    route.close(claimed.gemReward);
  };

  return (
    <RewardCard width={width} onClose={close}>
      <div className="home-reward-title">
        <TitleText text="daily_bonus" fontSize={20} textAlign="center" />
      </div>
      <div className="home-reward-message">
        <ContentText textKey="daily_bonus_msg" fontSize={16} textAlign="center" />
      </div>
      <TitleText text={dayName} fontSize={18} textAlign="center" />
      <img
        className="home-reward-picture"
        src={asset("assets/images/pemko_rewards.png")}
        alt=""
        style={{ height: 75 }}
      />
      <TitleText text={`+${gemReward}`} fontSize={24} textAlign="center" />
      <div className="home-reward-button">
        <RoundedButton text="claim" color={0xff45bcff} width={150} onTap={() => void claim()} />
      </div>
    </RewardCard>
  );
}

/**
 * Reads the pupil again after a claim, quietly: the month's gems, the grade, the bonus still on
 * offer and whether the home is to check the bonus again. It may end after the dialog is gone.
 */
async function refreshUser(api: ApiService, pushToken: string): Promise<void> {
  try {
    const answer = await api.getUserInfo(
      { notification_id: pushToken, type_code: platformTypeCode() },
      { quiet: true },
    );
    const map = Validations.onHandleResponseData(answer.bodyText, { isShowDialog: false });
    if (map?.code !== 0) return;
    const fresh = UserInfoResponse.fromJson(map).mUserInfo;
    AppData.updateUserInfo({
      gemMonth: fresh.gemMonth,
      dailybonusGemreward: fresh.dailybonusGemreward,
    });
    report(DataPreferences.saveUserGemMonth(fresh.gemMonth));
    report(DataPreferences.saveRootUserGrade(fresh.grade));
    report(DataPreferences.saveUserDailyBonusGemReward(fresh.dailybonusGemreward));
    AppData.setCheckDailyBonus(fresh.firstLogin === 1);
  } catch (error) {
    void LoadingOverlay.dismiss();
    logger.log(`the pupil was not read again: ${error instanceof Error ? error.message : error}`);
  }
}

function report(write: Promise<void>): void {
  write.catch((error: unknown) => logger.log(`a value was not stored: ${String(error)}`));
}
