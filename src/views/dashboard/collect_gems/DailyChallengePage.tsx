/*
 * Turns taps on missions and chests into claims and shows their outcome. Both kinds go through
 * sendClaim, which yields the reward or nothing; a reward updates the counts here, opens the
 * congratulation dialog and is reported to the hub through onChanged. A mission is marked as
 * claimed before its request is sent and unmarked if that fails, while a chest waits for the
 * answer. The header is measured first, and the lists are drawn in the height it leaves.
 */
import { useRef, useState } from "react";
import { asset } from "../../../assets";
import { ContentText } from "../../../components/ContentText";
import { useElementSize } from "../../../components/canvas/useElementSize";
import { CountDownTimer } from "../../../components/count_down/CountDownTimer";
import { MyAutoSizeText } from "../../../components/MyAutoSizeText";
import { TitleText } from "../../../components/TitleText";
import { WidgetSize } from "../../../components/WidgetSize";
import { AppData } from "../../../config/AppData";
import { usePhrases } from "../../../config/usePhrases";
import type { Challenge, Mission } from "../../../model/dailyReward";
import { useNavigator } from "../../../platform/navigation";
import {
  DailyChallengeClaimChestResponse,
  DailyChallengeClaimKeyResponse,
} from "../../../response/dailyReward";
import { useApi } from "../../../service/ApiContext";
import { AudioHelper } from "../../../service/AudioHelper";
import { FirebaseService } from "../../../service/FirebaseService";
import { ScreenUtil } from "../../../utility/ScreenUtil";
import { Utils } from "../../../utility/Utils";
import { sendClaim, storeBalances } from "../../shared/rewardClaim";
import { ChestRow } from "./ChestRow";
import { challengeHeights, challengeMetrics } from "./challengeLayout";
import { MissionList } from "./MissionList";
import { REWARD_GEMS, REWARD_KEYS, showCongratulationPopup } from "./rewardPopup";
import "./dailyChallenge.css";

type Props = {
  missions: readonly Mission[];
  chests: readonly Challenge[];
  /** The keys collected today ("key_collect"). */
  keyCollect: number;
  /**
   * The balance before any claim made here. It seeds `gemBalance` and goes back unchanged after a
   * key claim, which brings no gems.
   */
  gem: number;
  /** Seconds until the challenge starts again ("time_remain"). */
  timeRemain: number;
  /**
   * Told the keys and gems after each claim, after a claim whose answer was lost (the gems read
   * back), and at the reset; the hub then asks again.
   */
  onChanged: (keyCollect: number, gem: number) => void;
};

/** The key panel of the header, by device type. */
const KEY_PANEL = {
  1: { width: 160, height: 50 },
  2: { width: 170, height: 60 },
  3: { width: 190, height: 70 },
} as const;

/**
 * Only this status lets a tap start a claim; MISSION_CLAIMED is what a marked mission reports, and
 * any other value makes the tap do nothing.
 */
const MISSION_CLAIMABLE = 1;
const MISSION_CLAIMED = 2;

/**
 * The challenge tab of the collect-gems hub: the day's chests in a row and its missions, each
 * claimed here for keys (missions) or gems (chests). The data comes from the hub, which asks
 * again after every claim.
 */
