// Totals of both test runners, read from their JSON reports.
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { root } from "./lib.mjs";

/**
 * A report that is absent or can't be parsed gives undefined instead of an error, so totals() adds
 * nothing for that runner and the summary still prints.
 */
function readJson(name) {
  const file = join(root, "reports", name);
  if (!existsSync(file)) return undefined;
  try {
    return JSON.parse(readFileSync(file, "utf8"));
  } catch {
    return undefined;
  }
}

export function totals() {
  let passed = 0;
  let failed = 0;
  const vitest = readJson("vitest.json");
  if (vitest) {
    passed += vitest.numPassedTests ?? 0;
    failed += vitest.numFailedTests ?? 0;
  }
  const playwright = readJson("playwright.json");
  if (playwright?.stats) {
    passed += playwright.stats.expected ?? 0;
    // Flaky tests count as failed, though a retry passed: 5 expected, 1 unexpected and 2 flaky
    // give 5 passed and 3 failed.
    failed += (playwright.stats.unexpected ?? 0) + (playwright.stats.flaky ?? 0);
  }
  return { passed, failed };
}

export function printSummary() {
  const { passed, failed } = totals();
  console.log(`tests: ${passed} passed, ${failed} failed`);
}

if (process.argv[1] && import.meta.url === new URL(`file://${process.argv[1]}`).href)
  printSummary();
