import { join } from "node:path";
import { chromium } from "@playwright/test";
import { build } from "vite";
import { findChromium } from "../scripts/lib.mjs";
import { PHONE_LANDSCAPE } from "./phone";
import { type BenchRow, median, percentile } from "./table";
import type { ChartTimes } from "./weeklyChartPage";

const FRAMES = 200;
/** The weekly chart's size in the parents' calendar view on a phone, in CSS pixels. */
const WIDTH = 360;
const HEIGHT = 240;
// A secure context (localhost), so that the isolation headers below take effect.
const ORIGIN = "http://localhost";

function isTimes(value: unknown): value is ChartTimes {
  const numbers = (list: unknown) =>
    Array.isArray(list) && list.every((item) => typeof item === "number");
  return typeof value === "object" && value !== null && "ours" in value && "chartJs" in value
    ? numbers(value.ours) && numbers(value.chartJs)
    : false;
}

/** The bench page's script: our engine and chart.js in one file. */
async function benchScript(): Promise<string> {
  const result = await build({
    configFile: false,
    logLevel: "warn",
    build: {
      write: false,
      minify: true,
      lib: {
        entry: join(import.meta.dirname, "weeklyChartPage.ts"),
        formats: ["iife"],
        name: "chartBench",
      },
    },
  });
  const outputs = Array.isArray(result) ? result : [result];
  for (const output of outputs) {
    if (!("output" in output)) continue;
    const chunk = output.output.find((item) => item.type === "chunk");
    if (chunk && "code" in chunk) return chunk.code;
  }
  throw new Error("the bench page did not build");
}

/**
 * The parents' weekly chart in Chromium on the phone layout, drawn with new counts in each of
 * 200 animation frames: the time of layout plus paint per frame, by our engine and by chart.js
 * on a canvas of the same size, and their ratio.
 */
export async function weeklyChartRows(): Promise<BenchRow[]> {
  const script = await benchScript();
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ["--disable-gpu"],
  });
  let times: unknown;
  try {
    const context = await browser.newContext(PHONE_LANDSCAPE);
    const page = await context.newPage();
    // Cross-origin isolated, so that the page's clock is fine enough for sub-millisecond frames.
    const isolated = {
      "cross-origin-opener-policy": "same-origin",
      "cross-origin-embedder-policy": "require-corp",
    };
    await page.route(`${ORIGIN}/`, (route) =>
      route.fulfill({
        contentType: "text/html",
        headers: isolated,
        body: '<!doctype html><html><body><script src="/bench.js"></script></body></html>',
      }),
    );
    await page.route(`${ORIGIN}/bench.js`, (route) =>
      route.fulfill({ contentType: "text/javascript", headers: isolated, body: script }),
    );
    await page.goto(`${ORIGIN}/`);
    times = await page.evaluate(`chartBench.run(${WIDTH}, ${HEIGHT}, ${FRAMES})`);
  } finally {
    await browser.close();
  }
  if (!isTimes(times)) throw new Error("the chart bench gave no times");
  const where = `Chromium, phone 800×400 at 2×, ${WIDTH}×${HEIGHT} canvas, ${FRAMES} frames`;
  const ours = median(times.ours);
  const chartJs = median(times.chartJs);
  return [
    {
      measure: "weekly chart, layout and paint per frame: our engine (median)",
      where,
      value: ours,
      unit: "ms",
      budget: 2,
      digits: 3,
    },
    {
      measure: "weekly chart, layout and paint per frame: our engine (p95)",
      where,
      value: percentile(times.ours, 0.95),
      unit: "ms",
      budget: 4,
      digits: 3,
    },
    {
      measure: "weekly chart, layout and paint per frame: chart.js (median)",
      where,
      value: chartJs,
      unit: "ms",
      digits: 3,
    },
    {
      measure: "weekly chart, layout and paint per frame: chart.js (p95)",
      where,
      value: percentile(times.chartJs, 0.95),
      unit: "ms",
      digits: 3,
    },
    {
      measure: "weekly chart: our engine's median over chart.js's",
      where,
      value: ours / chartJs,
      unit: "×",
      budget: 0.5,
      digits: 2,
    },
  ];
}
