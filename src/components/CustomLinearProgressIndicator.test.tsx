/*
 * Checks the progress bar at three levels: the pure share calculation, the inline styles and text
 * of the rendered bar, and the drawing calls of its stripes. The rendered cases share one set of
 * default props and override a few per case, while the stripes are painted straight into a
 * recording context without rendering the bar.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { recordingContext } from "../test/canvas";
import { measureScreen } from "../test/screen";
import { CustomLinearProgressIndicator, fillShare } from "./CustomLinearProgressIndicator";
import { StripesThickBackground } from "./StripesThickBackground";

/**
 * The overrides are spread last, so they win over the defaults; stripes stay off, which keeps the
 * canvas out of the rendered cases.
 */
const bar = (props: Partial<Parameters<typeof CustomLinearProgressIndicator>[0]> = {}) => (
  <CustomLinearProgressIndicator
    maximum={10}
    value={5}
    color={0xffffc700}
    height={20}
    stripes={false}
    showText={false}
    text=""
    label="Tiến độ"
    {...props}
  />
);
/**
 * A function rather than a stored element, so each call reads the DOM as it is after the latest
 * render.
 */
const fill = () => document.querySelector<HTMLElement>('[data-part="fill"]');

describe("the striped progress bar", () => {
  // The rows include the edges: a maximum of 0 or below gives 100 at value 0 and 0 otherwise, 15
  // of 10 stays at 1.5 because the track does the clipping, and -2 of 10 is raised to 0.
  it.each([
    [10, 5, 0.5],
    [0, 0, 100],
    [0, 3, 0],
    [-1, 0, 100],
    [10, 15, 1.5],
    [10, -2, 0],
  ])("of maximum %d at value %d fills %d × the track", (maximum, value, share) => {
    expect(fillShare(maximum, value)).toBe(share);
  });

  it("moves its fill to a new value in 500 ms, clipped to the rounded track", () => {
    measureScreen("phone");
    const { rerender } = render(bar({ value: 2 }));
    expect(fill()?.style.width).toBe("20%");
    rerender(bar({ value: 6 }));
    expect(fill()?.style.width).toBe("60%");
    expect(fill()?.style.transition).toContain("width 500ms linear");
    const track = screen.getByRole("progressbar");
    expect(track.style.overflow).toBe("hidden");
    expect(track.style.borderRadius).toBe("35px");
  });

  it("shows its text only with the show-text flag", () => {
    measureScreen("phone");
    const { rerender } = render(bar({ text: "3/5", showText: false }));
    expect(screen.queryByText("3/5")).toBeNull();
    rerender(bar({ text: "3/5", showText: true }));
    expect(screen.getByText("3/5")).toBeInTheDocument();
  });

  it("paints the same stripes, sized from the window, on bars of any length", () => {
    const bands = (width: number) => {
      const { context, calls } = recordingContext();
      StripesThickBackground.paint(context, { width, height: 20 }, { windowExtent: 800 });
      return calls;
    };
    const short = bands(120);
    const long = bands(600);
    // Leaves out the rect calls, whose arguments carry the bar's own width (120 or 600) and so
    // would differ; what remains must be equal for both lengths.
    const outline = (calls: ReturnType<typeof bands>) =>
      calls.filter((call) => call.name !== "rect").map((call) => [call.name, call.args]);
    expect(outline(short)).toEqual(outline(long));
    // d = 800 ÷ 200 = 4: the first band runs from x + y = 8 to 12, the next from 20 to 24.
    const moves = short.filter((call) => call.name === "moveTo").map((call) => call.args);
    expect(moves.slice(0, 2)).toEqual([
      [8, 0],
      [20, 0],
    ]);
    expect(moves).toHaveLength(125);
    expect(short.find((call) => call.name === "fill")?.style.fillStyle).toBe(
      "rgba(255, 255, 255, 0.3)",
    );
    expect(short.find((call) => call.name === "rect")?.args).toEqual([0, 0, 120, 20]);
  });
});
