// npm test: everything CI checks, in order. Every check runs even when an earlier one failed
// (the end-to-end suite needs a build), so one run reports every failure.
import { rmSync } from "node:fs";
import { join } from "node:path";
import { ensureDependencies, findChromium, root, run } from "./lib.mjs";
import { printSummary } from "./summary.mjs";

ensureDependencies();
/**
 * Looked up before the first check, so a machine without a browser stops here at once and not
 * after the linter, the unit tests and two builds.
 */
const chromium = findChromium();
if (!chromium) {
  console.error(
    "Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH.",
  );
  process.exit(1);
}

// printSummary reads whatever lies in reports/, so a runner that ended before writing its report
// would otherwise be counted with the numbers of an earlier run.
rmSync(join(root, "reports"), { recursive: true, force: true });
const failed = [];
/**
 * A nonzero status is noted in failed and not thrown, which lets the next step run. The returned
 * boolean matters for the two builds, which decide whether the end-to-end tests can start.
 */
const step = async (name, command, args, options) => {
  console.log(`\n=== ${name}`);
  const status = await run(command, args, options);
  if (status !== 0) failed.push(name);
  return status === 0;
};

await step("lint and format (biome)", "biome", ["check", "."]);
await step("types (tsc)", "tsc", ["--noEmit"]);
await step("unit and component tests (vitest)", "vitest", ["run"]);
const built = await step("production build (vite)", "vite", ["build", "--logLevel", "warn"]);
const controlsBuilt = await step("controls page build (vite)", "vite", [
  "build",
  "--config",
  "vite.controls.config.ts",
  "--logLevel",
  "warn",
]);
if (built && controlsBuilt) {
  await step("end-to-end tests (playwright)", "playwright", ["test"], {
    env: { ...process.env, CHROMIUM_PATH: chromium },
  });
} else {
  failed.push("end-to-end tests (skipped: no build)");
}

printSummary();
if (failed.length > 0) {
  console.error(`\nFailed: ${failed.join(", ")}`);
  process.exit(1);
}
