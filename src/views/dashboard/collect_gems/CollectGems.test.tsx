/*
 * Drives the collect-gems hub through its rendered page, with a fake API in place of the back end.
 * The builders at the top produce the wire answers, `show` renders the hub with them, and the
 * tests tap, then check the page, the requests made and the balances stored. Stores, user info,
 * phrases and analytics are shared global state, so they are reset before each test. The phrase
 * table is emptied too, which is why the expected texts are phrase keys such as
 * "daily_challenge_description".
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LoadingOverlay } from "../../../components/loading_overlay";
import { AppData } from "../../../config/AppData";
import { analytics } from "../../../platform/analytics";
import { registerRoute } from "../../../platform/navigation";
import type { ApiService } from "../../../service/ApiService";
import type { ApiResponse } from "../../../service/http";
import { TransportError } from "../../../service/RestClient";
import { fakeApi, jsonResponse } from "../../../test/fakeApi";
import { giveLayout } from "../../../test/layoutSize";
import { renderWithStack } from "../../../test/renderWithStack";
import { freshStores } from "../../../test/stores";
import { envelopeJson, userInfoJson } from "../../../test/wire";
import { DataPreferences } from "../../../utility/DataPreferences";
import { registerFrameScreens } from "../../frameRegistry";
import { getColor } from "./BonusDayList";
import { CollectGems } from "./CollectGems";

/**
 * The default of 1 out of 3 is an unfinished mission; the claimable one in the standard answer
 * passes 3 out of 3 along with status 1.
 */
const mission = (id: number, status: number, process = 1, max = 3) => ({
  id,
  desc: `mission_${id}`,
  key_reward: 2,
  status,
  process,
  max_process: max,
});
const chest = (id: number, status: number, keyOpen = 2) => ({
  id,
  desc: `chest_${id}`,
  key_open: keyOpen,
  status,
});
/**
 * The overrides are spread last and so win over the defaults. A test passes undefined to leave a
 * field out of the answer and null to send it as null.
 */
const challengeAnswer = (results: Record<string, unknown> = {}) =>
  jsonResponse(
    envelopeJson({
      challenge: [chest(21, 1), chest(22, 0, 6)],
      mission: [mission(11, 1, 3), mission(12, 0)],
      key_collect: 3,
      time_remain: 3600,
      ...results,
    }),
  );
/**
 * The gems follow from the id: day 3 gives 15, which is the reward the claim tests use and the
 * step from 140 to 155.
 */
const bonusDay = (id: number, status: number) => ({ id, desc: `day_${id}`, gem: id * 5, status });
/** The week's days; today (day 3) claimable, or claimed with `todayStatus` 2. */
const bonusAnswer = (todayStatus = 1) =>
  jsonResponse(
    envelopeJson({
      daily_bonus: [1, 2, 3, 4, 5, 6, 7].map((id) =>
        bonusDay(id, id < 3 ? 2 : id === 3 ? todayStatus : 0),
      ),
      time_next_bonus: 7200,
      today_id: 3,
    }),
  );
/**
 * The error code doubles as the message, so the tests can look for that text in the warning.
 */
const refusal = (code: number, errorCode: string) =>
  jsonResponse({ code, msg: errorCode, error_code: errorCode, results: null });

/** A promise answered when the test says so. */
function deferred() {
  let answer: (response: ApiResponse) => void = () => {};
  const promise = new Promise<ApiResponse>((resolve) => {
    // The promise runs this function synchronously, so `answer` is already the real resolver when
    // deferred() returns it; the empty function above only satisfies the type.
    answer = resolve;
  });
  return { promise, answer };
}

// The reward dialog is the app's own route "congratulations"; sign-in stays the set-up's stand-in.
registerFrameScreens();
registerRoute("signIn", { build: () => <h1>login</h1> });

