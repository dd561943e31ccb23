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

const BLOCKING_IMPACTS = ["critical", "serious"];

/**
 * Text on a background where the design itself sets both colours, as axe reports them
 * (lower-case hexadecimal), and the element they are set on: their contrast is the design's to
 * change, not ours. Any other text that reads too faintly is a finding.
 */
const DESIGN_COLOURS: readonly { text: string; background: string; within: string }[] = [
  // The sign-in's marketing banner and forgot-password link.
  { text: "#e74715", background: "#ffffff", within: ".login-banner" },
  { text: "#45bcff", background: "#ffffff", within: ".login-forgot" },
  // The recovery's links, user name, masked addresses and support line.
  { text: "#1f9ffc", background: "#ffffff", within: ".recovery-card" },
  // The grown-up gate's sum.
  { text: "#f26442", background: "#fddc8e", within: ".quiz-question" },
  // The chosen programme and the chosen language.
  { text: "#ffffff", background: "#43abff", within: ".home-program-entry" },
  { text: "#ffffff", background: "#45bcff", within: ".language-row" },
  // The unit cards' names and the count of an unfinished one.
  { text: "#aaabb7", background: "#ffffff", within: ".unit-card" },
  { text: "#b2b2b2", background: "#f5f5f5", within: ".unit-card" },
  // The online tests' dates and the parents' report title.
  { text: "#00a3ff", background: "#ffffff", within: ".testing-list" },
  { text: "#00a3ff", background: "#ffffff", within: ".program-report" },
  // The inbox's read-more link.
  { text: "#448aff", background: "#ffffff", within: ".read-more" },
  // The daily bonus's days: past, today and to come.
  { text: "#868fa3", background: "#f0f2f8", within: ".bonus-day-tile" },
  { text: "#ffffff", background: "#00b2ff", within: ".bonus-day-tile" },
  { text: "#ffffff", background: "#00a3ff", within: ".bonus-day-tile" },
  // The leaderboards' titles.
  { text: "#ffffff", background: "#7f85e0", within: ".leader-board-title" },
  { text: "#ffffff", background: "#99ca3e", within: ".leader-board-title" },
  // The parents' calendar: the selected day, days of the months around.
  { text: "#ffffff", background: "#95c43c", within: ".calendar-day" },
  { text: "#9e9e9e", background: "#ededed", within: ".calendar-day" },
  // The programme totals' numbers, on the track and on the fill; white once the fill has it.
  { text: "#a9a9a9", background: "#efefef", within: "[data-testid=progress-bar-report]" },
  { text: "#a9a9a9", background: "#40c0f6", within: "[data-testid=progress-bar-report]" },
  { text: "#ffffff", background: "#40c0f6", within: "[data-testid=progress-bar-report]" },
  // The e-book report's table head.
  { text: "#ffffff", background: "#45bcff", within: ".ebook-table th" },
  // The feedback reply's send button, blue whatever the box holds.
  { text: "#ffffff", background: "#40c0f6", within: ".reply-send" },
];

type Violation = {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: string[]; failureSummary: string }[];
};

type AxeNode = {
  target: unknown[];
  failureSummary?: string;
  any: { data?: unknown }[];
};

type AxeWindow = {
  axe: {
    run(
      context: Document,
      options: Record<string, unknown>,
    ): Promise<{
      violations: { id: string; impact?: string | null; help: string; nodes: AxeNode[] }[];
    }>;
  };
};

/** The critical and serious violations axe finds on the page as it stands. */
export async function axeViolations(page: Page): Promise<Violation[]> {
  const loaded = await page.evaluate(() => "axe" in window);
  if (!loaded) await page.evaluate(AXE_SCRIPT);
  const violations = await page.evaluate(
    async ({ blocking, design }) => {
      const { axe } = window as unknown as AxeWindow;
      const result = await axe.run(document, { resultTypes: ["violations"] });
      const designed = (node: AxeNode) => {
        const data = node.any.find((check) => check.data)?.data as
          | { fgColor?: unknown; bgColor?: unknown }
          | undefined;
        const [selector] = node.target;
        const element =
          node.target.length === 1 && typeof selector === "string"
            ? document.querySelector(selector)
            : null;
        return design.some(
          (colours) =>
            colours.text === data?.fgColor &&
            colours.background === data?.bgColor &&
            element?.closest(colours.within),
        );
      };
      return result.violations
        .filter((violation) => blocking.includes(violation.impact ?? ""))
        .map(({ id, impact, help, nodes }) => ({
          id,
          impact: impact ?? null,
          help,
          nodes: nodes
            .filter((node) => id !== "color-contrast" || !designed(node))
            .map((node) => ({
              target: node.target.map(String),
              failureSummary: node.failureSummary ?? "",
            })),
        }))
        .filter((violation) => violation.nodes.length > 0);
    },
    { blocking: BLOCKING_IMPACTS, design: DESIGN_COLOURS },
  );
  return violations;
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
