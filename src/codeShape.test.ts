/*
 * Parses TypeScript sources with Vite's parser and walks their syntax trees, turning each breach
 * of the shape rules below into a line of text. The walk carries down the name of the nearest
 * enclosing function, which the length finding prints and the ref rule uses to tell rendering code
 * from handlers. The first test reads the app's modules from disk and expects no findings. The
 * table then feeds the same checker short sources, to prove that each rule fires where it should
 * and stays quiet where it should not.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { parseSync } from "vite";
import { describe, expect, it } from "vitest";
import { SRC, sourceModules } from "./test/sourceFiles";

/*
 * The shape of the app's own code (tests and the test tools aside): no function longer than
 * MAX_LINES, no ref written while a component or hook renders (the latest callback is an effect
 * event or useLatest), and no type cast outside the JSON codec.
 */

const MAX_LINES = 150;

type AstNode = { type: string; start: number; end: number; [key: string]: unknown };

/**
 * Any object with a string type counts as a node, so the walk needs no list of the fields each
 * kind of syntax has.
 */
function isNode(value: unknown): value is AstNode {
  return (
    typeof value === "object" && value !== null && typeof Reflect.get(value, "type") === "string"
  );
}

/** The nodes directly below `node`. */
function children(node: AstNode): AstNode[] {
  return Object.entries(node).flatMap(([key, value]) => {
    // A link back to the parent would send the walk round in circles. Null entries in arrays, such
    // as the holes of a destructuring pattern, are dropped by the filter below.
    if (key === "parent") return [];
    if (Array.isArray(value)) return value.filter(isNode);
    return isNode(value) ? [value] : [];
  });
}

const FUNCTIONS = new Set(["FunctionDeclaration", "FunctionExpression", "ArrowFunctionExpression"]);

function nameOf(node: AstNode): string | undefined {
  return isNode(node.id) && typeof node.id.name === "string" ? node.id.name : undefined;
}

/** A function's name: its own, or that of the variable, property or method it is the value of. */
function functionName(fn: AstNode, parent: AstNode | undefined): string {
  const own = nameOf(fn);
  if (own) return own;
  // "const tap = () => {}" is named by its variable and "{ build: () => {} }" by its key. A
  // callback passed straight to a call, as in useEffect(() => ...), has neither and becomes
  // "(anonymous)", which renders() doesn't match: that is how effects may write refs.
  if (parent?.type === "VariableDeclarator") return nameOf(parent) ?? "(anonymous)";
  const key = parent && isNode(parent.key) ? parent.key.name : undefined;
  return typeof key === "string" ? key : "(anonymous)";
}

/** What a component or hook is named like: a capital first, or "use" and a capital. */
const renders = (name: string) => /^(?:[A-Z]|use[A-Z])/.test(name);

/**
 * The parser gives "as const" as a cast to a type reference named const, so it has to be told
 * apart from a real cast.
 */
function isConstAssertion(node: AstNode): boolean {
  const type = node.typeAnnotation;
  return isNode(type) && isNode(type.typeName) && type.typeName.name === "const";
}

/** What `source` breaks of the three rules, one line each: "path:line what". */
function shapeFindings(path: string, source: string): string[] {
  const { program } = parseSync(path, source, { lang: path.endsWith(".tsx") ? "tsx" : "ts" });
  const lineAt = (offset: number) => source.slice(0, offset).split("\n").length;
  const findings: string[] = [];
  const codec = path.startsWith("model/codec/");
  const walk = (node: AstNode, parent: AstNode | undefined, owner: string | undefined) => {
    let within = owner;
    if (FUNCTIONS.has(node.type)) {
      within = functionName(node, parent);
      const lines = lineAt(node.end) - lineAt(node.start) + 1;
      if (lines > MAX_LINES)
        findings.push(`${path}:${lineAt(node.start)} ${within} (${lines} lines)`);
    }
    // Compound assignments such as "kept.current ??= value" are AssignmentExpressions too, so they
    // are caught here. Any property called current matches, whether or not its object came from
    // useRef.
    const target = node.left;
    if (
      node.type === "AssignmentExpression" &&
      isNode(target) &&
      target.type === "MemberExpression" &&
      isNode(target.property) &&
      target.property.name === "current" &&
      within !== undefined &&
      renders(within)
    ) {
      findings.push(`${path}:${lineAt(node.start)} ${within} writes a ref as it renders`);
    }
    const cast = node.type === "TSAsExpression" || node.type === "TSTypeAssertion";
    if (cast && !codec && !isConstAssertion(node)) {
      findings.push(`${path}:${lineAt(node.start)} casts a type`);
    }
    for (const child of children(node)) walk(child, node, within);
  };
  if (isNode(program)) walk(program, undefined, undefined);
  return findings;
}

const appModules = () =>
  sourceModules().filter(
    (path) =>
      !/\.test\.tsx?$/.test(path) && !path.startsWith("test/") && !path.includes("/testing/"),
  );

describe("the shape of the app's code", () => {
  it("has no function over 150 lines, no ref written during a render and no cast", () => {
    const findings = appModules().flatMap((path) =>
      shapeFindings(path, readFileSync(join(SRC, path), "utf8")),
    );
    expect(findings).toEqual([]);
  });

  // The header and the closing brace take two lines, so long(151) holds 149 calls of step().
  const long = (lines: number) => `export function long() {\n${"  step();\n".repeat(lines - 2)}}\n`;

  it.each([
    ["a function of 151 lines", "a.ts", long(151), ["a.ts:1 long (151 lines)"]],
    ["a function of 150 lines", "a.ts", long(150), []],
    [
      "a ref written as a component renders",
      "a.tsx",
      "function Box({ onTap }) {\n  const latest = useRef(onTap);\n  latest.current = onTap;\n}",
      ["a.tsx:3 Box writes a ref as it renders"],
    ],
    [
      "a ref written as a hook renders",
      "a.ts",
      "const useThing = (value) => {\n  kept.current ??= value;\n};",
      ["a.ts:2 useThing writes a ref as it renders"],
    ],
    [
      "a ref written in an effect or a handler",
      "a.tsx",
      "function Box() {\n  useEffect(() => {\n    seen.current = 1;\n  });\n  const tap = () => {\n    busy.current = true;\n  };\n}",
      [],
    ],
    ["a cast", "a.ts", "const size = value as number;", ["a.ts:1 casts a type"]],
    ["an old-style cast", "a.ts", "const size = <number>value;", ["a.ts:1 casts a type"]],
    ["a constant", "a.ts", "const KINDS = ['a', 'b'] as const;", []],
    ["a cast in the codec", "model/codec/record.ts", "const out = value as Out;", []],
  ])("finds %s", (_case, path, source, found) => {
    expect(shapeFindings(path, source)).toEqual(found);
  });
});
