/*
 * Shows one month's gem and crown boards under a header with a back button, audience tabs and
 * month arrows. The chosen month, the tab and a request counter are the screen's state. A tab or
 * arrow tap changes its choice and raises the counter in the same event, and the request built
 * from the resulting render reads month and tab together. The answer passes through `readBoards`
 * to `FirstLoadView`, whose child draws the boards or a message when there are none.
 */
import { addMonths, subMonths } from "date-fns";
import { useState } from "react";
import { asset } from "../../../assets";
import { ContentText } from "../../../components/ContentText";
import { clickThen } from "../../../components/clickThen";
import { Fragment } from "../../../components/Fragment";
import { Icon } from "../../../components/Icon";
import { MyBackButton } from "../../../components/MyBackButton";
import { RoundedView } from "../../../components/RoundedView";
import { TitleText } from "../../../components/TitleText";
import { usePhrases } from "../../../config/usePhrases";
import { now } from "../../../platform/clock";
import { LeaderBoardResponse, type LeaderboardResults } from "../../../response/leaderboard";
import { useApi } from "../../../service/ApiContext";
import { getMonth, getYear } from "../../../utility/dateFormat";
import { ScreenUtil } from "../../../utility/ScreenUtil";
import { Utils } from "../../../utility/Utils";
import type { ResponseMap } from "../../../utility/Validations";
import { FirstLoadView } from "../../FirstLoadView";
import { useScreenRequest } from "../../useFirstLoad";
import { LeaderBoards } from "./LeaderBoards";
import "./leaderBoard.css";

type Props = {
  /** Called with -1 when the pupil goes back to the home. */
  onBack: (code: number) => void;
  /** The pupil's student type: the school tab is for every type but 0. */
  studentType: number;
};

/**
 * The tab's value doubles as the `school` field of the request, so these numbers are part of the
 * API query and not just local labels.
 */
const ALL_USERS = 0;
const OWN_SCHOOL = 1;

/** The month's boards, or none when the answer has none. */
type Boards = { results: LeaderboardResults | undefined };

/**
 * The results are wrapped in an object so that an accepted answer without boards still gives the
 * view something to destructure. The loose comparison treats a missing field and null alike.
 */
function readBoards(answer: ResponseMap): Boards {
  return {
    results: answer.results == null ? undefined : LeaderBoardResponse.fromJson(answer).results,
  };
}

/**
 * The year must match too, or March 2023 would count as the current month in March 2024 and block
 * the forward arrow.
 */
function isSameMonth(a: Date, b: Date): boolean {
  return a.getMonth() === b.getMonth() && a.getFullYear() === b.getFullYear();
}

/**
 * The monthly leaderboards (main-frame area 100): gems and crowns side by side, for everyone or
 * the pupil's own school, for the month the arrows choose. Each choice asks for the boards again.
 */
