/*
 * Whether a name shows as what it is. The app's forms and the demo back end both refuse a name
 * that does not, with one rule: a name that shows nothing, or that looks like another pupil's
 * on the leaderboard, must not be kept.
 */

/**
 * The combining marks one letter may carry. Vietnamese stacks two ("ệ" is e, a circumflex and a
 * dot below); the scripts that stack more in a name stay within three.
 */
export const MARKS_PER_LETTER = 3;

// Controls, line and paragraph breaks, and the marks that turn the text after them around
// ("Ngọc \u202eiốd ạb" shows as "Ngọc bạ dối"): embeddings, overrides, isolates, direction marks.
const CONTROL_OR_BIDI = /[\p{Cc}\p{Zl}\p{Zp}\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/u;

// Scripts whose letters the joiners join or keep apart, and emoji, which a joiner makes one.
const JOINED =
  "\\p{sc=Arabic}\\p{sc=Syriac}\\p{sc=Mongolian}\\p{sc=Nko}\\p{sc=Devanagari}\\p{sc=Bengali}" +
  "\\p{sc=Gurmukhi}\\p{sc=Gujarati}\\p{sc=Oriya}\\p{sc=Tamil}\\p{sc=Telugu}\\p{sc=Kannada}" +
  "\\p{sc=Malayalam}\\p{sc=Sinhala}\\p{Extended_Pictographic}";
// A joiner between two such characters, and a variation selector after an emoji, do their work;
// anywhere else they draw nothing ("Ngu\u200cyễn" shows as "Nguyễn").
const WORKING_INVISIBLES = new RegExp(
  `(?<=[${JOINED}][\\p{M}\\p{Emoji_Modifier}]*)[\\u200c\\u200d](?=[${JOINED}])` +
    "|(?<=\\p{Extended_Pictographic}\\p{Emoji_Modifier}?)[\\ufe0e\\ufe0f]",
  "gu",
);
// What a renderer draws nothing for: zero-width spaces, joiners, variation selectors, the
// Hangul fillers, invisible vowels, tags.
const IGNORED = /\p{Default_Ignorable_Code_Point}/u;
// What shows nothing on its own: blanks, marks (with nothing to sit on), the Braille blank.
const ONLY_BLANK = /^[\s\p{Z}\p{M}\u2800]*$/u;
const MARK_STACK = new RegExp(`\\p{M}{${MARKS_PER_LETTER + 1},}`, "u");

/**
 * Whether `name` holds something that does not show as itself: a control or a mark that turns
 * text around, a line break, a character that draws nothing (outside the joiners of the scripts
 * that need them), a letter under more than `MARKS_PER_LETTER` marks, or nothing visible at all.
 */
export function nameHidesCharacters(name: string): boolean {
  if (CONTROL_OR_BIDI.test(name)) return true;
  if (IGNORED.test(name.replace(WORKING_INVISIBLES, ""))) return true;
  if (ONLY_BLANK.test(name)) return true;
  // Composed letters count their marks too: "ệ" and "e\u0323\u0302" are the same letter.
  return MARK_STACK.test(name.normalize("NFD"));
}
