// Runs in Chromium for the weekly chart's bench row: the same seven-bar chart drawn frame after
// frame with new counts, by our engine and by chart.js, on canvases of the same size. Bench code
// only: chart.js is never part of the app.
import {
  BarController,
  BarElement,
  CategoryScale,
  Chart,
  LinearScale,
  type Plugin,
} from "chart.js";
import {
  BrowserCanvas,
  createBrowserGraphicsFactory,
  prepareCanvas,
} from "../src/components/chart/browserCanvas";
import type { BarChart as EngineBarChart } from "../src/components/chart/engine/BarChart";
import { HostedChart } from "../src/components/chart/view/HostedChart";
import { type WeeklyBar, weeklyBarChart, weeklySeries } from "../src/components/chart/weeklyChart";

// chart.js draws only with registered parts: a bar chart created before this line ran would throw.
Chart.register(BarController, BarElement, CategoryScale, LinearScale);

/**
 * The length sets the number of bars for both engines.
 */
const DAYS = ["mon", "tue", "wed", "thu", "fri", "sat", "today"];

export type ChartTimes = { ours: number[]; chartJs: number[] };

/** A week of counts for frame `frame`: different every frame, with days of 0. */
function countsOf(frame: number): number[] {
  // Frame 0 gives 0, 13, 9, 5, 0, 14, 10: Thursday is 39 % 17 = 5, and Friday's 52 % 17 = 1 is
  // below 3 and becomes 0. Counts are therefore 0 or 3 to 16. They depend on the frame number
  // alone, so both engines draw the same weeks.
  return DAYS.map((_, day) => {
    const count = (frame * 7 + day * 13) % 17;
    return count < 3 ? 0 : count;
  });
}

function canvasOf(width: number, height: number): HTMLCanvasElement {
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  canvas.style.width = `${width}px`;
  canvas.style.height = `${height}px`;
  document.body.append(canvas);
  return canvas;
}

/** Runs `work` once in each of `frames` animation frames and returns its times in ms. */
async function timeFrames(frames: number, work: (frame: number) => void): Promise<number[]> {
  const times: number[] = [];
  for (let frame = 0; frame < frames; frame++) {
    // The wait for the frame stays outside the clock. Only what `work` does before it returns is
    // timed.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    const start = performance.now();
    work(frame);
    times.push(performance.now() - start);
  }
  return times;
}

async function timeOurs(
  width: number,
  height: number,
  frames: number,
  warmUp: number,
): Promise<number[]> {
  const canvas = canvasOf(width, height);
  const ratio = devicePixelRatio;
  const hosted = new HostedChart<string, EngineBarChart>({
    createGraphicsFactory: createBrowserGraphicsFactory,
    // Requests for a frame are ignored, because `drawWeek` calls `frame` itself and must do so
    // within the timed call.
    requestFrame: () => {},
  });
  hosted.resize(width, height);
  const drawWeek = (frame: number) => {
    const bars: WeeklyBar[] = countsOf(frame).map((count, day) => ({
      label: DAYS[day] ?? "",
      count,
    }));
    // The chart is built anew from the week's counts each time, so this cost is part of the
    // measured frame.
    hosted.configure(
      weeklyBarChart({
        seriesList: [weeklySeries(bars, frame % 7)],
        onSelect: () => {},
        textScaleFactor: () => 1,
      }),
    );
    hosted.frame(() => {
      const context = prepareCanvas(canvas, width, height, ratio);
      return context ? new BrowserCanvas(context) : undefined;
    });
  };
  // The warm-up times are dropped. The measured run starts again at frame 0 on the same chart,
  // which by then has been drawn 50 times.
  await timeFrames(warmUp, drawWeek);
  return timeFrames(frames, drawWeek);
}

/** chart.js has no bar labels of its own: the same orange badges with the counts. */
const badges: Plugin<"bar"> = {
  id: "badges",
  // Runs once the bars are drawn, so the badges lie on top of them.
  afterDatasetsDraw(chart) {
    const { ctx } = chart;
    const meta = chart.getDatasetMeta(0);
    const values = chart.data.datasets[0]?.data ?? [];
    meta.data.forEach((bar, index) => {
      const value = values[index];
      // Days of 0 get no badge.
      if (typeof value !== "number" || value === 0) return;
      // Asks for the bar's final position, not one part-way through an animation; `y` is the top
      // of the bar.
      const { x, y } = bar.getProps(["x", "y"], true);
      ctx.beginPath();
      // The 5-pixel outline reaches 2.5 pixels beyond the radius of 8, so the badge extends 10.5
      // from its centre and ends half a pixel above the bar.
      ctx.arc(x, y - 11, 8, 0, 2 * Math.PI);
      ctx.fillStyle = "#F04B25";
      ctx.fill();
      ctx.lineWidth = 5;
      ctx.strokeStyle = "#F04B25";
      ctx.stroke();
      ctx.fillStyle = "white";
      ctx.font = "9px sans-serif";
      ctx.textAlign = "center";
      ctx.fillText(String(value), x, y - 8);
    });
  },
};

async function timeChartJs(
  width: number,
  height: number,
  frames: number,
  warmUp: number,
): Promise<number[]> {
  const canvas = canvasOf(width, height);
  // One bar stands out and moves along each frame: frame 9 marks 9 % 7 = 2, "wed". The same index
  // goes to `weeklySeries` in our engine's run.
  const colorsOf = (frame: number) =>
    DAYS.map((_, day) => (day === frame % 7 ? "#3164CC" : "#95C43C"));
  const font = { family: "Nunito, sans-serif", size: 10 };
  const chart = new Chart(canvas, {
    type: "bar",
    data: {
      labels: DAYS,
      datasets: [{ data: countsOf(0), backgroundColor: colorsOf(0), borderRadius: 2 }],
    },
    options: {
      animation: false,
      responsive: false,
      devicePixelRatio,
      events: [],
      layout: { padding: 20 },
      plugins: { legend: { display: false }, tooltip: { enabled: false } },
      scales: {
        x: {
          ticks: { color: "black", font },
          grid: { display: false },
          border: { color: "black" },
        },
        y: {
          beginAtZero: true,
          ticks: { color: "black", font },
          grid: { color: "white" },
          border: { color: "black" },
        },
      },
    },
    plugins: [badges],
  });
  // The canvas takes its size from the chart's options, as ours does from the host.
  chart.resize(width, height);
  const drawWeek = (frame: number) => {
    const dataset = chart.data.datasets[0];
    if (!dataset) return;
    dataset.data = countsOf(frame);
    dataset.backgroundColor = colorsOf(frame);
    // Updating without animation lays out and draws before the call returns, so the whole cost
    // falls inside the timing.
    chart.update("none");
  };
  await timeFrames(warmUp, drawWeek);
  const times = await timeFrames(frames, drawWeek);
  // Destroyed only after the last timed frame, so the clean-up is not measured.
  chart.destroy();
  return times;
}

async function run(width: number, height: number, frames: number): Promise<ChartTimes> {
  const warmUp = 50;
  // One engine finishes before the other starts, so they never share an animation frame. Each
  // draws 50 warm-up frames and then the measured ones.
  const ours = await timeOurs(width, height, frames, warmUp);
  const chartJs = await timeChartJs(width, height, frames, warmUp);
  return { ours, chartJs };
}

// The module exports only a type, so `run` is put on the global object by hand, where the bench
// reaches it as `chartBench.run(360, 240, 200)`.
Object.assign(globalThis, { chartBench: { run } });
