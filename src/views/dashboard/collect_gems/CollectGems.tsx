/*
 * Switches the pupil between the day's challenge and the daily bonus, and holds the gem balance
 * that claims in both tabs change. One request drives the tab area: `round` goes up, the request
 * runs again, readChallengeDay sorts the answer into empty or filled, and the render function
 * picks the page for the selected tab. A page reports a claim through its callback, which sets the
 * balance first and then asks again. The stored gems are read on entry, and that read opens the
 * challenge tab.
 */
import { useState } from "react";
import { asset } from "../../../assets";
import { ContentText } from "../../../components/ContentText";
import { Fragment } from "../../../components/Fragment";
import { MyBackButton } from "../../../components/MyBackButton";
import { RoundedButton } from "../../../components/RoundedButton";
import { RoundedView } from "../../../components/RoundedView";
import { RoundedViewWithoutShadow } from "../../../components/RoundedViewWithoutShadow";
import { cssShadow } from "../../../components/shadows";
import { TitleText } from "../../../components/TitleText";
import { AppData } from "../../../config/AppData";
import { logger } from "../../../platform/logger";
import { DailyChallengeResponse, type DailyChallengeResults } from "../../../response/dailyReward";
import { useApi } from "../../../service/ApiContext";
import { cssColor } from "../../../utility/color";
import { DataPreferences } from "../../../utility/DataPreferences";
import { ScreenUtil } from "../../../utility/ScreenUtil";
import { Utils } from "../../../utility/Utils";
import type { ResponseMap } from "../../../utility/Validations";
import { FirstLoadView } from "../../FirstLoadView";
import { useFirstLoad, useScreenRequest } from "../../useFirstLoad";
import { DailyBonusPage } from "./DailyBonusPage";
import { DailyChallengePage } from "./DailyChallengePage";
import "./collectGems.css";

type Props = {
  /** Called with -1 when the pupil goes back to the home. */
  onBack: (code: number) => void;
};

type Tab = "challenge" | "bonus";

/**
 * Replaces the request's own state while no tab is chosen, so the tab area keeps loading even if
 * the challenge has already been answered.
 */
const WAITING = { status: "loading" } as const;

/** What the tab area shows of the day's challenge: nothing at all, or its lists. */
type ChallengeDay = { isEmpty: true } | { isEmpty: false; results: DailyChallengeResults };

/**
 * Decides between the empty picture and the lists. The day is empty only when `results` is an
 * object whose challenge and mission are both null or absent: { mission: [] } still counts as
 * filled, because an empty array is not null, and goes on to the reader.
 */
function readChallengeDay(answer: ResponseMap): ChallengeDay {
  const { results } = answer;
  // A "results" that is no object is left to the reader, which refuses it.
  if (typeof results === "object" && results !== null && !Array.isArray(results)) {
    // The shape of `results` is not checked yet, so its keys are looked up through a Map: a
    // missing key gives undefined, and `== null` covers that and null alike.
    const lists = new Map(Object.entries(results));
    if (lists.get("challenge") == null && lists.get("mission") == null) return { isEmpty: true };
  }
  // The reader takes the whole answer, not the `results` picked out above.
  return { isEmpty: false, results: DailyChallengeResponse.fromJson(answer).results };
}

/**
 * The collect-gems hub (main-frame area 6): a header with the two tabs, their notice dots and the
 * pupil's gems, over the selected tab. Both tabs hang on GET "daily-challenge", asked again
 * after every tap on a tab and every claim, so each tab page is made afresh from its answer.
 */
