/*
 * Renders the monthly leaderboard screen against a faked API and checks two sides of it: the
 * queries it sends and the boards or messages it shows. `show` mounts the screen and hands back
 * the request mock, whose recorded queries `asked` lists in order. Tests that name a month call
 * `today` before `show`, because the screen reads the clock when it mounts.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LoadingOverlay } from "../../../components/loading_overlay";
import { AppData } from "../../../config/AppData";
import { fakeApi, jsonResponse } from "../../../test/fakeApi";
import { renderWithStack } from "../../../test/renderWithStack";
import { freshStores } from "../../../test/stores";
import { envelopeJson } from "../../../test/wire";
import { LeaderBoardNew } from "./LeaderBoardNew";

/**
 * Names and ids follow from the rank: rank 12 gives user_id 2012 and "pupil12". Overrides are
 * spread last, so they win over the derived values.
 */
const pupil = (rank: number, gem: number, overrides: Record<string, unknown> = {}) => ({
  user_id: 2000 + rank,
  username: `pupil${rank}`,
  fullname: `Pupil ${rank}`,
  avatar_url: "",
  emoji_url: "",
  rank,
  gem,
  ...overrides,
});
/**
 * Without `myRank` the field stays undefined, which stands for a pupil with no place of their own.
 * The 10 fills the "%d" of the gem title, giving "Top 10 gems".
 */
const board = (leaderboard: unknown[], myRank?: unknown) => ({
  leaderboard,
  my_rank: myRank,
  num_top_title: 10,
});
/**
 * One default answer covers two cases: a gem board with three medal places, a fourth place and the
 * pupil at 12, and a crown board with nobody on it.
 */
const boardsAnswer = (
  gem = board([pupil(1, 90), pupil(2, 80), pupil(3, 70), pupil(4, 60)], pupil(12, 20)),
  crown = board([]),
) => jsonResponse(envelopeJson({ gem, crown }));

beforeEach(async () => {
  await freshStores();
  LoadingOverlay.resetForTests();
  // Other phrases are looked up by their bare keys in these tests, such as "no_leader_board"; this
  // one needs a real text to show the number being filled in.
  AppData.setTranslatedPhrase({ leader_board_gem_title: "Top %d gems" });
});

afterEach(() => {
  // `today` replaces `Date` globally, so the real one must return before the next test.
  vi.useRealTimers();
});

function show(getLeaderBoard = vi.fn(async () => boardsAnswer()), studentType = 1) {
  const onBack = vi.fn();
  renderWithStack(
    <LeaderBoardNew onBack={onBack} studentType={studentType} />,
    "phone",
    fakeApi({ getLeaderBoard }),
  );
  return { getLeaderBoard, onBack };
}

/** Today, for the leaderboard's month. */
function today(iso: string) {
  // Timers stay real: faking them as well would stall the polling of `findBy…` and `waitFor`.
  vi.useFakeTimers({ toFake: ["Date"] });
  // The strings passed in have no zone, so they are read as local time and the month is the same
  // wherever the tests run.
  vi.setSystemTime(new Date(iso));
}

const asked = (getLeaderBoard: ReturnType<typeof vi.fn>) =>
  getLeaderBoard.mock.calls.map(([query]) => query);