export function LeaderBoardNew({ onBack, studentType }: Props) {
  const api = useApi();
  const tr = usePhrases();
  // The initialiser runs on mount only, so the shown month stays put until an arrow moves it, even
  // if the clock passes into a new month.
  const [shownMonth, setShownMonth] = useState(() => new Date(now()));
  const [tab, setTab] = useState(ALL_USERS);
  // Each tap on a tab and each month change asks for the boards again.
  const [round, setRound] = useState(1);
  // `Date` counts months from 0 and the API from 1: a date in March has `getMonth()` 2 and is sent
  // as 3. The closure reads the month and tab of the current render, and `round` is what marks a
  // new request as due.
  const load = useScreenRequest(
    () =>
      api.getLeaderBoard({
        year: shownMonth.getFullYear(),
        month: shownMonth.getMonth() + 1,
        school: tab,
      }),
    readBoards,
    round,
  );

  // The updater form counts from the latest value, so several taps handled before a render are
  // each counted.
  const askAgain = () => setRound((count) => count + 1);
  // React batches both updates into one render, so the new round goes out with the new tab.
  // Tapping the tab already selected still raises the round and thus refreshes the boards.
  const selectTab = (next: number) => {
    setTab(next);
    askAgain();
  };
  // Worked out on each render from the clock, and used twice: to fade the forward arrow and to
  // stop `nextMonth`.
  const isCurrentMonth = isSameMonth(shownMonth, new Date(now()));
  const previousMonth = () => {
    // `subMonths` keeps the day where it can and otherwise takes the month's last: 31 March 2024
    // becomes 29 February, not a date in early March. No month is skipped.
    setShownMonth((month) => subMonths(month, 1));
    askAgain();
  };
  const nextMonth = () => {
    // This check is what keeps the screen out of future months; the arrow's faded look does not
    // block the tap. Returning before `askAgain` also avoids a needless request.
    if (isCurrentMonth) return;
    setShownMonth((month) => addMonths(month, 1));
    askAgain();
  };

  const screen = ScreenUtil.instance();
  const unit = screen.heightOfButton;
  // The shorter side is the same in portrait and landscape, so turning the device does not alter
  // `isNarrow`.
  const shortSide = Math.min(screen.screenWidth, screen.screenHeight);
  const isNarrow = shortSide < 600;
  // The full width is tested first: a 700 wide screen gets 80, 900 by 500 gets 130 and 1024 by 768
  // gets 190. The width is fixed so the arrows stay in place as month names change length.
  const labelWidth = screen.screenWidth < 800 ? 80 : isNarrow ? 130 : 190;
  // The lower-cased month name is the phrase key, so March 2024 looks up "march"; the year is
  // appended untranslated.
  const monthLabel = `${tr(getMonth(shownMonth).toLowerCase())}, ${getYear(shownMonth)}`;
  return (
    <Fragment>
      <div className="leader-board" data-testid="area-100">
        <div className="leader-board-header">
          <MyBackButton title="leader_board" titleSize={18} onTap={() => onBack(-1)} />
          <span className="leader-board-gap" />
          <BoardTab
            text="all_user"
            picture="assets/images/earth.png"
            isSelected={tab === ALL_USERS}
            maxWidth={isNarrow ? 110 : 150}
            unit={unit}
            onTap={() => selectTab(ALL_USERS)}
          />
          {studentType !== 0 ? (
            <BoardTab
              text="school"
              picture="assets/images/school.png"
              isSelected={tab === OWN_SCHOOL}
              maxWidth={isNarrow ? 100 : 150}
              unit={unit}
              onTap={() => selectTab(OWN_SCHOOL)}
            />
          ) : null}
          {/* The panel only clicks; its arrows are the controls, so it is no button itself. */}
          {/* biome-ignore lint/a11y/noStaticElementInteractions: a sound, not a control */}
          {/* biome-ignore lint/a11y/useKeyWithClickEvents: the arrows take the keys */}
          <div
            className="leader-board-month"
            style={{ marginLeft: Utils.getSpaceBetweenItems() }}
            onClick={clickThen(() => {})}
          >
            <RoundedView color={0xffffffff} height={unit} radius={8}>
              <div className="leader-board-month-row">
                <MonthArrow
                  name="chevron_left"
                  label={tr("previous_month")}
                  size={unit / 1.5}
                  isFaded={false}
                  onTap={previousMonth}
                />
                <span
                  className="leader-board-month-label"
                  data-testid="leader-board-month"
                  style={{ width: labelWidth }}
                >
                  <TitleText text={monthLabel} fontWeight={700} textAlign="center" maxLines={2} />
                </span>
                <MonthArrow
                  name="chevron_right"
                  label={tr("next_month")}
                  size={unit / 1.5}
                  isFaded={isCurrentMonth}
                  onTap={nextMonth}
                />
              </div>
            </RoundedView>
          </div>
        </div>
        <div className="leader-board-body">
          <FirstLoadView load={load}>
            {({ results }) =>
              results ? (
                <LeaderBoards results={results} unit={unit} />
              ) : (
                <div className="leader-board-none">
                  <ContentText textKey="does_not_leaderboard" fontSize={16} textAlign="center" />
                </div>
              )
            }
          </FirstLoadView>
        </div>
      </div>
    </Fragment>
  );
}

type TabProps = {
  /**
   * Serves as the label and also as the end of the test id, so "school" gives
   * `leader-board-tab-school`; renaming it breaks lookups by that id.
   */
  text: string;
  picture: string;
  isSelected: boolean;
  maxWidth: number;
  /**
   * The card's height; the picture takes two thirds of it, so a unit of 48 gives a picture 32
   * high.
   */
  unit: number;
  onTap: () => void;
};

/**
 * Holds no state: the parent compares its `tab` and passes `isSelected`, which switches card and
 * label colours together so the text stays readable. `data-selected` exposes the same choice in
 * the DOM.
 */
function BoardTab({ text, picture, isSelected, maxWidth, unit, onTap }: TabProps) {
  return (
    <div
      className="leader-board-tab"
      data-testid={`leader-board-tab-${text}`}
      data-selected={isSelected}
      style={{ maxWidth, marginLeft: Utils.getSpaceBetweenItems() }}
    >
      <RoundedView
        color={isSelected ? 0xff45bcff : 0xffffffff}
        height={unit}
        radius={8}
        onTap={clickThen(onTap)}
      >
        <div className="leader-board-tab-face">
          <img src={asset(picture)} alt="" draggable={false} style={{ height: unit / 1.5 }} />
          <span className="leader-board-tab-label">
            <TitleText
              text={text}
              color={isSelected ? 0xffffffff : 0xff000000}
              fontWeight={700}
              maxLines={2}
            />
          </span>
        </div>
      </RoundedView>
    </div>
  );
}

type ArrowProps = {
  name: "chevron_left" | "chevron_right";
  label: string;
  size: number;
  /**
   * Changes the look and the announced state alone. The button still fires, so the handler passed
   * as `onTap` must itself ignore taps that should do nothing.
   */
  isFaded: boolean;
  onTap: () => void;
};

/**
 * Keeps a real button even when faded, so it remains focusable and its click is still caught here
 * instead of reaching the panel behind it.
 */
function MonthArrow({ name, label, size, isFaded, onTap }: ArrowProps) {
  return (
    <button
      type="button"
      className="kit-tappable leader-board-arrow"
      aria-label={label}
      aria-disabled={isFaded}
      style={{ opacity: isFaded ? 0.2 : 1 }}
      onClick={(event) => {
        // The card around the arrows has a tap of its own (a click sound) that this one replaces.
        event.stopPropagation();
        // Called for a faded arrow too; for the forward one, `nextMonth` then returns early.
        onTap();
      }}
    >
      <Icon name={name} size={size} color={0xff000000} />
    </button>
  );
}