// The 140 gems are saved after the stores are renewed and are the balance every test starts from;
// the sums below, such as 155 and 150, build on it.
beforeEach(async () => {
  await freshStores();
  LoadingOverlay.resetForTests();
  AppData.setTranslatedPhrase({});
  analytics.clearEvents();
  await DataPreferences.saveGem(140);
  // The header is 60 high, the rest of the page 800 × 400.
  giveLayout({ width: 800, height: 400 }, (element) =>
    element.firstElementChild?.className.endsWith("-header")
      ? { width: 800, height: 60 }
      : undefined,
  );
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * The hub asks for the challenge as soon as it is rendered, so a default answer is supplied for
 * tests that don't care about it. The function in use is returned as well, to let a test count the
 * requests.
 */
function show(api: Partial<ApiService>) {
  const onBack = vi.fn();
  const getDailyChallenge = api.getDailyChallenge ?? vi.fn(async () => challengeAnswer());
  renderWithStack(<CollectGems onBack={onBack} />, "phone", fakeApi({ getDailyChallenge, ...api }));
  return { onBack, getDailyChallenge };
}

const tab = (name: string) => screen.getByRole("button", { name });

describe("the collect-gems hub", () => {
  // Only a notice of exactly 1 lights the challenge dot, and only a bonus above 0 lights the
  // other: a notice of 2 and a bonus of -5 both stay dark.
  it.each([
    [1, 15, true, true],
    [2, 0, false, false],
    [0, -5, false, false],
    [1, 0, true, false],
  ])(
    "with the challenge notice %d and a bonus of %d shows the challenge dot %s and the bonus dot %s",
    async (notice, reward, challengeDot, bonusDot) => {
      AppData.updateUserInfo({ dailychallengeNoti: notice, dailybonusGemreward: reward });
      show({});
      // Waiting for the stored balance first makes sure the page has loaded; the dot queries below
      // look once and do not wait, so a missing dot would otherwise prove nothing.
      expect(await screen.findByText("140")).toBeInTheDocument();
      expect(screen.queryByTestId("daily_challenge-dot") !== null).toBe(challengeDot);
      expect(screen.queryByTestId("daily_bonus-dot") !== null).toBe(bonusDot);
    },
  );

  // The view counts as empty when both lists are absent or null. Two lists that are present but
  // have no entries still show the challenge page, and so does one list alone.
  it.each([
    {
      answer: "neither list",
      results: { challenge: undefined, mission: undefined },
      isEmpty: true,
    },
    { answer: "both lists null", results: { challenge: null, mission: null }, isEmpty: true },
    { answer: "two empty lists", results: { challenge: [], mission: [] }, isEmpty: false },
    { answer: "only missions", results: { challenge: undefined }, isEmpty: false },
  ])("with $answer shows the empty view: $isEmpty", async ({ results, isEmpty }) => {
    show({ getDailyChallenge: vi.fn(async () => challengeAnswer(results)) });
    const [shown, other] = isEmpty
      ? ["empty_data", "daily_challenge_description"]
      : ["daily_challenge_description", "empty_data"];
    expect(await screen.findByText(shown)).toBeInTheDocument();
    expect(screen.queryByText(other)).toBeNull();
  });

  it("shows only the newest answer: an earlier one that comes late is dropped", async () => {
    const first = deferred();
    const second = deferred();
    // The first request, made on opening, is held back while the tab tap sends the second. They
    // are then answered in reverse order.
    const getDailyChallenge = vi
      .fn<() => Promise<ApiResponse>>()
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    const getDailyBonus = vi.fn(async () => bonusAnswer());
    vi.useFakeTimers();
    // user-event waits between its steps by timer; without this link to the fake clock a click
    // would hang.
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    show({ getDailyChallenge, getDailyBonus });
    await waitFor(() => expect(getDailyChallenge).toHaveBeenCalledTimes(1));
    await user.click(tab("daily_bonus"));
    second.answer(challengeAnswer());
    expect(await screen.findByText("next_bonus_in")).toBeInTheDocument();
    // This late answer has neither list, so accepting it would replace the bonus page with the
    // empty view. The second of fake time after it gives such a change the chance to appear before
    // the check.
    first.answer(challengeAnswer({ challenge: undefined, mission: undefined }));
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    expect(screen.queryByText("empty_data")).toBeNull();
    expect(getDailyBonus).toHaveBeenCalledTimes(1);
  });

  it("leaves the tab area empty on a refused answer and warns 250 ms later", async () => {
    show({ getDailyChallenge: vi.fn(async () => refusal(500, "error_500")) });
    // findByText keeps looking for up to a second by default, which covers the 250 ms delay
    // without fake timers.
    const warning = await screen.findByText("error_500");
    expect(within(screen.getByRole("dialog")).getByText("error")).toBeInTheDocument();
    expect(warning).toBeInTheDocument();
    expect(screen.queryByText("daily_challenge_description")).toBeNull();
  });

  it("shows the error's text when the request fails, and a tab tap tries again", async () => {
    // The first call rejects and all later ones succeed, so the challenge page can appear only if
    // the tap really sends a new request.
    const getDailyChallenge = vi
      .fn<() => Promise<ApiResponse>>()
      .mockRejectedValueOnce(new Error("network down"))
      .mockResolvedValue(challengeAnswer());
    show({ getDailyChallenge });
    expect(await screen.findByText("network down")).toBeInTheDocument();
    await userEvent.click(tab("daily_challenge"));
    expect(await screen.findByText("daily_challenge_description")).toBeInTheDocument();
  });

  it("goes back with -1", async () => {
    const { onBack } = show({});
    // The fallback to the body is there for the type checker; if no back button existed, clicking
    // the body would leave onBack uncalled and the test would fail.
    await userEvent.click(screen.getAllByRole("button", { name: "back" })[0] ?? document.body);
    expect(onBack).toHaveBeenCalledWith(-1);
  });
});

describe("the daily challenge", () => {
  const missionTile = (id: number) => screen.getByTestId(`mission-${id}`);

  // The id goes out as text although the mission carries a number. The notice of 0 in the answer
  // has to end up in the stored preferences, and the second challenge request shows that the hub
  // refreshed itself after the claim.
  it("claims a finished mission's keys: the event, the check at once, the popup, and the hub asks again", async () => {
    const doDailyChallengeClaimKey = vi.fn(async () =>
      jsonResponse(
        envelopeJson({ id: 11, status: 2, key_reward: 2, key_collect: 5, dailychallenge_noti: 0 }),
      ),
    );
    const { getDailyChallenge } = show({ doDailyChallengeClaimKey });
    await screen.findByTestId("mission-11");
    await userEvent.click(within(missionTile(11)).getByRole("button"));
    expect(doDailyChallengeClaimKey).toHaveBeenCalledWith({ id: "11" });
    expect(analytics.events().map((event) => event.name)).toContain("KX1_M_0001");
    expect(await screen.findByText("+2")).toBeInTheDocument();
    await waitFor(() => expect(getDailyChallenge).toHaveBeenCalledTimes(2));
    expect(await DataPreferences.getDailyChallengeNotify()).toBe(0);
  });

  // The check appears before the answer is in, so a failed claim has to restore status 1. The
  // request count stays at 1 because the old status is put back locally, not fetched again.
  it.each([
    ["refused", async () => refusal(400, "error_mission_claimed"), "error_mission_claimed"],
    ["rejected", async () => refusal(500, "error_500"), "error_500"],
  ])("takes back the check of a mission whose claim is %s", async (_case, answer, message) => {
    const doDailyChallengeClaimKey = vi.fn(answer);
    const { getDailyChallenge } = show({ doDailyChallengeClaimKey });
    await screen.findByTestId("mission-11");
    await userEvent.click(within(missionTile(11)).getByRole("button"));
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(missionTile(11).dataset.status).toBe("1");
    expect(within(missionTile(11)).queryByTestId("mission-claimed")).toBeNull();
    expect(getDailyChallenge).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(LoadingOverlay.instance.currentContainer).toBeUndefined());
  });

  // A countdown that starts at zero must not count as one that has just run out, or each answer
  // with 0 would trigger the next request without end.
  it.each([
    ["0", { time_remain: 0 }],
    ["absent", { time_remain: undefined }],
  ])("with the reset time %s asks once and shows the page", async (_case, results) => {
    const getDailyChallenge = vi.fn(async () => challengeAnswer(results));
    show({ getDailyChallenge });
    expect(await screen.findByText("daily_challenge_description")).toBeInTheDocument();
    expect(screen.getByText("00:00")).toBeInTheDocument();
    // Lets pending effects and promises finish, so that an unwanted second request would already
    // show in the count below.
    await act(async () => {});
    expect(getDailyChallenge).toHaveBeenCalledTimes(1);
    expect(screen.getByText("daily_challenge_description")).toBeInTheDocument();
  });

  // Mission 12 has status 0 and does have a button; the test makes sure a tap on it sends no
  // request.
  it("claims nothing for a mission not finished", async () => {
    const doDailyChallengeClaimKey = vi.fn();
    show({ doDailyChallengeClaimKey });
    await screen.findByTestId("mission-12");
    await userEvent.click(within(missionTile(12)).getByRole("button"));
    expect(doDailyChallengeClaimKey).not.toHaveBeenCalled();
  });

  // The answer carries both the gain of 10 and the new balance of 150. The popup shows the gain,
  // while the store and the header take the balance; rank and monthly gems are stored from the
  // same answer.
  it("opens a chest: the gems stored and shown, and the gems popup", async () => {
    const doDailyChallengeClaimChest = vi.fn(async () =>
      jsonResponse(
        envelopeJson({
          challenge: [chest(21, 2)],
          gem_reward: 10,
          update_gem: 150,
          key_collect: 3,
          dailychallenge_noti: 0,
          gem_month: 55,
          rank: 9,
        }),
      ),
    );
    show({ doDailyChallengeClaimChest });
    await screen.findByTestId("chest-21");
    await userEvent.click(within(screen.getByTestId("chest-21")).getByRole("button"));
    expect(doDailyChallengeClaimChest).toHaveBeenCalledWith({ id: "21" });
    expect(await screen.findByText("+10")).toBeInTheDocument();
    expect(await DataPreferences.getGem()).toBe(150);
    expect(await DataPreferences.getRank()).toBe(9);
    expect(await DataPreferences.getUserGemMonth()).toBe(55);
    expect(within(screen.getByTestId("gem-balance")).getByText("150")).toBeInTheDocument();
  });
});

describe("the daily bonus", () => {
  // The status of 7 stands for any unknown value and gets the fallback colour. The last two rows
  // show that index 6 overrides the status.
  it.each([
    [0, 0, 0xff00b2ff],
    [1, 2, 0xff00a3ff],
    [2, 5, 0xfff0f2f8],
    [7, 1, 0x0fffffff],
    [2, 6, 0xff3164cc],
    [0, 6, 0xff3164cc],
  ])("a day of status %d at index %d is coloured %#x", (status, index, colour) => {
    expect(getColor(status, index)).toBe(colour);
  });

  // The challenge page must be there before the tab is tapped, so the opening request is settled
  // and doesn't mix with the ones a test counts. An override of getDailyBonus in `api` wins over
  // the default.
  async function showBonus(api: Partial<ApiService>) {
    const shown = show({ getDailyBonus: vi.fn(async () => bonusAnswer()), ...api });
    await screen.findByText("daily_challenge_description");
    await userEvent.click(tab("daily_bonus"));
    await screen.findByTestId("bonus-day-3");
    return shown;
  }

  // Days 1 and 2 are claimed, day 3 is claimable and days 4 to 7 are still to come, so exactly one
  // claim button may exist.
  it("marks today and offers the claim on the claimable day only", async () => {
    await showBonus({});
    expect(within(screen.getByTestId("bonus-day-3")).getByText("today")).toBeInTheDocument();
    expect(screen.getAllByText("today")).toHaveLength(1);
    expect(screen.getAllByRole("button", { name: "claim" })).toHaveLength(1);
    expect(
      within(screen.getByTestId("bonus-day-1")).getByTestId("bonus-day-claimed"),
    ).toBeVisible();
  });

  // One answer feeds several places: the new balance, monthly gems and rank are stored, the offer
  // drops to 0 and takes its dot away, and the notice of 1 lights the challenge dot. The second
  // request for the days shows the refresh.
  it("claims the bonus: balances stored, the offer gone, the days asked again", async () => {
    AppData.updateUserInfo({ dailybonusGemreward: 15 });
    const doDailyBonusClaim = vi.fn(async () =>
      jsonResponse(
        envelopeJson({
          id: 3,
          status: 2,
          update_gem: 155,
          gem_reward: 15,
          dailychallenge_noti: 1,
          count_achieve_unread: 2,
          gem_month: 60,
          rank: 11,
        }),
      ),
    );
    const getDailyBonus = vi.fn(async () => bonusAnswer());
    await showBonus({ doDailyBonusClaim, getDailyBonus });
    expect(screen.getByTestId("daily_bonus-dot")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "claim" }));
    await waitFor(() => expect(getDailyBonus).toHaveBeenCalledTimes(2));
    expect(within(screen.getByTestId("gem-balance")).getByText("155")).toBeInTheDocument();
    expect(screen.queryByTestId("daily_bonus-dot")).toBeNull();
    expect(screen.getByTestId("daily_challenge-dot")).toBeInTheDocument();
    expect(await DataPreferences.getGem()).toBe(155);
    expect(await DataPreferences.getUserGemMonth()).toBe(60);
    expect(await DataPreferences.getRank()).toBe(11);
    expect(localStorage.getItem("brisko.pref.USER_DAILY_BONUS_GEM_REWARD")).toBe("0");
    expect(AppData.mUserProfile.mUserInfo).toMatchObject({ gem: 155, dailybonusGemreward: 0 });
  });

  // Balance, offer and request count must all stay as they were. With code 400 the dialog is
  // titled "Warning", unlike the "error" title that the refusal with code 500 gets on loading.
  it("changes nothing when the claim is refused, and says why", async () => {
    AppData.updateUserInfo({ dailybonusGemreward: 15 });
    const getDailyBonus = vi.fn(async () => bonusAnswer());
    await showBonus({
      doDailyBonusClaim: vi.fn(async () => refusal(400, "error_daily_bonus_claimed")),
      getDailyBonus,
    });
    await userEvent.click(screen.getByRole("button", { name: "claim" }));
    expect(await screen.findByText("error_daily_bonus_claimed")).toBeInTheDocument();
    expect(within(screen.getByRole("dialog")).getByText("Warning")).toBeInTheDocument();
    expect(await DataPreferences.getGem()).toBe(140);
    expect(AppData.mUserProfile.mUserInfo.dailybonusGemreward).toBe(15);
    expect(getDailyBonus).toHaveBeenCalledTimes(1);
  });

  // With no days and no time left until the next bonus, the page must settle and not ask over and
  // over; a second of fake time would bring such a repeat to light.
  it("asks once for an empty week and shows an empty panel", async () => {
    const getDailyBonus = vi.fn(async () =>
      jsonResponse(envelopeJson({ daily_bonus: [], time_next_bonus: 0, today_id: 0 })),
    );
    vi.useFakeTimers();
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    show({ getDailyBonus });
    await screen.findByText("daily_challenge_description");
    await user.click(tab("daily_bonus"));
    expect(await screen.findByText("next_bonus_in")).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    expect(getDailyBonus).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole("button", { name: "claim" })).toBeNull();
  });
});