export function CollectGems({ onBack }: Props) {
  const api = useApi();
  // Shown in the header and handed to the challenge page; 0 until the stored value arrives.
  const [gem, setGem] = useState(0);
  const [tab, setTab] = useState<Tab | undefined>(undefined);
  // Each tab tap and each claim asks for the day's challenge again.
  const [round, setRound] = useState(0);
  // The sender and the reader stay the same between requests, so a raised `round` is what brings a
  // new one.
  const load = useScreenRequest(() => api.getDailyChallenge(), readChallengeDay, round);

  useFirstLoad(async (isCurrent) => {
    const stored = await DataPreferences.getGem();
    // The wait can outlast this run of the load, and a run that is no longer current must not
    // write state.
    if (!isCurrent()) return;
    // The balance goes in along with the first tab because the challenge page copies `gem` into
    // its own state when it mounts; mounted earlier, it would start from 0.
    setGem(stored);
    setTab("challenge");
  });

  // Counts up from the latest value rather than the one seen at render, so two calls before a
  // redraw raise it by 2.
  const askAgain = () => setRound((count) => count + 1);
  // Tapping the tab that is already selected leaves `tab` as it is, but `round` still goes up and
  // the day is asked for again.
  const select = (next: Tab) => {
    setTab(next);
    askAgain();
  };

  const screen = ScreenUtil.instance();
  // Also sizes the balance box: with a height of 40 the plus button is 40 by 40, the gem icon is
  // 20 high, and the right padding of 50 keeps the number clear of the plus.
  const buttonHeight = screen.heightOfButton;
  // Read again at each render and not held as state here, so a change to the notice fields shows
  // in the dots only once something else redraws the hub.
  const user = AppData.mUserProfile.mUserInfo;
  return (
    <Fragment>
      <div className="collect-gems" data-testid="area-6">
        <div className="collect-gems-header">
          <MyBackButton onTap={() => onBack(-1)} />
          <TabButton
            text="daily_challenge"
            isSelected={tab === "challenge"}
            hasNotice={user.dailychallengeNoti === 1}
            onTap={() => select("challenge")}
          />
          <TabButton
            text="daily_bonus"
            isSelected={tab === "bonus"}
            hasNotice={user.dailybonusGemreward > 0}
            onTap={() => select("bonus")}
          />
          <span className="collect-gems-gap" />
          <div className="collect-gems-balance">
            <RoundedView color={0xff636bd9} height={buttonHeight} radius={8}>
              <div
                className="collect-gems-balance-face"
                style={{ paddingRight: buttonHeight + 10 }}
              >
                <img
                  src={asset("assets/images/ic_reward.png")}
                  alt=""
                  draggable={false}
                  style={{ height: buttonHeight / 2 }}
                />
                <span data-testid="gem-balance">
                  <TitleText
                    text={Utils.formatNumber(gem)}
                    color={0xffffffff}
                    fontSize={16}
                    fontWeight={700}
                  />
                </span>
              </div>
            </RoundedView>
            <div
              className="collect-gems-plus"
              style={{ width: buttonHeight, height: buttonHeight }}
            >
              <RoundedViewWithoutShadow
                color={0xffa0d935}
                height={buttonHeight}
                onTap={() => logger.log(" /// REWARD")}
                label="collect_gems"
              >
                <img
                  className="collect-gems-plus-icon"
                  src={asset("assets/images/ic_plus_white.png")}
                  alt=""
                  draggable={false}
                />
              </RoundedViewWithoutShadow>
            </div>
          </div>
        </div>
        <div className="collect-gems-tab">
          {/* Until the stored gems are read, no tab is chosen and the tab area waits. */}
          <FirstLoadView load={tab === undefined ? WAITING : load}>
            {(day) => {
              // Comes before the choice of tab, so an empty day shows the empty picture under the
              // bonus tab as well.
              if (day.isEmpty) return <EmptyData />;
              if (tab === "challenge") {
                const { mission, challenge, keyCollect, timeRemain } = day.results;
                return (
                  <DailyChallengePage
                    missions={mission}
                    chests={challenge}
                    keyCollect={keyCollect}
                    gem={gem}
                    timeRemain={timeRemain}
                    onChanged={(_keys, balance) => {
                      // The new balance shows at once, ahead of the next answer. The key count is
                      // dropped because the hub keeps none; keyCollect comes with that answer.
                      setGem(balance);
                      askAgain();
                    }}
                  />
                );
              }
              // Takes nothing from `day`: the bonus page sends its own request for the week's
              // days.
              return (
                <DailyBonusPage
                  onClaimed={(balance) => {
                    setGem(balance);
                    askAgain();
                  }}
                />
              );
            }}
          </FirstLoadView>
        </div>
      </div>
    </Fragment>
  );
}

type TabButtonProps = {
  /**
   * Serves as the button's text and as the stem of the dot's test id, as in "daily_bonus-dot".
   */
  text: string;
  isSelected: boolean;
  hasNotice: boolean;
  onTap: () => void;
};

function TabButton({ text, isSelected, hasNotice, onTap }: TabButtonProps) {
  const screen = ScreenUtil.instance();
  // The dot grows with the screen: a height of 800 gives 17.6. The same size is added to the
  // button's text padding, 29.6 at a text scale of 1, which leaves room for the dot beside the
  // text.
  const dot = screen.screenHeight * 0.022;
  return (
    <div className="collect-gems-tab-button" data-selected={isSelected}>
      <RoundedButton
        text={text}
        color={isSelected ? 0xff45bcff : 0xffffffff}
        textColor={isSelected ? 0xffffffff : 0xff000000}
        fontWeight={isSelected ? 700 : 400}
        height={screen.heightOfButton}
        isWrapContent
        textPadding={dot + 12 * screen.textScaleFactor}
        onTap={onTap}
      />
      {hasNotice ? (
        <span
          className="collect-gems-dot"
          data-testid={`${text}-dot`}
          style={{
            width: dot,
            height: dot,
            borderRadius: 12 * screen.textScaleFactor,
            background: cssColor(0xffff003d),
            boxShadow: cssShadow({ color: 0x12000000, offsetX: 2, offsetY: 2, blurRadius: 0 }),
          }}
        />
      ) : null}
    </div>
  );
}

/**
 * Shown in place of either tab page when the day has neither a challenge nor a mission list.
 */
function EmptyData() {
  return (
    <div className="collect-gems-empty">
      <ContentText textKey="empty_data" fontSize={16} />
      <img
        src={asset("assets/images/PEMKO_0searchresult.png")}
        alt=""
        draggable={false}
        style={{ height: 150 }}
      />
    </div>
  );
}
