/*
 * Covers the home screen's unit list, the move to another grade, the notification switch and the
 * banners, all through one test server. Changes are confirmed by reading user/info afterwards, not
 * by trusting the answer to the change itself. The seeded pupil starts in grade 3, and several
 * expectations rest on that.
 */
import { describe, expect, it } from "vitest";
import { isRecord } from "../json";
import { startTestServer } from "../testServer";

const demo = startTestServer();

/** The units the answer lists, by name. */
function unitNames(body: Record<string, unknown>): unknown[] {
  // Reads only the first subject. An answer of another shape, such as a refusal, gives an empty
  // list, so the caller's expectation fails with a readable difference instead of a type error.
  const results = body.results;
  const subjects = isRecord(results) && Array.isArray(results.subjects) ? results.subjects : [];
  const [subject] = subjects;
  const units = isRecord(subject) && Array.isArray(subject.units) ? subject.units : [];
  return units.map((unit) => (isRecord(unit) ? unit.name : undefined));
}

describe("course/get-unit", () => {
  it("lists the units of the grade, programme and subject asked for, in the asked language", async () => {
    const token = demo.tokenOf("hocsinh01");
    const query = { grade: "1", program: "brisko", subject: "math" };
    const { body } = await demo.call("course/get-unit", { token, query });
    expect(unitNames(body)).toEqual([
      "Các số đến 100",
      "Phép cộng, phép trừ",
      "Hình phẳng",
      "Đo lường",
    ]);
    // Without a grade, the pupil's own (grade 3).
    const own = await demo.call("course/get-unit", {
      token,
      query: { program: "brisko", subject: "math" },
    });
    // Leaving the grade out is different from sending a bad one: the route then uses the grade in
    // the pupil's profile, whereas the malformed grades below are refused.
    expect(unitNames(own.body)).toContain("Phân số");
  });

  // Only one field is wrong in each case. "3 OR 1=1" starts with a valid grade, but the whole text
  // must be digits, so it is not read as 3.
  it.each([
    ["a grade of 0", { grade: "0", program: "brisko", subject: "math" }],
    ["a grade past the highest", { grade: "6", program: "brisko", subject: "math" }],
    ["a grade that is no number", { grade: "3 OR 1=1", program: "brisko", subject: "math" }],
    ["an unknown programme", { grade: "3", program: "art", subject: "math" }],
  ])("refuses %s", async (_case, query) => {
    const { body } = await demo.call("course/get-unit", {
      token: demo.tokenOf("hocsinh01"),
      query,
    });
    expect(body).toMatchObject({ code: 422, error_code: "error_invalid_data" });
  });
});

describe("course/change-grade", () => {
  it("moves the pupil to a grade of 1 to the highest, and refuses any other", async () => {
    const token = demo.tokenOf("hocsinh01");
    // 0 and 6 sit just outside the range of 1 to 5; "two" and the empty text fail the digits check
    // before any range is looked at.
    for (const grade of ["0", "6", "two", ""]) {
      const refused = await demo.call("course/change-grade", { token, query: { grade } });
      // The same bad grade gives 400 and its own error code here, but 422 in course/get-unit.
      expect(refused.body).toMatchObject({ code: 400, error_code: "error_invalid_grade" });
    }
    // Must come before the valid move: it shows that the four refusals left the grade at 3.
    expect((await demo.call("user/info", { token })).body.results).toMatchObject({ grade: 3 });
    const moved = await demo.call("course/change-grade", { token, query: { grade: "5" } });
    expect(moved.body).toMatchObject({ code: 0, results: { status: 0 } });
    expect((await demo.call("user/info", { token })).body.results).toMatchObject({ grade: 5 });
  });
});

describe("notification/change", () => {
  it("keeps the pupil's choice and refuses anything but 0 and 1", async () => {
    const token = demo.tokenOf("hocsinh01");
    const off = await demo.call("notification/change", {
      token,
      form: { notification_active: "0" },
    });
    expect(off.body).toMatchObject({ code: 0 });
    // The form sends the text "0", but the profile gives back the number 0.
    expect((await demo.call("user/info", { token })).body.results).toMatchObject({
      notification_active: 0,
    });
    const bad = await demo.call("notification/change", {
      token,
      form: { notification_active: "yes" },
    });
    expect(bad.body).toMatchObject({ code: 422, error_code: "error_invalid_data" });
  });
});

describe("notification/get-banner", () => {
  it("gives pop-up banners only to the pupils they are for, with a picture per language", async () => {
    const categories = async (username: string) => {
      const { body } = await demo.call("notification/get-banner", {
        token: demo.tokenOf(username),
      });
      return Array.isArray(body.results) ? body.results : [];
    };
    // This pupil gets the two marketing banners and no pop-up, which shows that pop-ups meant for
    // others are held back.
    const everyone = await categories("hocsinh01");
    expect(everyone.map((banner) => banner.category)).toEqual([
      "notify_banner_mkt",
      "notify_banner_mkt",
    ]);
    const hers = await categories("thuha07");
    const popups = hers.filter((banner) => banner.category === "notify_banner");
    expect(popups.map((banner) => banner.code)).toEqual(["", "verify"]);
    // banner_url is itself JSON text that maps a language to a picture address, so it needs a
    // second parse. A missing banner would become the text "undefined", which does not parse, and
    // the test would fail.
    const pictures = JSON.parse(String(popups[0]?.banner_url));
    expect(pictures.vi).toMatch(/\/media\/banners\/christmas_vi\.svg$/);
    // The list of pupils a banner is meant for must stay on the server and not reach the app.
    expect(popups[0]).not.toHaveProperty("for_users");
  });
});
