import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import type { Page } from "@playwright/test";
import { expect } from "./fixtures";

// @axe-core/playwright needs a newer Node than ours: axe's own script is run in the page
// instead, as the test's own evaluation, which the app's content security policy allows (a
// script tag it would refuse).
const AXE_SCRIPT = readFileSync(
  createRequire(import.meta.url).resolve("axe-core/axe.min.js"),
  "utf8",
);

/** The colours are the design's own; their contrast is not ours to change. */
const IGNORED_RULES = ["color-contrast"];
const BLOCKING_IMPACTS = ["critical", "serious"];

type Violation = {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: string[]; failureSummary: string }[];
};

type AxeWindow = {
  axe: {
    run(context: Document, options: Record<string, unknown>): Promise<{ violations: Violation[] }>;
  };
};

/** The critical and serious violations axe finds on the page as it stands. */
export async function axeViolations(page: Page): Promise<Violation[]> {
  const loaded = await page.evaluate(() => "axe" in window);
  if (!loaded) await page.evaluate(AXE_SCRIPT);
  const violations = await page.evaluate(async (ignored) => {
    const { axe } = window as unknown as AxeWindow;
    const rules = Object.fromEntries(ignored.map((rule) => [rule, { enabled: false }]));
    const result = await axe.run(document, { rules, resultTypes: ["violations"] });
    return result.violations.map(({ id, impact, help, nodes }) => ({
      id,
      impact: impact ?? null,
      help,
      nodes: nodes.map((node) => ({
        target: node.target.map(String),
        failureSummary: node.failureSummary ?? "",
      })),
    }));
  }, IGNORED_RULES);
  return violations.filter((violation) => BLOCKING_IMPACTS.includes(violation.impact ?? ""));
}

/** One line per violation and element, readable in a failed test's message. */
export function describeViolations(violations: Violation[]): string[] {
  return violations.flatMap((violation) =>
    violation.nodes.map(
      (node) =>
        `[${violation.impact}] ${violation.id} at ${node.target.join(" ")}: ${violation.help}. ${node.failureSummary.replaceAll(/\s*\n\s*/g, " ")}`,
    ),
  );
}

/**
 * Fails the test, with a readable list, when axe finds a critical or serious violation on
 * `screen`; softly, so that a walk goes on and reports every screen.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const found = describeViolations(await axeViolations(page));
  expect.soft(found, `axe on ${screen}`).toEqual([]);
}