describe("the leaderboard", () => {
  it("opens on this month for everyone, with the forward arrow inert", async () => {
    today("2024-03-15T10:00:00");
    const { getLeaderBoard } = show();
    expect(await screen.findByText("march, 2024")).toBeInTheDocument();
    expect(asked(getLeaderBoard)).toEqual([{ year: 2024, month: 3, school: 0 }]);
    await screen.findByTestId("gem-board");
    // The arrow is marked with `aria-disabled` alone, so the click still reaches its handler; the
    // handler has to ignore it, leaving the count at one request.
    await userEvent.click(screen.getByRole("button", { name: "next_month" }));
    expect(getLeaderBoard).toHaveBeenCalledTimes(1);
  });

  it("goes back across the year and forward again, asking for each month", async () => {
    // January makes one step back change the year as well: month 1 of 2024 becomes month 12 of
    // 2023.
    today("2024-01-31T10:00:00");
    const { getLeaderBoard } = show();
    await screen.findByTestId("gem-board");
    await userEvent.click(screen.getByRole("button", { name: "previous_month" }));
    expect(await screen.findByText("december, 2023")).toBeInTheDocument();
    await screen.findByTestId("gem-board");
    await userEvent.click(screen.getByRole("button", { name: "next_month" }));
    expect(await screen.findByText("january, 2024")).toBeInTheDocument();
    expect(asked(getLeaderBoard)).toEqual([
      { year: 2024, month: 1, school: 0 },
      { year: 2023, month: 12, school: 0 },
      { year: 2024, month: 1, school: 0 },
    ]);
  });

  it.each([
    [1, true],
    [0, false],
  ])("for student type %d offers the school tab: %s", async (studentType, offered) => {
    // Passing undefined selects the default mock of `show`.
    const { getLeaderBoard } = show(undefined, studentType);
    await screen.findByTestId("gem-board");
    expect(screen.queryByTestId("leader-board-tab-school") !== null).toBe(offered);
    // Student type 0 has no school tab to tap, so its case ends here.
    if (!offered) return;
    await userEvent.click(
      within(screen.getByTestId("leader-board-tab-school")).getByRole("button"),
    );
    await waitFor(() => expect(getLeaderBoard).toHaveBeenCalledTimes(2));
    // The clock is not set in this test, so year and month depend on the day it runs and only
    // `school` is compared.
    expect(asked(getLeaderBoard)[1]).toMatchObject({ school: 1 });
    expect(screen.getByTestId("leader-board-tab-school").dataset.selected).toBe("true");
  });

  it("ranks with medals, numbers, the pupil's own place and an empty board's picture", async () => {
    show();
    const gems = await screen.findByTestId("gem-board");
    expect(within(gems).getByText("Top 10 gems")).toBeInTheDocument();
    // Ranks 1 to 3 are pictures named by their number, while rank 4 is found as plain text below.
    expect(within(gems).getAllByRole("img", { name: /^[123]$/ })).toHaveLength(3);
    expect(within(gems).getByText("4")).toBeInTheDocument();
    const mine = within(gems).getByTestId("my-rank");
    expect(within(mine).getByText("you")).toBeInTheDocument();
    expect(within(mine).getByText("12")).toBeInTheDocument();
    const crowns = screen.getByTestId("crown-board");
    expect(within(crowns).getByText("no_leader_board")).toBeInTheDocument();
    expect(within(crowns).queryByTestId("my-rank")).toBeNull();
  });

  // Both forms count as not rated: no own entry at all, and an entry whose rank is 0.
  it.each([
    ["absent", undefined],
    ["not ranked", pupil(0, 0)],
  ])("shows the not-rated box when the pupil's own place is %s", async (_case, myRank) => {
    show(
      vi.fn(async () => boardsAnswer(board([pupil(1, 5)], myRank), board([pupil(1, 2)], myRank))),
    );
    const gems = await screen.findByTestId("gem-board");
    expect(within(gems).getByText("leader_board_not_rated_gem_desc")).toBeInTheDocument();
    expect(
      within(screen.getByTestId("crown-board")).getByText("leader_board_not_rated_crown_desc"),
    );
  });

  it("warns on a refused answer, and names a month without boards", async () => {
    const getLeaderBoard = vi
      .fn()
      .mockResolvedValueOnce(
        jsonResponse({ code: 401, msg: "", error_code: "error_401", results: null }),
      );
    show(getLeaderBoard);
    expect(await screen.findByText("error_401")).toBeInTheDocument();
    // The refused answer has null results too, but it must not be presented as a month without
    // boards.
    expect(screen.queryByText("does_not_leaderboard")).toBeNull();
  });

  it("says so when an accepted answer holds no boards", async () => {
    // Code 0 makes the answer accepted; with no results in it, `readBoards` yields undefined and
    // the screen shows its message instead of boards.
    show(vi.fn(async () => jsonResponse({ code: 0, msg: "", error_code: "" })));
    expect(await screen.findByText("does_not_leaderboard")).toBeInTheDocument();
  });
});
