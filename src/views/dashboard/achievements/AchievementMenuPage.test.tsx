/*
 * Runs the achievements page against a fake API and checks the order and look of the cards, and
 * each way a claim can end: accepted, refused or with its answer lost. Every test gives `show`
 * just the calls it needs, waits for the list or the warning, and then reads the cards, the spies
 * and the stored balances. The stores and the overlay outlive a rendered page, so they are reset
 * before each test.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { LoadingOverlay } from "../../../components/loading_overlay";
import { AppData } from "../../../config/AppData";
import type { ApiService } from "../../../service/ApiService";
import { TransportError } from "../../../service/RestClient";
import { fakeApi, jsonResponse } from "../../../test/fakeApi";
import { renderWithStack } from "../../../test/renderWithStack";
import { freshStores } from "../../../test/stores";
import { envelopeJson, userInfoJson } from "../../../test/wire";
import { DataPreferences } from "../../../utility/DataPreferences";
import { AchievementMenuPage } from "./AchievementMenuPage";

/**
 * An achievement as the server writes it. Status 0 is in progress, 1 can be claimed and 2 is
 * complete; the overrides are spread last and so win.
 */
const achievement = (id: number, status: number, overrides: Record<string, unknown> = {}) => ({
  id,
  name: `achieve_${id}`,
  desc: `achieve_${id}_desc`,
  process: 3,
  max_process: 10,
  status,
  gem: 50,
  level: 2,
  ...overrides,
});
/**
 * Passing undefined for the list makes an accepted answer without one, which is not the same as an
 * empty list.
 */
const listAnswer = (achieve: unknown[] | undefined, unread = 1) =>
  jsonResponse(envelopeJson({ achieve, count_achieve_unread: unread }));
/**
 * The new balance, the reward, the month's gems and the rank are all different numbers, so a value
 * stored in the wrong place shows.
 */
const claimAnswer = () =>
  jsonResponse(
    envelopeJson({
      id: 2,
      status: 2,
      update_gem: 190,
      gem_reward: 50,
      count_achieve_unread: 0,
      gem_month: 95,
      rank: 8,
      achieve: achievement(2, 2),
    }),
  );

beforeEach(async () => {
  await freshStores();
  LoadingOverlay.resetForTests();
  // The card's "(Level 2)" is made from this phrase.
  AppData.setTranslatedPhrase({ level: "level" });
});

function show(api: Partial<ApiService>) {
  const onClaimed = vi.fn();
  renderWithStack(<AchievementMenuPage onClaimed={onClaimed} />, "phone", fakeApi(api));
  return { onClaimed };
}

/**
 * The pattern asks for digits to the end, which leaves out the "achievement-complete" mark inside
 * a card. The ids come in document order, so they show the sorting.
 */
const shownIds = () =>
  screen.getAllByTestId(/^achievement-\d+$/).map((card) => card.dataset.testid);

