/*
 * Checks `sprintf`, which fills a format from an array of values, against exact outputs for
 * C-style conversions, and checks that a format and values that do not fit together throw a
 * `FormatError`.
 */
import { describe, expect, it } from "vitest";
import { FormatError, sprintf } from "./printf";

describe("sprintf", () => {
  // "%d" cuts towards zero, so -2.9 gives "-2". "%*d" takes its width from the values first: 4,
  // then the number 7. In "%08.3f" the zeros go between sign and digits to fill 8 places.
  it.each([
    ["%s gems", [20], "20 gems"],
    ["%d of %d", [3, 10], "3 of 10"],
    ["%d", [2.9], "2"],
    ["%d", [-2.9], "-2"],
    ["%5d|%-5d|%05d", [42, 42, 42], "   42|42   |00042"],
    ["%+d % d", [5, 5], "+5  5"],
    ["%.2f", [1.23456], "1.23"],
    ["%08.3f", [-1.23456], "-001.235"],
    ["%x %X %#x %o", [255, 255, 255, 8], "ff FF 0xff 10"],
    ["%e", [12345.678], "1.234568e+04"],
    ["%g %g %g", [0.0001, 123456, 1234567], "0.0001 123456 1.23457e+06"],
    ["%c%c", [72, "i"], "Hi"],
    ["%.3s", ["abcdef"], "abc"],
    ["%2$s %1$s", ["world", "hello"], "hello world"],
    ["%*d", [4, 7], "   7"],
    ["100%% %s", ["done"], "100% done"],
    ["%ld %lu", [7, 8], "7 8"],
    ["Xin chào %s!", ["Minh Anh"], "Xin chào Minh Anh!"],
    ["%s", [null], "null"],
  ])("%s with %j gives %s", (format, values, expected) => {
    expect(sprintf(format, values)).toBe(expected);
  });

  // In turn: too few values, a text where a number is needed, a percent sign with no conversion
  // after it, and a position beyond the single value.
  it.each([
    ["%s and %s", ["one"]],
    ["%d", ["20"]],
    ["50%", [1]],
    ["%3$s", ["a"]],
  ])("%s with %j fails", (format, values) => {
    expect(() => sprintf(format, values)).toThrow(FormatError);
  });
});
