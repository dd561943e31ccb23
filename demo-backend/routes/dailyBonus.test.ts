/*
 * Checks the daily bonus from the outside: the week, the claim and the profile fields that follow
 * them. The helpers call the demo server as a given pupil and read the answers, partly through the
 * app's own response classes, so a change of shape that the app could not parse fails here too.
 * Time passes only through `moveDay`, and each test counts on the seeded standing of its pupil at
 * its start.
 */
import { describe, expect, it } from "vitest";
import { DailyBonusClaimResponse, DailyBonusResponse } from "../../src/response/dailyReward";
import { startTestServer } from "../testServer";

const demo = startTestServer();

/**
 * Parsed with the app's class, which is why the tests see names such as `todayId` in place of
 * `today_id`.
 */
async function week(token: string) {
  const { body } = await demo.call("daily-bonus", { token });
  return DailyBonusResponse.fromJson(body).results;
}

async function profile(token: string) {
  const { body } = await demo.call("user/info", { token });
  return body.results;
}

/**
 * Gives back the status code, so a test can check a refused move as well as a successful one.
 */
async function moveDay(advance: number) {
  const response = await demo.server().app.inject({
    method: "POST",
    url: "/__demo/day",
    payload: { advance },
  });
  return response.statusCode;
}

/**
 * The form is empty because the server works out the day itself; a claim names no day.
 */
const claim = (token: string) => demo.call("daily-bonus/claim", { token, form: {} });

describe("daily bonus", () => {
  it("shows the pupil's week: the days claimed, today's open, the rest later", async () => {
    const token = demo.tokenOf("minhkhoa08");
    const { dailyBonus, todayId, timeNextBonus } = await week(token);
    // Two days claimed before today put the pupil at index 2, the day with id 3.
    expect(dailyBonus.map(({ id, status }) => [id, status])).toEqual([
      [1, 2],
      [2, 2],
      [3, 1],
      [4, 0],
      [5, 0],
      [6, 0],
      [7, 0],
    ]);
    expect(todayId).toBe(3);
    expect(timeNextBonus).toBeGreaterThan(0);
    // A whole day is 24 × 60 × 60 = 86,400 seconds, the most that can remain.
    expect(timeNextBonus).toBeLessThanOrEqual(86_400);
    expect(await profile(token)).toMatchObject({
      first_login: 1,
      dailybonus_dayname: "daily_bonus_day_3",
      dailybonus_gemreward: 15,
    });
  });

  it("gives today's gems once, and the profile stops offering it", async () => {
    const token = demo.tokenOf("minhkhoa08");
    const first = await claim(token);
    expect(DailyBonusClaimResponse.fromJson(first.body).mBonusClaimResult).toMatchObject({
      id: 3,
      status: 2,
      gemReward: 15,
      updateGem: 155,
      gemMonth: 60,
    });

    // The second claim must change nothing: the gems below are still 155, not 170.
    expect((await claim(token)).body).toMatchObject({
      code: 400,
      error_code: "error_daily_bonus_claimed",
    });
    expect(await profile(token)).toMatchObject({
      gem: 155,
      gem_month: 60,
      first_login: 0,
      dailybonus_gemreward: 0,
      daily_bonus: 1,
    });
    expect((await week(token)).dailyBonus[2]?.status).toBe(2);
  });

  it("moves on to the next day, and starts the week again after a missed day", async () => {
    const token = demo.tokenOf("minhkhoa08");
    // Day 3 has to be claimed first, or the move would count as a missed day and restart the week.
    await claim(token);
    expect(await moveDay(1)).toBe(200);
    expect((await week(token)).todayId).toBe(4);
    expect(await profile(token)).toMatchObject({ first_login: 1, dailybonus_gemreward: 20 });

    // Two days on from day 4, which was left unclaimed, the day before is unclaimed too, so the
    // week begins again at day 1.
    expect(await moveDay(2)).toBe(200);
    const restarted = await week(token);
    expect(restarted.todayId).toBe(1);
    expect(restarted.dailyBonus.map((day) => day.status)).toEqual([1, 0, 0, 0, 0, 0, 0]);
  });

  it("ends the week with the seventh day's big reward", async () => {
    const token = demo.tokenOf("phuongthao04");
    // One day on is the seventh, index 6. After the claim another day gives index 7, past the end
    // of the week, so day 1 is open again.
    await moveDay(1);
    expect(
      DailyBonusClaimResponse.fromJson((await claim(token)).body).mBonusClaimResult,
    ).toMatchObject({ id: 7, gemReward: 50, updateGem: 360 });
    await moveDay(1);
    expect((await week(token)).todayId).toBe(1);
  });

  it("offers nothing at sign-in to the seeded pupils, who had today's bonus", async () => {
    const token = demo.tokenOf("hocsinh01");
    expect(await profile(token)).toMatchObject({ first_login: 0, dailybonus_gemreward: 0 });
    expect((await claim(token)).body).toMatchObject({ code: 400 });
    // The refused claim leaves the balance as it was.
    expect(await profile(token)).toMatchObject({ gem: 250 });
  });

  it("needs a signed-in pupil, and the day switch a forward move", async () => {
    expect((await demo.call("daily-bonus", { token: "nobody" })).status).toBe(401);
    expect((await demo.call("daily-bonus/claim", { form: {} })).status).toBe(401);
    expect(await moveDay(0)).toBe(400);
  });
});
