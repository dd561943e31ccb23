/*
 * Pins the exact texts and numbers that the date, number, text and colour helpers return, mostly
 * as tables of input and output. The helpers keep no state between calls, so the order of the
 * tests does not matter. Dates are built and formatted in local time, which keeps the expectations
 * the same in every time zone.
 */
import { describe, expect, it } from "vitest";
import { lightenColor } from "./color";
import {
  DateFormatError,
  DateTimeFormatType1,
  formatDate,
  formatDateYmd2dmY,
  getCurrentHour,
  getMonth,
  getMonthYear,
  getTimeByType,
  getYear,
} from "./dateFormat";
import {
  addPadNumberWithLeadingZero,
  formatDuration,
  formatNumber,
  getCapitalizeString,
  hidePartEmail,
  hidePartPhone,
} from "./format";
import { capitalize } from "./StringExtension";

const words = { day: "ngày", hours: "giờ", mins: "phút", s: "giây" };
/**
 * Turns seconds into the milliseconds that `formatDuration` takes.
 */
const seconds = (value: number) => value * 1000;

describe("date formatting", () => {
  // Months count from 0, so 2 is March. The hour 14 lets the tests tell 12-hour from 24-hour
  // patterns.
  const date = new Date(2024, 2, 5, 14, 7, 9);

  // Parsing accepts a day or month without its leading zero, but formatting writes it, so
  // "5/3/2024" comes back as "05/03/2024".
  it.each([
    ["05/03/2024", "2024-03-05", "05/03/2024"],
    ["5/3/2024", "2024-03-05", "05/03/2024"],
    ["29/02/2024", "2024-02-29", "29/02/2024"],
  ])("formatDate %s gives %s, and back %s", (dmy, ymd, back) => {
    expect(formatDate(dmy)).toBe(ymd);
    expect(formatDateYmd2dmY(ymd)).toBe(back);
  });

  // A day that does not exist is refused, not rolled over: 29/02/2023 does not become 1 March.
  it.each(["", "2024-03-05", "32/01/2024", "29/02/2023"])("formatDate of %j fails", (text) => {
    expect(() => formatDate(text)).toThrow(DateFormatError);
  });

  it("the other date texts", () => {
    expect(() => formatDateYmd2dmY("05/03/2024")).toThrow(DateFormatError);
    expect([getYear(date), getMonth(date), getMonthYear(date)]).toEqual([
      "2024",
      "March",
      "March, 2024",
    ]);
    expect(DateTimeFormatType1(date, "en_US")).toBe("5 March, 2024 - 02:07:09");
    // The pattern allows the month number with or without a leading zero.
    expect(DateTimeFormatType1(date, "vi")).toMatch(/^5 tháng 0?3, 2024 - 02:07:09$/);
    expect(getCurrentHour(date)).toBe(14);
  });

  it.each([
    ["HH:mm", "14:07"],
    ["d MMM, yyyy", "5 Mar, 2024"],
    ["dd/MM/yyyy", "05/03/2024"],
  ])("getTimeByType with %s", (pattern, expected) => {
    expect(getTimeByType(date.getTime() / 1000, pattern)).toBe(expected);
  });
});

describe("numbers and durations", () => {
  // Once a part is written, all smaller ones follow even at 0, so 120 seconds end in "0 giây".
  // 3725 is 3600 + 2 × 60 + 5, and its zero days are left out because nothing stands before them.
  it.each([
    [seconds(3725), "1 giờ 2 phút 5 giây"],
    [seconds(45), "45 giây"],
    [seconds(86_400), "1 ngày 0 giờ 0 phút 0 giây"],
    [seconds(86_405), "1 ngày 0 giờ 0 phút 5 giây"],
    [seconds(120), "2 phút 0 giây"],
    [0, ""],
  ])("formatDuration of %d ms is %j", (duration, text) => {
    expect(formatDuration(duration, words)).toBe(text);
  });

  it.each([
    [7, "07"],
    [0, "00"],
    [10, "10"],
    [123, "123"],
  ])("addPadNumberWithLeadingZero(%d) is %s", (value, text) => {
    expect(addPadNumberWithLeadingZero(value)).toBe(text);
  });

  it.each([
    [1234567, "1,234,567"],
    [999, "999"],
    [-4200, "-4,200"],
  ])("formatNumber(%d) is %s", (value, text) => {
    expect(formatNumber(value)).toBe(text);
  });
});

describe("texts", () => {
  it.each([
    ["abc", "Abc"],
    ["a", "A"],
    ["", ""],
    ["été", "Été"],
  ])("capitalize and getCapitalizeString of %j give %j", (text, expected) => {
    expect(capitalize(text)).toBe(expected);
    expect(getCapitalizeString(text)).toBe(expected);
  });

  // Each end shows min(3, floor((length − 1) / 2)) characters: 2 for "12345", 1 for "1234", 0 for
  // "12". The four stars are fixed, so "1234567" hides a single digit behind them.
  it.each([
    ["0912345678", "091****678"],
    ["1234567", "123****567"],
    ["12345", "12****45"],
    ["1234", "1****4"],
    ["123", "1****3"],
    ["12", "****"],
    ["", ""],
  ])("hidePartPhone(%j) is %j: the ends never meet", (text, masked) => {
    expect(hidePartPhone(text)).toBe(masked);
  });

  // Eight stars stand whatever the length, so they do not tell how long the local part is. "abc"
  // has the 3 characters needed to be shown; "ab" is hidden whole.
  it.each([
    ["nguyenvan@gmail.com", "ngu********@gmail.com"],
    ["abc@x.vn", "abc********@x.vn"],
    ["ab@x.vn", "********@x.vn"],
    ["@x.vn", "********@x.vn"],
    ["no-at-sign", "no-********"],
    ["ab", "********"],
    ["", "********"],
  ])("hidePartEmail(%j) is %j, never more", (text, masked) => {
    expect(hidePartEmail(text)).toBe(masked);
  });
});

describe("colours", () => {
  // Black by 0.5 gives 127.5 per channel, rounded to 128 (0x80). The second row shows that alpha
  // stays at 0x80. Results must be unsigned, or colours with a high alpha would be negative and
  // differ from these literals.
  it.each([
    [0xff000000, 0.5, 0xff808080],
    [0x80000000, 0.5, 0x80808080],
    [0xff45bcff, 0, 0xff45bcff],
    [0xff45bcff, 1, 0xffffffff],
  ])("lightenColor(%s, %d) is %s", (color, amount, expected) => {
    expect(lightenColor(color, amount)).toBe(expected);
  });
});
