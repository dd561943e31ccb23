/*
 * Checks which texts from a page become messages for which kind of page, and what those messages
 * carry. The first table runs one text through readPageMessages for the whole list of kinds and
 * compares the complete outcome, so a kind that starts or stops hearing a text fails its row. The
 * second group fixes how focus positions and result figures are read, and their order.
 */
import { describe, expect, it } from "vitest";
import { readPageMessages } from "./dispatch";
import type { PageKind } from "./pageKinds";

/**
 * The compiler accepts this array even when a kind is left out, so a new kind must be added by
 * hand or the table below passes without testing it.
 */
const ALL: PageKind[] = [
  "vocabulary",
  "lecture",
  "practice",
  "handouts",
  "ebook",
  "englishTestPrep",
  "extension",
  "test",
];

/** The kinds that hear a text, by what they hear. */
function heardBy(text: string): Record<string, string[]> {
  const heard: Record<string, string[]> = {};
  for (const kind of ALL) {
    const messages = readPageMessages(kind, text).map((message) => message.kind);
    // A kind that hears nothing gets no key, so an expected {} means that the text reached none of
    // the kinds.
    if (messages.length > 0) heard[kind] = messages;
  }
  return heard;
}

describe("which page hears which message", () => {
  it.each([
    [
      "quit_item",
      {
        vocabulary: ["quit_item"],
        lecture: ["quit_item"],
        practice: ["quit_item"],
        handouts: ["quit_item"],
        ebook: ["quit_item"],
        englishTestPrep: ["quit_item"],
        extension: ["quit_item"],
        test: ["quit_item"],
      },
    ],
    [
      "update_item_info",
      {
        vocabulary: ["update_item_info"],
        lecture: ["update_item_info"],
        practice: ["update_item_info"],
        handouts: ["update_item_info"],
      },
    ],
    ["test_close", { test: ["test_close"] }],
    ["test_done", { test: ["test_done"] }],
    ["ONFOCUS@412.5", { englishTestPrep: ["focus"], extension: ["focus"] }],
    [
      '{"msg":"extension_done","total_quest":5,"quest_correct":4,"total_time":61}',
      { extension: ["extension_done"] },
    ],
    [
      '{"type":"fact_reading_quiz_done","msg":"fact_reading_quiz_done","total":3,"correct":2}',
      { englishTestPrep: ["fact_reading_quiz_done"], extension: ["fact_reading_quiz_done"] },
    ],
    // Whole texts only, exactly as written.
    ["quit_item ", {}],
    ["Quit_item", {}],
    ["update_item_info\n", {}],
    ['"quit_item"', {}],
    ["{not json", {}],
    ['{"msg":"update_item_info"}', {}],
  ])("%j", (text, heard) => {
    expect(heardBy(text)).toEqual(heard);
  });
});

describe("reading a message", () => {
  it.each([
    ["ONFOCUS@120", 120],
    ["text before ONFOCUS@120", 120],
    ["ONFOCUS@-8.25@tail", -8.25],
    ["ONFOCUS@abc", 0],
    ["ONFOCUS@", 0],
    ["ONFOCUS@12px", 0],
  ])("%j reports an input at %d", (text, top) => {
    // The top is the part between the first and second "@": "ONFOCUS@-8.25@tail" splits into
    // "ONFOCUS", "-8.25" and "tail". "12px" is not a decimal number as a whole, so it gives 0, not
    // 12.
    expect(readPageMessages("extension", text)).toEqual([{ kind: "focus", top }]);
  });

  it("takes the result's figures as integers, a missing or fractional one as 0", () => {
    expect(
      readPageMessages("extension", '{"msg":"extension_done","total_quest":5,"quest_correct":2.5}'),
    ).toEqual([{ kind: "extension_done", totalQuest: 5, questCorrect: 0, totalTime: 0 }]);
    expect(
      readPageMessages("englishTestPrep", '{"msg":"fact_reading_quiz_done","correct":"2"}'),
    ).toEqual([{ kind: "fact_reading_quiz_done", total: 0, correct: 0 }]);
  });

  // Here the part after the "@" runs to the end of the JSON text, 30"}, which is no number; hence
  // top 0 although the note says 30.
  it("keeps the order: the focus first, then a result in the same text", () => {
    const text = '{"msg":"fact_reading_quiz_done","total":4,"correct":4,"note":"ONFOCUS@30"}';
    expect(readPageMessages("englishTestPrep", text)).toEqual([
      { kind: "focus", top: 0 },
      { kind: "fact_reading_quiz_done", total: 4, correct: 4 },
    ]);
  });
});
