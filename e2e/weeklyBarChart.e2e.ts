import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./fixtures";

type Run = { from: number; to: number };

/** What the chart's canvas shows, found by its colours, in CSS pixels. */
type Drawn = {
  bars: { left: number; right: number; top: number; bottom: number; color: string }[];
  /** The orange badges, left to right: their centres and top edges. */
  badges: { centre: number; top: number }[];
  /** Runs of dark label pixels under the day axis, left to right. */
  dayLabels: Run[];
  /** Runs of dark label pixels left of the count axis, top to bottom. */
  countLabels: Run[];
  /** Rows of the white grid lines, top to bottom. */
  gridLines: number[];
};

async function drawn(canvas: Locator): Promise<Drawn> {
  return canvas.evaluate((node) => {
    if (!(node instanceof HTMLCanvasElement)) throw new Error("not a canvas");
    const width = node.width;
    const height = node.height;
    const ratio = width / node.clientWidth;
    const data = node.getContext("2d")?.getImageData(0, 0, width, height).data;
    if (!data) throw new Error("no pixels");
    const rgba = (x: number, y: number) => {
      const i = (y * width + x) * 4;
      return [data[i] ?? 0, data[i + 1] ?? 0, data[i + 2] ?? 0, data[i + 3] ?? 0];
    };
    const colors: Record<string, number[]> = {
      green: [149, 196, 60],
      blue: [49, 100, 204],
      darkGreen: [104, 137, 42],
      darkBlue: [34, 70, 143],
    };
    const named = (x: number, y: number) => {
      const [r, g, b, a] = rgba(x, y);
      if ((a ?? 0) < 250) return undefined;
      return Object.keys(colors).find((name) => {
        const [cr, cg, cb] = colors[name] ?? [];
        return (
          Math.abs((cr ?? 0) - (r ?? 0)) < 3 &&
          Math.abs((cg ?? 0) - (g ?? 0)) < 3 &&
          Math.abs((cb ?? 0) - (b ?? 0)) < 3
        );
      });
    };
    const isOrange = (x: number, y: number) => {
      const [r, g, b, a] = rgba(x, y);
      return (
        (a ?? 0) > 250 &&
        Math.abs((r ?? 0) - 240) < 4 &&
        Math.abs((g ?? 0) - 75) < 4 &&
        Math.abs((b ?? 0) - 37) < 4
      );
    };
    const isDark = (x: number, y: number) => {
      const [r, g, b, a] = rgba(x, y);
      // The canvas is transparent: a line between two pixel rows is half opaque in both.
      return (a ?? 0) > 100 && Math.max(r ?? 0, g ?? 0, b ?? 0) < 60;
    };
    const isWhite = (x: number, y: number) => {
      const [r, g, b, a] = rgba(x, y);
      return (a ?? 0) > 100 && Math.min(r ?? 0, g ?? 0, b ?? 0) > 250;
    };
    /** Runs of indices where `hit` holds, joined over gaps of up to `gap`. */
    const runs = (count: number, hit: (index: number) => boolean, gap = 0) => {
      const found: { from: number; to: number }[] = [];
      for (let i = 0; i < count; i++) {
        if (!hit(i)) continue;
        const last = found[found.length - 1];
        if (last && i - last.to <= gap + 1) last.to = i;
        else found.push({ from: i, to: i });
      }
      return found;
    };
    const css = (run: { from: number; to: number }) => ({
      from: run.from / ratio,
      to: run.to / ratio,
    });

    const barColumns = runs(width, (x) => {
      for (let y = 0; y < height; y++) if (named(x, y)) return true;
      return false;
    });
    const bars = barColumns.map(({ from, to }) => {
      const x = Math.round((from + to) / 2);
      let top = 0;
      while (top < height && !named(x, top)) top++;
      let bottom = top;
      while (bottom + 1 < height && named(x, bottom + 1)) bottom++;
      return {
        left: from / ratio,
        right: (to + 1) / ratio,
        top: top / ratio,
        bottom: (bottom + 1) / ratio,
        color: named(x, bottom) ?? "",
      };
    });
    const baseline = Math.round((bars[0]?.bottom ?? 0) * ratio);
    const axisX = (() => {
      for (let x = 0; x < width; x++)
        if (isDark(x, baseline - 20 * ratio) && isDark(x, baseline - 40 * ratio)) return x;
      return 0;
    })();
    const badges = runs(width, (x) => {
      for (let y = 0; y < baseline; y++) if (isOrange(x, y)) return true;
      return false;
    }).map((run) => {
      let top = baseline;
      for (let x = run.from; x <= run.to; x++) {
        for (let y = 0; y < top; y++) if (isOrange(x, y)) top = y;
      }
      return { centre: (run.from + run.to) / 2 / ratio, top: top / ratio };
    });
    const dayLabels = runs(
      width,
      (x) => {
        for (let y = baseline + 4 * ratio; y < height; y++) if (isDark(x, y)) return true;
        return false;
      },
      6 * ratio,
    ).map(css);
    const countLabels = runs(height, (y) => {
      for (let x = 0; x < axisX - 2 * ratio; x++) if (isDark(x, y)) return true;
      return false;
    }).map(css);
    // Grid lines, looked for where no bar covers them: beside the axis and in the widest gap
    // between two bars.
    const gaps = barColumns.slice(1).map((column, index) => ({
      middle: Math.round(((barColumns[index]?.to ?? 0) + column.from) / 2),
      width: column.from - (barColumns[index]?.to ?? 0),
    }));
    const open = gaps.reduce((widest, gap) => (gap.width > widest.width ? gap : widest), {
      middle: axisX + 10 * ratio,
      width: 0,
    }).middle;
    const gridLines = runs(height, (y) => isWhite(axisX + 3 * ratio, y) && isWhite(open, y)).map(
      (run) => (run.from + run.to) / 2 / ratio,
    );
    return { bars, badges, dayLabels, countLabels, gridLines };
  });
}

