import { readFileSync } from "node:fs";
import { join } from "node:path";
import { subset } from "semver";
import { expect, it } from "vitest";
import { root } from "./lib.mjs";

type Manifest = { engines?: { node?: string } };
type Lock = { packages: Record<string, Manifest> };

// `npm ci` warns (EBADENGINE) for every locked package that asks for more Node than the project
// promises; each must run on every version the project's own range lets in.
it("every locked package runs on every Node version the project promises", () => {
  const read = (file: string): unknown => JSON.parse(readFileSync(join(root, file), "utf8"));
  const project = read("package.json") as Manifest;
  const lock = read("package-lock.json") as Lock;
  const promised = project.engines?.node ?? "";
  expect(promised).not.toBe("");

  const tooNew = Object.entries(lock.packages)
    .filter(([path, manifest]) => path !== "" && manifest.engines?.node)
    .filter(([, manifest]) => !subset(promised, manifest.engines?.node ?? "*"))
    .map(([path, manifest]) => `${path} (node ${manifest.engines?.node})`);
  expect(tooNew).toEqual([]);
});
