/*
 * Follows the static value imports from main.tsx through the source text, without running the app,
 * and checks the resulting set of modules against what may load at the start. valueImports reads
 * the specifiers of one source, resolved turns each into a path under src/ or a package name, and
 * firstScreen repeats both until nothing new turns up. The tests then compare that set with lists
 * of allowed or excluded modules, and look up the asset paths its sources name. The last cases
 * check the import reader itself on short sources.
 */
import { existsSync, readFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { describe, expect, it, vi } from "vitest";
import { SRC, sourceModules, withoutComments } from "./test/sourceFiles";

/*
 * What loads before the sign-in form is main.tsx and what it imports, statically, for its
 * values: the splash and the sign-in. Everything else comes with its screen, on demand.
 */

const VALUE_IMPORT =
  /\b(?:import|export)\s+(?!type\b)(?:([\w*{}\s,$]+?)\s+from\s*)?["']([^"']+)["']/g;

/** The specifiers `source` imports statically for a value (not for types, not on demand). */
function valueImports(source: string): string[] {
  return [...withoutComments(source).matchAll(VALUE_IMPORT)].flatMap(([, clause, specifier]) => {
    if (specifier === undefined) return [];
    // Only a clause that is wholly in braces gives names. A bare import, a default or a namespace
    // leaves this undefined, so the specifier is kept.
    const names = clause?.trim().match(/^\{([\s\S]*)\}$/)?.[1];
    // One name without "type " keeps the module: "type E, f" counts, "type C, type D" does not.
    // Blank pieces are dropped first, or a trailing comma would pass for a value.
    const onlyTypes = names
      ?.split(",")
      .map((name) => name.trim())
      .filter((name) => name !== "")
      .every((name) => name.startsWith("type "));
    return onlyTypes ? [] : [specifier];
  });
}

/** The module a specifier of `from` names: a path under src/, or "package:…". */
function resolved(from: string, specifier: string): string | undefined {
  if (!specifier.startsWith(".")) return `package:${specifier}`;
  const base = resolve(SRC, dirname(from), specifier.replace(/\?.*$/, ""));
  // The bare path stands only if it already ends in .ts or .tsx, so a folder gives way to its
  // index file and a local style sheet resolves to undefined.
  const found = [base, `${base}.ts`, `${base}.tsx`, join(base, "index.ts"), join(base, "index.tsx")]
    .filter((path) => /\.tsx?$/.test(path))
    .find((path) => existsSync(path));
  return found === undefined ? undefined : relative(SRC, found);
}

/** Every module main.tsx reaches through static value imports, packages as "package:…". */
function firstScreen(): Set<string> {
  const reached = new Set<string>();
  const waiting = ["main.tsx"];
  for (let module = waiting.pop(); module !== undefined; module = waiting.pop()) {
    // Modules may import each other in a circle; without this check the walk would not end.
    if (reached.has(module)) continue;
    reached.add(module);
    // A package is recorded by name, but its own imports are not followed.
    if (module.startsWith("package:")) continue;
    for (const specifier of valueImports(readFileSync(join(SRC, module), "utf8"))) {
      const next = resolved(module, specifier);
      if (next !== undefined) waiting.push(next);
    }
  }
  return reached;
}

function canFind(asset: (path: string) => string, path: string): boolean {
  try {
    asset(path);
    return true;
  } catch {
    return false;
  }
}

describe("the first screen", () => {
  // Walked once, while the tests are collected, and shared by them all.
  const reached = [...firstScreen()];

  it("carries no package but React", () => {
    // Style sheets are left out, such as the font faces fonts.ts imports from a package.
    const packages = reached
      .filter((module) => module.startsWith("package:") && !module.endsWith(".css"))
      .sort();
    expect(packages).toEqual(["package:react", "package:react-dom/client"]);
  });

  it("carries the record tables of the configuration and the pupil only", () => {
    const records = reached.filter((module) => /^(model|response)\/[^/]+$/.test(module)).sort();
    // The configuration's subjects are content records, whose family file holds the items.
    expect(records).toEqual([
      "model/config.ts",
      "model/content.ts",
      "model/item.ts",
      "model/user.ts",
      "response/config.ts",
      "response/user.ts",
    ]);
  });

  it.each([
    ["the main frame's routes, home and areas", "views/frameRegistry.tsx"],
    ["the phrase database", "db/DatabaseHelper.ts"],
    ["the SQLite service and sql.js", "platform/sqlite.ts"],
    ["the pupil's store", "views/shared/account/storeUserInfo.ts"],
    ["the grown-up gate's quiz", "views/shared/launch_capcha/QuizWidget.tsx"],
    ["the address of every picture and sound", "assets/index.ts"],
  ])("leaves %s to load on demand: %s", (_, module) => {
    expect(reached).not.toContain(module);
  });

  it("carries no screen of the main frame and gathers no modules by a pattern", () => {
    expect(reached.filter((module) => module.startsWith("views/dashboard/"))).toEqual([]);
    // Comments are stripped before the search, so a mere mention of the pattern call does not
    // count.
    const gathering = reached.filter(
      (module) =>
        !module.startsWith("package:") &&
        module !== "assets/firstScreen.ts" &&
        withoutComments(readFileSync(join(SRC, module), "utf8")).includes("import.meta.glob"),
    );
    expect(gathering).toEqual([]);
  });

  it("takes its pictures and sounds from the first screen's own list, and only it does", async () => {
    const takers = sourceModules().filter(
      (module) =>
        !/\.test\.tsx?$/.test(module) &&
        valueImports(readFileSync(join(SRC, module), "utf8")).some(
          (specifier) => resolved(module, specifier) === "assets/firstScreen.ts",
        ),
    );
    // Modules of the first screen may take from the list freely; outside it, assets/index.ts must
    // be the one taker.
    expect(takers.filter((module) => !reached.includes(module))).toEqual(["assets/index.ts"]);
    // A copy of the module of its own: no other test's import has added the other files to it.
    vi.resetModules();
    const { asset } = await import("./assets/firstScreen");
    const named = reached
      .filter((module) => !module.startsWith("package:"))
      .flatMap((module) => [
        ...withoutComments(readFileSync(join(SRC, module), "utf8")).matchAll(
          /["'`](assets\/(?:images|audio|video)\/[^"'`]*)["'`]/g,
        ),
      ])
      .map(([, path]) => path ?? "");
    // Proves that the search finds paths at all; with an empty list the next check would pass
    // without testing anything.
    expect(named).toContain("assets/images/ic_loading.gif");
    expect(named.filter((path) => !canFind(asset, path))).toEqual([]);
  });

  // The on-demand import in the third case is passed over because VALUE_IMPORT wants white space
  // after "import", not a bracket.
  it.each([
    ['import { a } from "./a";\nimport type { B } from "./b";', ["./a"]],
    ['import { type C, type D } from "./c";\nimport { type E, f } from "./e";', ["./e"]],
    ['import "./side.css";\nconst lazy = () => import("./lazy");', ["./side.css"]],
    [
      'export { g } from "./g";\nexport type { H } from "./h";\n// import { i } from "./i";',
      ["./g"],
    ],
  ])("reads the value imports of %j", (source, expected) => {
    expect(valueImports(source)).toEqual(expected);
  });
});
