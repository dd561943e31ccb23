/*
 * Runs the phrase-key scan over small programs held as strings and compares the keys it finds with
 * lists written by hand. In the table, a row supplies a case name, a map from file path to source
 * text and the expected keys; `keysOf` adds the shared lookup source and does the scanning. The
 * row sources are only analysed, never executed, so a name such as `cond` can stay undeclared. The
 * last test covers `backEndErrorCodes` separately, as that function matches raw text with
 * patterns.
 */
import { describe, expect, it } from "vitest";
import { backEndErrorCodes, PhraseKeyScan } from "./phraseKeyScan";

/**
 * The scan recognises the lookup by the names `getTranslatedPhraseByKey` and `usePhrases`, not by
 * what their bodies do. Renaming either one here and in the rows would leave the scan with no
 * place where a key is handed over.
 */
const LOOKUP = `
export const AppData = { getTranslatedPhraseByKey: (key: string) => key };
export function usePhrases() { return AppData.getTranslatedPhraseByKey; }
`;
/**
 * Yields no key alone: `tr(text)` only teaches the scan that path "0.text" of `Title` reaches the
 * phrase table. An element such as `<Title text="hello" />` then supplies "hello". Rows store it
 * as src/title.tsx to match their "./title" imports.
 */
const TITLE = `
import { usePhrases } from "./phrases";
export function Title({ text }: { text: string }) {
  const tr = usePhrases();
  return <b>{tr(text)}</b>;
}
`;

/**
 * The first `keys()` gives a map from phrase key to a file using it, and the second drops the
 * files. Sorting hides the order of discovery, so expected lists must be sorted too, with capitals
 * before small letters.
 */
const keysOf = (files: Record<string, string>) =>
  [
    ...new PhraseKeyScan(new Map(Object.entries({ "src/phrases.ts": LOOKUP, ...files })))
      .keys()
      .keys(),
  ].sort();

// Chains need repeated passes. In the `Button` row, the first pass marks "0.text" of `Title`, and
// the next marks "0.label" of `Button` through `text={label}`. Only then do "ok" and the default
// "close" count as keys.
describe("the phrase-key scan", () => {
  // The first item of a row fills `%s` in the test name. Where `DAYS[index]` has no literal
  // number, any entry may be meant, so both "mon" and "tue" are expected.
  it.each([
    [
      "a literal, through the lookup, an alias of it and the hook",
      {
        "src/a.tsx": `
          import { AppData, usePhrases } from "./phrases";
          const tr = AppData.getTranslatedPhraseByKey;
          export const x = [AppData.getTranslatedPhraseByKey("one"), tr("two")];
          export function A() { const t = usePhrases(); return t(cond ? "three" : "four"); }`,
      },
      ["four", "one", "three", "two"],
    ],
    [
      "a component prop, passed on by another component, with a default",
      {
        "src/title.tsx": TITLE,
        "src/button.tsx": `
          import { Title } from "./title";
          export function Button({ label = "close" }: { label?: string }) {
            return <Title text={label} />;
          }`,
        "src/screen.tsx": `
          import { Button } from "./button";
          import { Title } from "./title";
          export const s = <div><Title text="hello" /><Button label="ok" /></div>;`,
      },
      ["close", "hello", "ok"],
    ],
    [
      "a table of records, its entries picked by a callback or an index",
      {
        "src/title.tsx": TITLE,
        "src/menu.tsx": `
          import { Title } from "./title";
          import { usePhrases } from "./phrases";
          const PROFILE = { label: "profile", code: 1 };
          const TILES = [PROFILE, { label: "logout", code: 4 }];
          const DAYS = ["mon", "tue"] as const;
          export function Menu({ index }: { index: number }) {
            const tr = usePhrases();
            return <>{TILES.filter((t) => t.code > 0).map((tile) => <Title text={tile.label} />)}
              {tr(DAYS[index] ?? "")}</>;
          }`,
      },
      ["logout", "mon", "profile", "tue"],
    ],
    [
      "an options object, destructured in the function that shows it",
      {
        "src/dialogs.ts": `
          import { AppData } from "./phrases";
          export function warn(options: { title: string; message: string }) {
            const { title, message } = options;
            return [AppData.getTranslatedPhraseByKey(title), AppData.getTranslatedPhraseByKey(message)];
          }
          export const Utils = { warn };`,
        "src/use.ts": `
          import { Utils } from "./dialogs";
          const CODE = "error_server";
          export const go = () => Utils.warn({ title: "error", message: CODE });`,
      },
      ["error", "error_server"],
    ],
    [
      "a state, a pushed list and a function's returned texts",
      {
        "src/form.tsx": `
          import { useState } from "react";
          import { usePhrases } from "./phrases";
          const rule = (text: string) => (text === "" ? "is_empty" : "too_short");
          function check(text: string) {
            const warnings: string[] = [];
            warnings.push("weak");
            return { warnings };
          }
          export function Form({ text }: { text: string }) {
            const tr = usePhrases();
            const [error, setError] = useState("");
            const [offer, setOffer] = useState({ reason: "" });
            const settle = (next: { reason: string }) => setOffer(next);
            setError(rule(text));
            settle({ reason: "not_loaded" });
            return <>{tr(error)}{check(text).warnings.map((w) => tr(w))}{tr(offer.reason)}</>;
          }`,
      },
      ["is_empty", "not_loaded", "too_short", "weak"],
    ],
    [
      "a case change on the way, and the lookup handed over as an argument",
      {
        "src/empty.tsx": `
          import { usePhrases } from "./phrases";
          type Translate = (key: string) => string;
          const month = (tr: Translate) => tr("jan");
          export function Empty({ text }: { text: string }) {
            const tr = usePhrases();
            return <>{tr(text.toUpperCase())}{month(tr)}</>;
          }
          export const e = <Empty text="does_not_report" />;`,
      },
      ["DOES_NOT_REPORT", "jan"],
    ],
    [
      "props spread into a component",
      {
        "src/title.tsx": TITLE,
        "src/fields.tsx": `
          import { Title } from "./title";
          const FIELDS = [{ field: "phone", options: { text: "enter_phone" } }];
          export const f = FIELDS.map(({ options }) => <Title {...options} />);`,
      },
      ["enter_phone"],
    ],
    [
      "nothing for what comes from the server or is built at run time",
      {
        "src/title.tsx": TITLE,
        "src/row.tsx": `
          import { Title } from "./title";
          import { usePhrases } from "./phrases";
          export function Row({ item, n }: { item: { type: string }; n: number }) {
            const tr = usePhrases();
            return <><Title text={item.type} />{tr(\`item_\${n}\`)}<Title text={\`\${n} of 3\`} /></>;
          }`,
      },
      [],
    ],
  ])("finds %s", (_case, files, expected) => {
    // Compares the whole list, so a surplus key fails just as a missing one does; the row
    // expecting `[]` depends on this.
    expect(keysOf(files)).toEqual(expected);
  });

  it("reads the back end's refusal codes", () => {
    // The first pattern takes the quoted second argument of `fail(`, provided the first holds no
    // comma or parenthesis, as with 400. The second takes the quoted text after `error_code:`.
    const codes = backEndErrorCodes(
      new Map([
        [
          "demo-backend/a.ts",
          `return fail(400, "error_claimed"); const x = { error_code: "error_401" };`,
        ],
      ]),
    );
    // "error_claimed" is found first, but sorting puts "error_401" ahead because digits come
    // before letters.
    expect([...codes.keys()].sort()).toEqual(["error_401", "error_claimed"]);
  });
});
