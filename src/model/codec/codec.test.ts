/*
 * Exercises the record codecs end to end: tables built from field makers are read with `fromJson`,
 * written with `toJson` and built with `create`, and the results or error texts are compared.
 * `Lesson` and the self-nesting `Unit` are shared by the first two groups, while tests that need
 * another rule declare a small record of their own. Failures are compared as whole messages, so
 * both the path and the wording of a `ReadError` are pinned. The last group covers `request`,
 * which has no reader.
 */
import { describe, expect, it } from "vitest";
import { readFails } from "../../test/wire";
import { envelope, HeaderResponse } from "./envelope";
import { flag, int, list, local, nested, real, text, values } from "./fields";
import { readInt } from "./kinds";
import { type RecordCodecFor, type RecordType, record } from "./record";
import { request } from "./request";

const Lesson = record({
  id: int("id"),
  name: text("name").or(""),
  score: real("score").or(1.0),
  done: flag("done").optional(),
  pages: values("pages", readInt).or([]),
  isSelected: local(false),
});

type Lesson = RecordType<typeof Lesson>;
// A record that nests itself declares its type by hand; the codec is checked against it.
type Unit = { id: number; lessons: Lesson[]; parent: Unit | undefined };
/**
 * The thunks run only when a nested value is read or written, so `Unit` can name itself while it
 * is still being built. `write` lists JSON keys, here in an order other than the table's.
 */
const Unit: RecordCodecFor<Unit, "id"> = record(
  {
    id: int("id"),
    lessons: list("lessons", () => Lesson).or([]),
    parent: nested("parent", () => Unit).optional(),
  },
  { write: ["parent", "id", "lessons"] },
);

/**
 * The record's field is `results` but its JSON key is "units", so the two names must not be mixed
 * up.
 */
const UnitResponse = envelope("results", list("units", () => Unit).or([]));

describe("kinds", () => {
  // `Math.trunc(-0.5)` is -0, and the `+ 0` in `readInt` turns it into 0.
  it.each([
    [2.9, 2],
    [-2.9, -2],
    [-0.5, 0],
    [7, 7],
  ])("an integer %d reads as %d, never -0", (raw, expected) => {
    const read = Lesson.fromJson({ id: raw }).id;
    expect(read).toBe(expected);
    expect(Object.is(read, -0)).toBe(false);
  });

  // `readInt` passes its own wording to `readReal`, so the overflow row says "expected integer":
  // 1e400 parses to Infinity, which is a number but not finite. Absent and null share one branch
  // and one message.
  it.each([
    [{ id: "1" }, "$.id: expected integer"],
    [{ id: true }, "$.id: expected integer"],
    [{ id: 1, name: 5 }, "$.name: expected text"],
    [{ id: 1, done: 1 }, "$.done: expected true or false"],
    [{ id: 1, score: "1.5" }, "$.score: expected number"],
    [{ id: JSON.parse("1e400") }, "$.id: expected integer, got a number out of range"],
    [{ id: 1, pages: "[1,2]" }, "$.pages: expected list"],
    [{ id: 1, pages: [1, "2"] }, "$.pages[1]: expected integer"],
    [{}, "$.id: expected integer, got nothing"],
    [{ id: null }, "$.id: expected integer, got nothing"],
  ])("%j fails with %s", (json, message) => {
    expect(readFails(() => Lesson.fromJson(json))).toBe(message);
  });

  it("gives defaults for absent and null, no value for optional, and ignores unknown keys", () => {
    // `toEqual` ignores keys that hold undefined, so `done` would also pass if it were missing,
    // but a copied `extra` would fail.
    expect(Lesson.fromJson({ id: 1, name: null, extra: "x" })).toEqual({
      id: 1,
      name: "",
      score: 1.0,
      done: undefined,
      pages: [],
      isSelected: false,
    });
  });

  it("sets local flags to their start value whatever the JSON holds", () => {
    expect(Lesson.fromJson({ id: 1, isSelected: true }).isSelected).toBe(false);
  });

  it("never reads keys from the prototype", () => {
    // `JSON.parse` makes "__proto__" an own key instead of setting the prototype, which an object
    // literal would do.
    const json = JSON.parse('{"id": 1, "__proto__": {"name": "polluted"}, "constructor": 3}');
    const lesson = Lesson.fromJson(json);
    expect(lesson.name).toBe("");
    expect(Object.getPrototypeOf(lesson)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).name).toBeUndefined();
    // `{}` inherits a `constructor` function; without the own-key check `readText` would get it
    // and throw instead of giving "none".
    const Odd = record({ ctor: text("constructor").or("none") });
    expect(Odd.fromJson({}).ctor).toBe("none");
  });

  it("does not share default lists between records", () => {
    const a = Lesson.fromJson({ id: 1 });
    // Each read clones the default list, so this push changes only the copy held by `a`.
    a.pages.push(3);
    expect(Lesson.fromJson({ id: 2 }).pages).toEqual([]);
  });
});