async function openChart(page: Page) {
  await page.goto("/__controls/");
  const region = page.getByRole("region", { name: "Weekly bar chart" });
  await region.scrollIntoViewIfNeeded();
  await page.evaluate(() => document.fonts.ready);
  const canvas = region.getByTestId("weekly-bar-chart");
  // Painted: the bars are there.
  await expect.poll(async () => (await drawn(canvas)).bars.length).toBe(5);
  return { region, canvas };
}

/** Taps the middle of a day's slot, halfway up the draw area. */
async function tapDay(canvas: Locator, day: number) {
  const box = await canvas.boundingBox();
  const { dayLabels } = await drawn(canvas);
  const label = dayLabels[day];
  if (!box || !label) throw new Error("no chart to tap");
  await canvas.tap({ position: { x: (label.from + label.to) / 2, y: box.height / 2 } });
}

test("the weekly chart draws its bars in proportion, with badges and tick labels", async ({
  page,
}, testInfo) => {
  const { region, canvas } = await openChart(page);
  const { bars, badges, dayLabels, countLabels, gridLines } = await drawn(canvas);
  // Monday 2, Wednesday 5, Thursday 3, Friday 12 (selected), today 1; Tuesday and Saturday 0.
  const counts = [2, 5, 3, 12, 1];
  const perItem = (bars[3]?.bottom ?? 0) - (bars[3]?.top ?? 0);
  // Within half a pixel: the bars' edges fall on whole device pixels.
  bars.forEach((bar, index) => {
    const expected = ((counts[index] ?? 0) * perItem) / 12;
    expect(Math.abs(bar.bottom - bar.top - expected)).toBeLessThanOrEqual(0.5);
  });
  expect(bars.map((bar) => bar.color)).toEqual(["green", "green", "green", "blue", "green"]);
  // One badge over each bar with a count, centred on it, and drawn whole: even over the tallest
  // bar it begins below the canvas's top edge.
  expect(badges).toHaveLength(5);
  badges.forEach(({ centre, top }, index) => {
    const bar = bars[index];
    expect(Math.abs(centre - ((bar?.left ?? 0) + (bar?.right ?? 0)) / 2)).toBeLessThan(1.5);
    expect(top, `badge ${index}`).toBeGreaterThanOrEqual(1);
  });
  // Seven day captions under the axis; a count label beside every grid line, and the 0 beside
  // the axis line that covers the lowest grid line.
  expect(dayLabels).toHaveLength(7);
  expect(gridLines.length).toBeGreaterThanOrEqual(2);
  const baseline = bars[0]?.bottom ?? Number.NaN;
  expect(countLabels).toHaveLength(gridLines.length + 1);
  countLabels.forEach((label, index) => {
    const line = gridLines[index] ?? baseline;
    expect(label.from - 2).toBeLessThan(line);
    expect(label.to + 2).toBeGreaterThan(line);
  });
  await region.screenshot({
    path: testInfo.outputPath(`weekly-chart-${testInfo.project.name}.png`),
  });
});