export function DailyChallengePage({
  missions,
  chests,
  keyCollect,
  gem,
  timeRemain,
  onChanged,
}: Props) {
  const navigator = useNavigator();
  const api = useApi();
  const tr = usePhrases();
  // The prop only sets the starting value. Later changes come from claims, until the hub makes a
  // new page from its next answer.
  const [keyCount, setKeyCount] = useState(keyCollect);
  // Not drawn on this page; kept so that the count-down's end can report the balance after a chest
  // claim.
  const [gemBalance, setGemBalance] = useState(gem);
  // Missions shown as claimed while their claim is on its way; a failed claim takes them back.
  const [marked, setMarked] = useState<ReadonlySet<number>>(() => new Set());
  const root = useRef<HTMLDivElement>(null);
  const size = useElementSize(root);
  const [headerHeight, setHeaderHeight] = useState(0);

  // A mark wins over the status the hub delivered: a mission with id 7 and status 1 reads as 2
  // while 7 is in `marked`, and as 1 again once it is taken out.
  const statusOf = (mission: Mission) =>
    marked.has(mission.id) ? MISSION_CLAIMED : mission.status;
  // Builds a new Set instead of deleting from the old one, because React skips the redraw when
  // state keeps the same object.
  const unmark = (id: number) =>
    setMarked((shown) => new Set([...shown].filter((marking) => marking !== id)));

  // For a claim whose answer was lost: the gems come from the user profile, while the keys stay at
  // the last count known here.
  const readBack = () => onChanged(keyCount, AppData.mUserProfile.mUserInfo.gem);

  // Claims a mission's keys. The caller has already marked the mission, so each way out must leave
  // that mark right: it is removed on failure and kept on success until the hub's new data
  // arrives.
  const doDailyChallengeClaimKey = async (id: number) => {
    const claim = await sendClaim({
      api,
      send: () => api.doDailyChallengeClaimKey({ id: String(id) }),
      reread: readBack,
      read: (answer) => DailyChallengeClaimKeyResponse.fromJson(answer).mChallengeClaimKeyResult,
      doneLog: "API DAILY CHALLENGE CLAIM DONE !!!",
      failureLog: "doDailyChallengeClaimKey",
    });
    // No result means nothing was won as far as this page knows, so the mission falls back to its
    // delivered status and no dialog opens.
    if (!claim) {
      unmark(id);
      return;
    }
    void AudioHelper.claimKeyButtonClick();
    showCongratulationPopup(navigator, claim.keyReward, REWARD_KEYS);
    setKeyCount(claim.keyCollect);
    // Makes the hub ask for the day again, which brings the mission's real status.
    onChanged(claim.keyCollect, gem);
    storeBalances({ dailychallengeNoti: claim.dailychallengeNoti });
  };

  // The one entry to a mission claim. MissionList passes on taps whatever the status, so
  // unfinished and claimed missions are turned away here.
  const onMissionTap = (mission: Mission) => {
    if (statusOf(mission) !== MISSION_CLAIMABLE) return;
    void FirebaseService.instance().sendAnalyticsEvent("KX1_M_0001", {});
    // Marked before the request goes out: once this is drawn, statusOf gives 2 and a further tap
    // ends at the check above.
    setMarked((shown) => new Set([...shown, mission.id]));
    void doDailyChallengeClaimKey(mission.id);
  };

  // Claims a chest by its place in the row; the server is sent the chest's id, not that position.
  const doDailyChallengeClaimChest = async (position: number) => {
    const chest = chests[position];
    // A position outside the list gives undefined, and no claim is sent.
    if (!chest) return;
    const claim = await sendClaim({
      api,
      send: () => api.doDailyChallengeClaimChest({ id: String(chest.id) }),
      reread: readBack,
      read: (answer) =>
        DailyChallengeClaimChestResponse.fromJson(answer).mChallengeClaimChestResult,
      doneLog: "API DAILY CHALLENGE CLAIM CHEST DONE !!!",
      failureLog: "DailyChallengeClaimChest",
    });
    // Chests are not marked in advance, so a failed claim has nothing to undo.
    if (!claim) return;
    // The gems are stored before the hub is told, so the stored balance is handed over before the
    // hub asks again; notice, month's gems and rank follow after the dialog.
    storeBalances({ gem: claim.updateGem });
    setKeyCount(claim.keyCollect);
    setGemBalance(claim.updateGem);
    onChanged(claim.keyCollect, claim.updateGem);
    void AudioHelper.claimTreasureButtonClick();
    showCongratulationPopup(navigator, claim.gemReward, REWARD_GEMS);
    storeBalances({
      dailychallengeNoti: claim.dailychallengeNoti,
      gemMonth: claim.gemMonth,
      rank: claim.rank,
    });
  };

  const screen = ScreenUtil.instance();
  const metrics = challengeMetrics(screen);
  const { isPhone } = metrics;
  // Depends on two measurements, the page's and the header's. Both start without a real value,
  // which is why the lists below wait until the header height and the page width are above 0.
  const heights = challengeHeights(size.height, headerHeight, metrics);
  // Copies each mission with its marked status, so MissionList can draw a claim on its way as
  // claimed without knowing about marks.
  const shown = missions.map((mission) => ({ ...mission, status: statusOf(mission) }));
  const vertical = isPhone ? { top: 5, bottom: 10 } : { top: 20, bottom: 20 };
  return (
    <div className="daily-challenge" ref={root}>
      <WidgetSize onChange={(measured) => setHeaderHeight(measured.height)}>
        <div
          className="daily-challenge-header"
          style={{ padding: `${vertical.top}px 10px ${vertical.bottom}px 20px` }}
        >
          <div className="daily-challenge-intro">
            <TitleText text="daily_challenge" fontSize={16} fontWeight={700} />
            <MyAutoSizeText text="daily_challenge_description" fontSize={15} maxLines={2} />
          </div>
          <div className="daily-challenge-keys" style={KEY_PANEL[screen.deviceType]}>
            <div className="daily-challenge-keys-line">
              <ContentText
                textKey=""
                text={`${tr("key_collected")}: `}
                fontWeight={700}
                maxLines={2}
              />
              <span data-testid="key-count">
                <TitleText text={Utils.formatNumber(keyCount)} fontSize={16} fontWeight={700} />
              </span>
              <img
                src={asset("assets/images/key.png")}
                alt=""
                draggable={false}
                style={{ width: 20, height: 20 }}
              />
            </div>
            <div className="daily-challenge-keys-line">
              <ContentText textKey="reset_in" fontSize={10} hasTrailingSpace />
              <CountDownTimer
                seconds={timeRemain}
                onExpire={() => onChanged(keyCount, gemBalance)}
                style={{ fontSize: 10 }}
              />
            </div>
          </div>
        </div>
      </WidgetSize>
      {headerHeight > 0 && size.width > 0 ? (
        <div className="daily-challenge-list">
          <ChestRow
            chests={chests}
            width={size.width}
            heights={heights}
            metrics={metrics}
            onOpen={(position) => void doDailyChallengeClaimChest(position)}
          />
          <MissionList
            missions={shown}
            width={size.width}
            heights={heights}
            metrics={metrics}
            onTap={onMissionTap}
          />
        </div>
      ) : null}
    </div>
  );
}
