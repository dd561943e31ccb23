import { type MessageKind, PAGE_KINDS, type PageKind } from "./pageKinds";

/** A message of a page, read from the text it sent. */
export type BridgeMessage =
  | { kind: "quit_item" }
  | { kind: "update_item_info" }
  | { kind: "test_close" }
  | { kind: "test_done" }
  /** "ONFOCUS@<top>": an input took focus; `top` is its top edge in page pixels (0 unreadable). */
  | { kind: "focus"; top: number }
  | { kind: "extension_done"; totalQuest: number; questCorrect: number; totalTime: number }
  | { kind: "fact_reading_quiz_done"; total: number; correct: number };

const PLAIN = ["quit_item", "update_item_info", "test_close", "test_done"] as const;
const FOCUS = "ONFOCUS@";

/**
 * What a page of `page`'s kind said with `text`, in the order its owner acts on it; empty when it
 * said nothing that kind of page listens to. Plain messages are whole texts, compared exactly;
 * "ONFOCUS@" counts anywhere in the text and comes first, and does not stop a "quit_item" or a
 * JSON result in the same text; "quit_item" stops the rest; a JSON object text names its result
 * by "msg". A text that is no JSON object counts as plain text.
 */
export function readPageMessages(page: PageKind, text: string): BridgeMessage[] {
  const accepts = (kind: MessageKind) => PAGE_KINDS[page].accepts.includes(kind);
  const messages: BridgeMessage[] = [];
  if (accepts("focus") && text.includes(FOCUS)) {
    messages.push({ kind: "focus", top: decimal(text.split("@")[1] ?? "") });
  }
  for (const plain of PLAIN) {
    if (text === plain && accepts(plain)) return [...messages, { kind: plain }];
  }
  if (!accepts("extension_done") && !accepts("fact_reading_quiz_done")) return messages;
  const result = jsonObject(text);
  if (result?.msg === "extension_done" && accepts("extension_done")) {
    messages.push({
      kind: "extension_done",
      totalQuest: integer(result.total_quest),
      questCorrect: integer(result.quest_correct),
      totalTime: integer(result.total_time),
    });
  } else if (result?.msg === "fact_reading_quiz_done" && accepts("fact_reading_quiz_done")) {
    messages.push({
      kind: "fact_reading_quiz_done",
      total: integer(result.total),
      correct: integer(result.correct),
    });
  }
  return messages;
}

/** A decimal number as a page script prints one; 0 when the text is none. */
function decimal(text: string): number {
  return /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text) ? Number(text) : 0;
}

/** An integer member; absent, or anything but a whole number, counts as 0. */
function integer(value: unknown): number {
  return typeof value === "number" && Number.isInteger(value) ? value : 0;
}

function jsonObject(text: string): Record<string, unknown> | undefined {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof decoded !== "object" || decoded === null || Array.isArray(decoded)) return undefined;
  return { ...decoded };
}