/** Lets the page draw two more frames, so that what a tap asked for is painted. */
const framesDrawn = (page: Page) =>
  page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );

test("a tap selects a day and reports it; tapping it again reports it again, still blue", async ({
  page,
}, testInfo) => {
  const { region, canvas } = await openChart(page);
  const selected = region.getByTestId("controls-weekly-selected");
  await expect(selected).toHaveText("no day tapped");

  await tapDay(canvas, 2);
  await expect(selected).toHaveText("day 2 tapped (1)");
  await expect
    .poll(async () => (await drawn(canvas)).bars.map((bar) => bar.color))
    .toEqual(["green", "blue", "green", "green", "green"]);

  await tapDay(canvas, 2);
  await expect(selected).toHaveText("day 2 tapped (2)");
  await framesDrawn(page);
  expect((await drawn(canvas)).bars.map((bar) => bar.color)).toEqual([
    "green",
    "blue",
    "green",
    "green",
    "green",
  ]);
  await region.screenshot({
    path: testInfo.outputPath(`weekly-chart-tapped-${testInfo.project.name}.png`),
  });

  // A tap beside the bars reports nothing and leaves the day blue.
  const box = await canvas.boundingBox();
  await canvas.tap({ position: { x: (box?.width ?? 0) - 3, y: 5 } });
  await framesDrawn(page);
  expect((await drawn(canvas)).bars[1]?.color).toBe("blue");
  await expect(selected).toHaveText("day 2 tapped (2)");
});

test("the keyboard chooses a day as a tap does, outlining the day it is on", async ({
  page,
}, testInfo) => {
  const { region, canvas } = await openChart(page);
  const selected = region.getByTestId("controls-weekly-selected");
  const chart = region.getByRole("listbox", { name: "Tuần này" });
  const wednesday = chart.getByRole("option", { name: "wed: 5" });
  await chart.focus();
  await page.keyboard.press("ArrowLeft");
  await page.keyboard.press("ArrowLeft");
  await expect(chart).toHaveAttribute(
    "aria-activedescendant",
    (await wednesday.getAttribute("id")) ?? "",
  );
  // The outline stands over Wednesday's bar, the second one drawn.
  const outlined = await wednesday.boundingBox();
  const box = await canvas.boundingBox();
  const bar = (await drawn(canvas)).bars[1];
  if (!outlined || !box || !bar) throw new Error("nothing to compare");
  expect(outlined.x - box.x).toBeLessThan(bar.left);
  expect(outlined.x - box.x + outlined.width).toBeGreaterThan(bar.right);
  await expect(wednesday).toHaveCSS("outline-style", "solid");
  await region.screenshot({
    path: testInfo.outputPath(`weekly-chart-keyboard-${testInfo.project.name}.png`),
  });

  await page.keyboard.press("Enter");
  await expect(selected).toHaveText("day 2 tapped (1)");
  await expect(wednesday).toHaveAttribute("aria-selected", "true");
  await expect
    .poll(async () => (await drawn(canvas)).bars.map((bar) => bar.color))
    .toEqual(["green", "blue", "green", "green", "green"]);
  // Space on it again reports it again and leaves it blue, as a second tap does.
  await page.keyboard.press(" ");
  await expect(selected).toHaveText("day 2 tapped (2)");
  await framesDrawn(page);
  expect((await drawn(canvas)).bars[1]?.color).toBe("blue");
});

test("another week redraws the bars from its counts", async ({ page }) => {
  const { region, canvas } = await openChart(page);
  await region.getByRole("button", { name: "Tuần khác" }).click();
  // 0, 4, 4, 9, 1, 7, 0: five bars, the fourth the tallest, Friday still selected.
  await expect
    .poll(async () => (await drawn(canvas)).bars.map((bar) => bar.color))
    .toEqual(["green", "green", "green", "blue", "green"]);
  const { bars, badges } = await drawn(canvas);
  const heights = bars.map((bar) => bar.bottom - bar.top);
  expect(Math.max(...heights)).toBe(heights[2]);
  expect(badges).toHaveLength(5);
  expect(Math.min(...badges.map((badge) => badge.top))).toBeGreaterThanOrEqual(1);
});