describe("records", () => {
  it("names the path of a bad field deep in a list", () => {
    const json = { code: 0, results: [{ id: 1 }, { id: 2, lessons: [{ id: 1 }, { id: "x" }] }] };
    const Response = envelope(
      "results",
      list("results", () => Unit),
    );
    // The path grows on the way down: "$.results", then "[1]", ".lessons", "[1]" and ".id". One
    // bad element fails the whole read.
    expect(readFails(() => Response.fromJson(json))).toBe(
      "$.results[1].lessons[1].id: expected integer",
    );
    expect(readFails(() => Response.fromJson({ code: 0, results: [3] }))).toBe(
      "$.results[0]: expected object",
    );
  });

  it("reads an envelope with header defaults and fails without its required result", () => {
    // The record name differs from the JSON key here; error paths use the key, "$.results".
    const Required = envelope(
      "mUnits",
      list("results", () => Unit),
    );
    expect(Required.fromJson({ code: 1.9, msg: null, results: [] })).toEqual({
      code: 1,
      msg: "",
      errorCode: "",
      mUnits: [],
    });
    expect(readFails(() => Required.fromJson({ code: 0 }))).toBe(
      "$.results: expected list, got nothing",
    );
    // The header alone reads any envelope, whatever its result.
    expect(HeaderResponse.fromJson({ code: 0, error_code: "x", results: [1] })).toEqual({
      code: 0,
      msg: "",
      errorCode: "x",
    });
  });

  it("writes in the writer's order, nested records as maps and no value as null", () => {
    const unit = Unit.fromJson({ id: 3, lessons: [{ id: 1, name: "A" }], parent: { id: 1 } });
    const written = Unit.toJson(unit);
    // Key order is checked apart because `toEqual` does not compare it.
    expect(Object.keys(written)).toEqual(["parent", "id", "lessons"]);
    // `isSelected` is local, so it is left out; `done` is written as null and reads back as
    // undefined, which lets the round trip below match.
    expect(written.lessons).toEqual([{ id: 1, name: "A", score: 1, done: null, pages: [] }]);
    expect(Unit.fromJson(JSON.parse(JSON.stringify(written)))).toEqual(unit);
    expect(UnitResponse.toJson(UnitResponse.fromJson({ units: [] }))).toEqual({
      code: 0,
      msg: "",
      error_code: "",
      units: [],
    });
  });

  it("builds records the app makes itself from the table's defaults", () => {
    expect(Lesson.create({ id: 5 })).toEqual({
      id: 5,
      name: "",
      score: 1.0,
      done: undefined,
      pages: [],
      isSelected: false,
    });
  });

  it("builds a field with its own start value while the reader keeps absent as no value", () => {
    const Entry = record({
      id: int("id"),
      isSelected: flag("isSelected").optional().createdAs(false),
      pages: values("pages", readInt).optional().createdAs([]),
    });
    expect(Entry.fromJson({ id: 1 })).toEqual({ id: 1, isSelected: undefined, pages: undefined });
    const built = Entry.create({ id: 1 });
    expect(built).toEqual({ id: 1, isSelected: false, pages: [] });
    built.pages?.push(2);
    expect(Entry.create({ id: 2 }).pages).toEqual([]);
    // Without `createdAs`, `create` falls back to the reader's default: `lessons` gets a list, and
    // `parent`, which has none, stays undefined.
    expect(Unit.create({ id: 4 })).toEqual({ id: 4, lessons: [], parent: undefined });
  });

  it("refuses a writer order that does not match the table", () => {
    // The order is checked when the record is declared, not at the first write.
    expect(() => record({ id: int("id") }, { write: ["id", "idd"] })).toThrow(/unknown: idd/);
    expect(() => record({ id: int("id"), a: int("a") }, { write: ["id"] })).toThrow(/missing: a/);
  });

  it("lets a record normalise the received map before reading", () => {
    const Versions = record(
      { min: text("min").or("0") },
      {
        // `.or("0")` covers only absent and null, so the empty text has to be replaced first. The
        // change is made in the caller's own object.
        prepare: (json) => {
          if (json.min === "") json.min = "0";
        },
      },
    );
    const json: Record<string, unknown> = { min: "" };
    expect(Versions.fromJson(json).min).toBe("0");
    expect(json.min).toBe("0");
  });
});

describe("request records", () => {
  it("starts the fields it is not given with the record's initial text", () => {
    const Comment = request({ content: "content", id: "id" }, { initial: "" });
    expect(Comment.toJson(Comment.create({ content: "Hay quá!" }))).toEqual({
      content: "Hay quá!",
      id: "",
    });
    // A field given as undefined counts as given, so it skips the initial text and is written as
    // null.
    expect(Comment.toJson(Comment.create({ id: undefined })).id).toBeNull();
  });

  it("writes every field in order, no value as null", () => {
    const Login = request({
      username: "username",
      password: "password",
      token: "token",
      type: "type",
    });
    const written = Login.toJson(Login.create({ username: "hocsinh01", type: "" }));
    // Comparing entries pins the order too; the empty `type` stays "" because only null and
    // undefined become null.
    expect(Object.entries(written)).toEqual([
      ["username", "hocsinh01"],
      ["password", null],
      ["token", null],
      ["type", ""],
    ]);
  });
});