describe("a claim whose answer was lost", () => {
  // The client can't tell from this error whether the claim was carried out, which is why the hub
  // has to read the pupil back instead of simply undoing the claim.
  const lost = async (): Promise<ApiResponse> => {
    throw new TransportError("no answer within the time limit");
  };
  /** The pupil as the back end has them once the claim went through all the same. */
  const pupilReadBack = (gem: number) =>
    vi.fn(async () => jsonResponse(envelopeJson(userInfoJson({ gem, dailybonus_gemreward: 0 }))));
  const gemsShown = () => within(screen.getByTestId("gem-balance")).getByText(/\d+/);

  it("reads back the bonus given all the same: the balance shown and stored, the days asked again", async () => {
    AppData.updateUserInfo({ dailybonusGemreward: 15 });
    // The first answer still offers day 3; later ones have it claimed, as the back end would
    // report after a claim that went through.
    const getDailyBonus = vi
      .fn<() => Promise<ApiResponse>>()
      .mockResolvedValueOnce(bonusAnswer())
      .mockResolvedValue(bonusAnswer(2));
    show({ getDailyBonus, doDailyBonusClaim: lost, getUserInfo: pupilReadBack(155) });
    await screen.findByText("daily_challenge_description");
    await userEvent.click(tab("daily_bonus"));
    await userEvent.click(await screen.findByRole("button", { name: "claim" }));

    await waitFor(() => expect(getDailyBonus).toHaveBeenCalledTimes(2));
    await screen.findByTestId("bonus-day-3");
    expect(gemsShown()).toHaveTextContent("155");
    // The day is claimed now, and the offer is gone: nothing invites a second claim.
    expect(screen.queryByRole("button", { name: "claim" })).toBeNull();
    // The dot goes out because the pupil read back has a bonus of 0, although the claim itself
    // never returned an answer.
    expect(screen.queryByTestId("daily_bonus-dot")).toBeNull();
    // A hub opened again starts from the stored balance.
    expect(await DataPreferences.getGem()).toBe(155);
  });

  // `as const` keeps the method names as literal types, so `claim` can serve as a computed key in
  // the API object passed to show().
  it.each([
    ["a mission's keys", "mission-11", "doDailyChallengeClaimKey"],
    ["a chest", "chest-21", "doDailyChallengeClaimChest"],
  ] as const)(
    "reads back %s claimed all the same, and asks for the day again",
    async (_case, tile, claim) => {
      const { getDailyChallenge } = show({ [claim]: lost, getUserInfo: pupilReadBack(150) });
      await userEvent.click(within(await screen.findByTestId(tile)).getByRole("button"));
      // The claim's own answer is missing, so the new state of the mission or chest can come only
      // from this second request; the 150 gems come from the pupil read back.
      await waitFor(() => expect(getDailyChallenge).toHaveBeenCalledTimes(2));
      expect(gemsShown()).toHaveTextContent("150");
      expect(await DataPreferences.getGem()).toBe(150);
    },
  );
});
