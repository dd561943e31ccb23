import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { recordingContext } from "../test/canvas";
import { measureScreen } from "../test/screen";
import { CustomLinearProgressIndicator, fillFraction } from "./CustomLinearProgressIndicator";
import { StripesThickBackground } from "./StripesThickBackground";

describe("the striped progress bar", () => {
  it.each([
    [10, 5, 0.5],
    [10, 15, 1.5],
    [0, 0, 100],
    [-1, 0, 100],
    [0, 3, 0],
    [10, -2, 0],
  ])(
    "of maximum %d at value %d fills %d of the track (clipped past its end)",
    (max, value, share) => {
      expect(fillFraction(max, value)).toBe(share);
    },
  );

  it("shows its text only with the show-text flag", () => {
    measureScreen("phone");
    const { rerender } = render(
      <CustomLinearProgressIndicator
        maximum={5}
        value={2}
        color={0xffffc700}
        height={20}
        text="2/5"
      />,
    );
    expect(screen.queryByText("2/5")).toBeNull();
    rerender(
      <CustomLinearProgressIndicator
        maximum={5}
        value={4}
        color={0xffffc700}
        height={20}
        isShowText
        text="4/5"
      />,
    );
    expect(screen.getByText("4/5")).toBeInTheDocument();
    expect(screen.getByTestId("progress-fill").style.width).toBe("80%");
  });

  it("paints stripes d = window side / 200 wide, one every 3d, whatever the bar's length", () => {
    const bands = (width: number) => {
      const { context, calls } = recordingContext();
      StripesThickBackground.paint(context, { width, height: 20 }, { windowSide: 800 });
      return calls.filter((call) => call.name === "moveTo" || call.name === "lineTo");
    };
    const short = bands(120);
    // d = 4: the first band runs from x + y = 8 to x + y = 12, the next from 20 to 24.
    expect(short.slice(0, 4).map((call) => call.args)).toEqual([
      [8, 0],
      [12, 0],
      [0, 12],
      [-4, 12],
    ]);
    expect(short[4]?.args).toEqual([20, 0]);
    expect(short).toHaveLength(125 * 4);
    expect(bands(600)).toEqual(short);
  });
});
