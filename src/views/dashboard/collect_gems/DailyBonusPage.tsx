import { useRef, useState } from "react";
import { useElementSize } from "../../../components/canvas/useElementSize";
import { CountDownTimer } from "../../../components/count_down/CountDownTimer";
import { MyAutoSizeText } from "../../../components/MyAutoSizeText";
import { TitleText } from "../../../components/TitleText";
import { WidgetSize } from "../../../components/WidgetSize";
import { AppData } from "../../../config/AppData";
import { DailyBonusResponse } from "../../../response/dailyReward";
import { useApi } from "../../../service/ApiContext";
import { ScreenUtil } from "../../../utility/ScreenUtil";
import { FirstLoadView } from "../../FirstLoadView";
import { useScreenRequest } from "../../useFirstLoad";
import { BonusDayList } from "./BonusDayList";
import { claimDailyBonus } from "./dailyBonusClaim";
import "./dailyBonus.css";

type Props = {
  /** Told the pupil's new gem balance after a claim, or after one whose answer was lost. */
  onClaimed: (gem: number) => void;
};

/** The white panel of the count-down, by device type. */
const NEXT_PANEL = {
  1: { width: 140, height: 50 },
  2: { width: 160, height: 60 },
  3: { width: 185, height: 70 },
} as const;

/** The days are asked for once: a new page (the hub makes one after each claim) asks anew. */
const FIRST_LOAD = 1;

/**
 * The bonus tab of the collect-gems hub: the week's days as tiles, today's marked, a count-down
 * to the next bonus, and the "claim" button of the day that can be claimed.
 */
export function DailyBonusPage({ onClaimed }: Props) {
  const api = useApi();
  const load = useScreenRequest(
    () => api.getDailyBonus(),
    (answer) => DailyBonusResponse.fromJson(answer).results,
    FIRST_LOAD,
  );
  const root = useRef<HTMLDivElement>(null);
  const { width, height } = useElementSize(root);
  const [headerHeight, setHeaderHeight] = useState(0);
  // Redrawn when the count-down ends; the days stay as they are until the hub asks again.
  const [, setExpired] = useState(false);
  const claiming = useRef(false);

  const claim = async () => {
    if (claiming.current) return;
    claiming.current = true;
    try {
      await claimDailyBonus(api, onClaimed);
    } finally {
      claiming.current = false;
    }
  };

  const screen = ScreenUtil.instance();
  const s = screen.textScaleFactor;
  const isPhone = screen.deviceType === 1;
  const panel = NEXT_PANEL[screen.deviceType];
  let listHeight = height - headerHeight;
  if (screen.deviceType === 3) listHeight = (height - headerHeight) / 1.5;
  if (screen.isSquareTablet) listHeight = height - headerHeight - 20;
  const top = isPhone ? 5 : 20;
  const isVietnamese = AppData.mLanguageCode === "vi";

  return (
    <div className="daily-bonus" ref={root}>
      <FirstLoadView load={load}>
        {({ dailyBonus, timeNextBonus, todayId }) => (
          <>
            <WidgetSize onChange={(size) => setHeaderHeight(size.height)}>
              <div className="daily-bonus-header" style={{ padding: `${top}px 10px 5px 20px` }}>
                <div className="daily-bonus-intro">
                  <TitleText text="daily_bonus" fontSize={16} fontWeight={700} />
                  <MyAutoSizeText text="daily_bonus_msg" fontSize={15} maxLines={2} />
                </div>
                <div className="daily-bonus-next" style={panel}>
                  <div className={isVietnamese ? "daily-bonus-next-label-fill" : undefined}>
                    <MyAutoSizeText
                      text="next_bonus_in"
                      fontSize={15}
                      maxLines={2}
                      textAlign="center"
                    />
                  </div>
                  <CountDownTimer
                    seconds={timeNextBonus}
                    onExpire={() => setExpired(true)}
                    style={{ fontWeight: 700 }}
                  />
                </div>
              </div>
            </WidgetSize>
            {listHeight > 0 && headerHeight > 0 ? (
              <div
                className="daily-bonus-tiles"
                style={{
                  height: listHeight,
                  margin: `${top * s}px ${10 * s}px ${10 * s}px ${20 * s}px`,
                }}
              >
                <BonusDayList
                  days={dailyBonus}
                  todayId={todayId}
                  width={width}
                  listHeight={listHeight}
                  room={Math.min(listHeight, height - headerHeight - (top + 10) * s)}
                  onClaim={() => void claim()}
                />
              </div>
            ) : null}
          </>
        )}
      </FirstLoadView>
    </div>
  );
}
