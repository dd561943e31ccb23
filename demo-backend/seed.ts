import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const seedDir = join(dirname(fileURLToPath(import.meta.url)), "seed");

/**
 * Reads one seed file (demo-backend/seed/<name>.json) afresh, so every reset starts from the file.
 * Names are fixed by the code that asks, never taken from a request.
 */
export function readSeed(name: string): unknown {
  if (!/^[a-z0-9_/-]+$/.test(name) || name.includes("..")) throw new Error(`bad seed name ${name}`);
  return JSON.parse(readFileSync(join(seedDir, `${name}.json`), "utf8"));
}

export const seedDirectory = seedDir;
