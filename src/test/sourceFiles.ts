import { readdirSync } from "node:fs";
import { join, relative, resolve } from "node:path";

/** src/, which the paths below are relative to. */
export const SRC = resolve(import.meta.dirname, "..");

/** Every source module under src/, tests included, as a path relative to src/. */
export function sourceModules(dir = SRC): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceModules(path);
    return /\.(ts|tsx)$/.test(entry.name) && !entry.name.endsWith(".d.ts")
      ? [relative(SRC, path)]
      : [];
  });
}

/** The code of `source` without its comments, which may show code as examples. */
export function withoutComments(source: string): string {
  return source.replace(/\/\*[\s\S]*?\*\//g, "").replace(/(^|[^:"'`])\/\/.*$/gm, "$1");
}
