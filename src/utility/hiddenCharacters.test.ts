/*
 * Runs every name through the app's full-name check and the demo back end's, and expects the same
 * answer from both, so a change to only one of them that alters a listed verdict fails here.
 */
import { describe, expect, it } from "vitest";
import { fullnameError as demoFullnameError } from "../../demo-backend/accountRules";
import { Validations } from "./Validations";

const HIDDEN = "fullname_must_not_contain_hidden_characters";

// What is typed, and whether it shows as itself.
const NAMES: [string, string, boolean][] = [
  ["a Vietnamese name", "Nguyễn Minh Anh", true],
  ["a Vietnamese name, decomposed", "Nguyễn Minh Anh".normalize("NFD"), true],
  ["letters of two marks each, decomposed", "Đặng Thị Hồng Nhật".normalize("NFD"), true],
  ["a Persian name and its non-joiner", "مهر\u200cناز", true],
  ["a Hindi name and its joiner", "लक्\u200dष्मी", true],
  ["an emoji made of several", "An 👩🏽‍🚀", true],
  ["combining grapheme joiners only", "\u034f\u034f\u034f", false],
  ["variation selectors only", "\ufe0f\ufe0f", false],
  ["the Braille blank only", "\u2800\u2800", false],
  ["Khmer's invisible vowels only", "\u17b4\u17b5", false],
  ["a letter under 99 marks", `A${"\u0301".repeat(99)}`, false],
  ["a composed letter under two more marks", "Nguy\u1ec7\u0301\u0301n", false],
  ["a line separator inside", "Nguyễn\u2028Minh Anh", false],
  ["a paragraph separator inside", "Nguyễn Minh\u2029Anh", false],
  ["a zero-width space inside", "Nguyễn\u200b Minh Anh", false],
  ["a non-joiner between Latin letters", "Ngu\u200cyễn Minh Anh", false],
  ["a joiner beside a space", "Nguyễn \u200dMinh Anh", false],
  ["a variation selector after a letter", "Nguyễn Minh Anh\ufe0f", false],
  ["a soft hyphen", "Ng\u00aduyễn Minh Anh", false],
];

// The mark limit is 3 per letter. "ệ" decomposes into e and two marks, so two more make 4 and the
// name is refused. The letter under 99 marks is 100 characters long, just within the length limit,
// so it is refused for its marks and not as too long.
describe("a full name that must show as itself", () => {
  it.each(NAMES)("%s: the app and the demo agree", (_case, name, shown) => {
    // A name that shows must pass the whole check, not only the hidden-character step, so it may
    // not hold characters the full-name rule refuses.
    const expected = shown ? undefined : HIDDEN;
    expect(Validations.fullnameError(name)).toBe(expected);
    expect(demoFullnameError(name)).toBe(expected);
  });
});