describe("the achievements", () => {
  it("puts the ones to claim first, each group in the answer's order", async () => {
    show({
      getAchievementList: vi.fn(async () =>
        listAnswer([achievement(1, 0), achievement(2, 1), achievement(3, 2), achievement(4, 1)]),
      ),
    });
    // The heading is drawn only once the first load is ready, so finding it means the cards are
    // there.
    await screen.findByText("achievements");
    expect(shownIds()).toEqual([
      "achievement-2",
      "achievement-4",
      "achievement-1",
      "achievement-3",
    ]);
    // Status 2 must show the mark in place of a button.
    const complete = screen.getByTestId("achievement-3");
    expect(within(complete).getByTestId("achievement-complete")).toBeInTheDocument();
    expect(within(screen.getByTestId("achievement-2")).getByText("(Level 2)")).toBeInTheDocument();
  });

  it.each([
    [10, 2.7, "2/10", "27%"],
    [0, 0, "0/0", "10000%"],
    [0, 5, "5/0", "0%"],
  ])("of target %d at %d shows %s and a bar at %s", async (max, process, text, width) => {
    show({
      getAchievementList: vi.fn(async () =>
        listAnswer([achievement(1, 0, { max_process: max, process })]),
      ),
    });
    expect(await screen.findByText(text)).toBeInTheDocument();
    // The bar shows no text of its own, so its fill is found by attribute and its inline width
    // read.
    expect(document.querySelector<HTMLElement>('[data-part="fill"]')?.style.width).toBe(width);
  });

  it("writes the texts of a card to claim in white, and its yellow button's label in dark ink", async () => {
    show({
      getAchievementList: vi.fn(async () => listAnswer([achievement(1, 0), achievement(2, 1)])),
    });
    await screen.findByText("achievements");
    // The colour is an inline style on the text component's outer element, so the search climbs
    // from the matched text to it.
    const colour = (card: string, text: string) =>
      within(screen.getByTestId(card)).getByText(text).closest<HTMLElement>(".kit-text")?.style
        .color;
    const white = "rgb(255, 255, 255)";
    for (const text of ["achieve_2", "(Level 2)", "achieve_2_desc", "3/10", "+ 50"]) {
      // The second argument names the text in the failure message, as the loop checks five of
      // them.
      expect(colour("achievement-2", text), text).toBe(white);
    }
    // Guards against a page that writes everything in white, which would pass the loop above.
    expect(colour("achievement-1", "achieve_1")).not.toBe(white);
    const claim = within(screen.getByTestId("achievement-2")).getByRole("button", {
      name: "claim",
    });
    expect(
      within(claim).getByText("claim").closest<HTMLElement>(".kit-text")?.style.color,
    ).not.toBe(white);
  });

  it("claims a reached achievement: the popup, the balances, the frame told once, the list again", async () => {
    // The first answer serves the opening, and every later one the reload after the claim, where
    // achievement 2 is complete and nothing is unread.
    const getAchievementList = vi
      .fn()
      .mockResolvedValueOnce(listAnswer([achievement(1, 0), achievement(2, 1)]))
      .mockResolvedValue(listAnswer([achievement(1, 0), achievement(2, 2)], 0));
    const doAchievementClaim = vi.fn(async () => claimAnswer());
    const { onClaimed } = show({ getAchievementList, doAchievementClaim });
    await screen.findByText("achievements");
    const claimable = screen.getByTestId("achievement-2");
    expect(within(claimable).getByText("+ 50")).toBeInTheDocument();
    await userEvent.click(within(claimable).getByRole("button", { name: "claim" }));
    // The page holds the id as a number, but the request carries it as text.
    expect(doAchievementClaim).toHaveBeenCalledWith({ id: "2" });
    // This is the popup's text; the card writes "+ 50" with a space and does not match.
    expect(await screen.findByText("+50")).toBeInTheDocument();
    // The reload follows the popup, so the card changes a little later.
    await waitFor(() =>
      expect(
        within(screen.getByTestId("achievement-2")).getByTestId("achievement-complete"),
      ).toBeInTheDocument(),
    );
    // One call only: the reload that follows an accepted claim must not report the count again.
    expect(onClaimed).toHaveBeenCalledTimes(1);
    expect(onClaimed).toHaveBeenCalledWith(0);
    // Once for the opening and once after the claim.
    expect(getAchievementList).toHaveBeenCalledTimes(2);
    expect(await DataPreferences.getGem()).toBe(190);
    expect(await DataPreferences.getUserGemMonth()).toBe(95);
    expect(await DataPreferences.getRank()).toBe(8);
  });

  it("claims nothing from an achievement in progress", async () => {
    const doAchievementClaim = vi.fn();
    show({
      getAchievementList: vi.fn(async () => listAnswer([achievement(1, 0)])),
      doAchievementClaim,
    });
    await screen.findByText("achievements");
    // The button of an achievement in progress can be clicked, so the click does happen and must
    // lead to no request.
    await userEvent.click(screen.getByRole("button", { name: "claim" }));
    expect(doAchievementClaim).not.toHaveBeenCalled();
  });

  it("changes nothing when the claim is refused", async () => {
    // The same list every time, since a refused claim must not ask for another.
    const getAchievementList = vi.fn(async () => listAnswer([achievement(2, 1)]));
    const { onClaimed } = show({
      getAchievementList,
      doAchievementClaim: vi.fn(async () =>
        jsonResponse({
          code: 400,
          msg: "",
          error_code: "error_achievement_claimed",
          results: null,
        }),
      ),
    });
    await screen.findByText("achievements");
    await userEvent.click(screen.getByRole("button", { name: "claim" }));
    // The warning shows the answer's error code, as its message is empty.
    expect(await screen.findByText("error_achievement_claimed")).toBeInTheDocument();
    expect(within(screen.getByRole("dialog")).getByText("Warning")).toBeInTheDocument();
    expect(onClaimed).not.toHaveBeenCalled();
    expect(getAchievementList).toHaveBeenCalledTimes(1);
    // 0 is the balance of the fresh stores, so nothing was written.
    expect(await DataPreferences.getGem()).toBe(0);
  });

  it("reads back a claim whose answer was lost: the balance, the frame's count, the list", async () => {
    // The second list has achievement 2 complete: the server took the claim although its answer
    // never arrived.
    const getAchievementList = vi
      .fn()
      .mockResolvedValueOnce(listAnswer([achievement(1, 0), achievement(2, 1)]))
      .mockResolvedValue(listAnswer([achievement(1, 0), achievement(2, 2)], 0));
    const { onClaimed } = show({
      getAchievementList,
      doAchievementClaim: vi.fn(async () => {
        throw new TransportError("no answer within the time limit");
      }),
      getUserInfo: vi.fn(async () =>
        jsonResponse(envelopeJson(userInfoJson({ gem: 190, count_achieve_unread: 0 }))),
      ),
    });
    await screen.findByText("achievements");
    const claimable = screen.getByTestId("achievement-2");
    await userEvent.click(within(claimable).getByRole("button", { name: "claim" }));
    await waitFor(() =>
      expect(
        within(screen.getByTestId("achievement-2")).getByTestId("achievement-complete"),
      ).toBeInTheDocument(),
    );
    // The count comes from the pupil's data read again, and only once, because the steps for an
    // accepted claim are skipped.
    expect(onClaimed).toHaveBeenCalledExactlyOnceWith(0);
    // No claim answer gave a balance here; 190 is the one in the pupil's data.
    expect(await DataPreferences.getGem()).toBe(190);
  });

  it("warns with empty_data when the answer has no list", async () => {
    show({ getAchievementList: vi.fn(async () => listAnswer(undefined)) });
    // The missing list makes the load a refused one, which draws nothing but its warning, so the
    // heading stays away too.
    expect(await screen.findByText("empty_data")).toBeInTheDocument();
    expect(screen.queryByText("achievements")).toBeNull();
  });
});
