import { readFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { sourceModules as modules, SRC, withoutComments } from "./test/sourceFiles";

/*
 * Imports point one way: the UI kit never reaches a screen, src/platform never reaches above
 * itself, the layers below config never read the shared state (Utils aside), and no screen
 * folder of src/views imports another's modules. Screens meet through the registry of routes and
 * areas (src/views/registry.tsx, src/views/frameRegistry.tsx) instead, and what several folders use lives in src/views/shared,
 * which imports no screen folder. A module nothing imports is dead, unless it is an entry.
 */

const SPECIFIER =
  /(?:\bimport\s*(?:type\s+)?(?:[\w*{}\s,$]+\s+from\s*)?|\bexport\s*(?:type\s+)?[\w*{}\s,$]+\s+from\s*|\bimport\s*\(\s*|\bvi\.mock\(\s*)["']([^"']+)["']/g;

/** What `source` imports (statically, for types only, or on demand), as the specifiers. */
function importedSpecifiers(source: string): string[] {
  return [...withoutComments(source).matchAll(SPECIFIER)].flatMap((match) =>
    match[1] ? [match[1]] : [],
  );
}

type Edge = { from: string; to: string };

/** Each import of a module under src/ that names another module under src/ (or a package). */
function edges(): Edge[] {
  return modules().flatMap((from) =>
    importedSpecifiers(readFileSync(join(SRC, from), "utf8")).map((specifier) => ({
      from,
      to: specifier.startsWith(".")
        ? relative(SRC, resolve(SRC, dirname(from), specifier))
        : `package:${specifier}`,
    })),
  );
}

const under = (path: string, folder: string) => path === folder || path.startsWith(`${folder}/`);

/** A test, or one of the tools only tests use (src/test, the chart's recording canvas). */
const testSide = (path: string) =>
  /\.test\.tsx?$/.test(path) || under(path, "test") || under(path, "components/chart/testing");

/** The folder of what several screen folders share; it is no screen folder. */
const SHARED = "views/shared";

/**
 * The screen folder a module of src/views belongs to: "user", "splash", … and, one level deeper,
 * "dashboard/home", "dashboard/parent", …; a nested folder belongs to its screen folder. The
 * modules directly in src/views (the registry, the route and area tables, the first load) and
 * those of src/views/shared belong to none.
 */
function screenFolder(path: string): string | undefined {
  if (!under(path, "views") || under(path, SHARED)) return undefined;
  const folders = path.split("/").slice(1, -1);
  const [first, second] = folders;
  if (first === undefined) return undefined;
  if (first === "dashboard" && second !== undefined) return `dashboard/${second}`;
  return first;
}

/** The circles of a graph given as its arrows, each as the folders along it. */
function circles(arrows: ReadonlyMap<string, ReadonlySet<string>>): string[][] {
  const found = new Map<string, string[]>();
  const walk = (start: string, at: string, path: string[]) => {
    for (const next of arrows.get(at) ?? []) {
      if (next === start) {
        const circle = [...path];
        const key = [...circle].sort().join(" ");
        if (!found.has(key)) found.set(key, [...circle, start]);
      } else if (!path.includes(next) && next > start) {
        walk(start, next, [...path, next]);
      }
    }
  };
  for (const start of [...arrows.keys()].sort()) walk(start, start, [start]);
  return [...found.values()];
}

describe("import directions", () => {
  const all = edges();
  const describeEdge = ({ from, to }: Edge) => `${from} → ${to}`;

  it("keeps the UI kit free of screens", () => {
    const wrong = all.filter(
      ({ from, to }) => (under(from, "components") || under(from, "rows")) && under(to, "views"),
    );
    expect(wrong.map(describeEdge)).toEqual([]);
  });

  it("keeps src/platform free of everything above it", () => {
    const wrong = all.filter(
      ({ from, to }) =>
        under(from, "platform") && !to.startsWith("package:") && !under(to, "platform"),
    );
    expect(wrong.map(describeEdge)).toEqual([]);
  });

  it("keeps each screen folder to its own modules and the shared ones", () => {
    const wrong = all.filter(({ from, to }) => {
      const source = screenFolder(from);
      const target = screenFolder(to);
      return source !== undefined && target !== undefined && source !== target;
    });
    expect(wrong.map(describeEdge)).toEqual([]);
  });

  it("keeps the shared modules free of screen folders", () => {
    const wrong = all.filter(
      ({ from, to }) => under(from, SHARED) && screenFolder(to) !== undefined,
    );
    expect(wrong.map(describeEdge)).toEqual([]);
  });

  it.each([
    ["views/user/sign_in/LoginPage.tsx", "user"],
    ["views/dashboard/content/unit/UnitDetailPage.tsx", "dashboard/content"],
    ["views/dashboard/dashboard/Dashboard.tsx", "dashboard/dashboard"],
    ["views/shared/account/logOut.ts", undefined],
    ["views/registry.tsx", undefined],
    ["components/Background.tsx", undefined],
  ])("puts %s in the screen folder %s", (path, folder) => {
    expect(screenFolder(path)).toBe(folder);
  });

  it("keeps the model's records free of the operations' wire forms", () => {
    const wrong = all.filter(({ from, to }) => under(from, "model") && under(to, "response"));
    expect(wrong.map(describeEdge)).toEqual([]);
  });

  it("keeps the test tools out of the app's modules", () => {
    // Fixtures that need the test runner live in src/test or beside their tests, named .test.
    const testOnly = ["package:vitest", "package:@testing-library/react"];
    const wrong = all.filter(
      ({ from, to }) =>
        !/\.test\.tsx?$/.test(from) && !under(from, "test") && testOnly.includes(to),
    );
    expect(wrong.map(describeEdge)).toEqual([]);
  });

  it("has no circle between the screen folders", () => {
    const arrows = new Map<string, Set<string>>();
    for (const { from, to } of all) {
      const source = screenFolder(from);
      const target = screenFolder(to);
      if (source === undefined || target === undefined || source === target) continue;
      arrows.set(source, (arrows.get(source) ?? new Set()).add(target));
    }
    expect(circles(arrows).map((circle) => circle.join(" → "))).toEqual([]);
  });

  it("leaves the app's navigator to the code no component calls", () => {
    // Components and hooks take the navigator of their stack from useNavigator() and hand it to
    // the functions they call; only the warnings of the request check and the sign-out after an
    // expired session, which run outside any component, reach for the mounted one.
    const outsideComponents = [
      "components/dialogs/messageDialogs.tsx",
      "platform/navigation/appNavigator.ts",
      "platform/navigation/index.ts",
      "platform/navigation/signIn.ts",
    ];
    const reaching = modules().filter(
      (path) =>
        !/\.test\.tsx?$/.test(path) &&
        /\bgetNavigator\b/.test(withoutComments(readFileSync(join(SRC, path), "utf8"))),
    );
    expect(reaching).toEqual(outsideComponents);
  });

  it("keeps the shared state out of the layers below it", () => {
    // Utils opens the kit's dialogs and writes its durations in phrases, for every screen alike.
    const allowed = new Set(["utility/Utils.ts"]);
    const below = ["service", "db", "model", "response", "utility", "platform"];
    const wrong = all.filter(
      ({ from, to }) =>
        !/\.test\.tsx?$/.test(from) &&
        !allowed.has(from) &&
        below.some((layer) => under(from, layer)) &&
        under(to, "config"),
    );
    expect(wrong.map(describeEdge)).toEqual([]);
  });

  it("leaves no module of the app that only tests import", () => {
    // The pages' entries, the controls' sections, which the controls page gathers by a pattern,
    // and the areas, which the main frame's registry gathers so. A test's import keeps nothing alive: the
    // tests and their tools are no part of the app.
    const entries = ["main.tsx", "controls/main.tsx"];
    const imported = new Set(
      all
        .filter(({ from }) => !testSide(from))
        .flatMap(({ to }) => [to, `${to}.ts`, `${to}.tsx`, `${to}/index.ts`, `${to}/index.tsx`]),
    );
    const orphans = modules().filter(
      (path) =>
        !entries.includes(path) &&
        !testSide(path) &&
        !under(path, "controls/sections") &&
        !/^views\/(.+\/)?area\.tsx$/.test(path) &&
        !imported.has(path),
    );
    expect(orphans).toEqual([]);
  });

  it.each([
    ['import { a } from "./a";', ["./a"]],
    ['import type { B } from "../b";\nexport { c } from "./c";', ["../b", "./c"]],
    ['import "./side.css";\nconst m = await import("./lazy");', ["./side.css", "./lazy"]],
    ['export * as d from "./d";\nvi.mock("./e", () => ({}));', ["./d", "./e"]],
    ['// import { x } from "./commented";\n/* import "./block"; */', []],
    ['const url = "https://a.example/x"; import { f } from "./f";', ["./f"]],
  ])("reads the imports of %j", (source, expected) => {
    expect(importedSpecifiers(source)).toEqual(expected);
  });

  it("finds a circle through three folders, once", () => {
    const arrows = new Map([
      ["a", new Set(["b"])],
      ["b", new Set(["c"])],
      ["c", new Set(["a", "d"])],
      ["d", new Set<string>()],
    ]);
    expect(circles(arrows)).toEqual([["a", "b", "c", "a"]]);
  });
});
