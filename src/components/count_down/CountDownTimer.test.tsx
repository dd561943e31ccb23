/*
 * Checks the count-down's text functions on their own, then the component under fake timers. The
 * component runs an animation value from 1 to 0 and turns it into whole seconds, so advancing the
 * timers moves the displayed text. The tests cover the single call at the end, the restart on a
 * new length, and the cases that must not report an end: no time to count, and removal. Phrases
 * are shared state, set before each test and emptied after it.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppData } from "../../config/AppData";
import { logger } from "../../platform/logger";
import { measureScreen } from "../../test/screen";
import { CountDownTimer } from "./CountDownTimer";
import { formatHHMMSS, secondsLeft } from "./formatHHMMSS";

/**
 * Lower-case forms of the phrases set below with a capital, as the component lowers them before
 * display.
 */
const words = { day: "ngày", days: "ngày" };

describe("formatHHMMSS", () => {
  // The rows sit on both sides of each change of format: an hour brings in the hours, a full day
  // replaces the clock by a day count, and two days switch to the plural. Part days are dropped,
  // so 200,000 s (2.3 days) reads as 2.
  it.each([
    [90, "01:30"],
    [0, "00:00"],
    [59, "00:59"],
    [3_600, "01:00:00"],
    [86_399, "23:59:59"],
    [86_400, "1 day"],
    [172_799, "1 day"],
    [172_800, "2 days"],
    [200_000, "2 days"],
  ])("%d s reads %s", (seconds, text) => {
    expect(formatHHMMSS(seconds, { day: "day", days: "days" })).toBe(text);
  });

  it("a value just below a whole second shows the second below it", () => {
    // 59.9 s becomes 59,900,000 microseconds and is then cut down to 59. A full clock still gives
    // its whole length, 90.
    expect(secondsLeft(60, 59.9 / 60)).toBe(59);
    expect(secondsLeft(90, 1)).toBe(90);
  });
});

describe("CountDownTimer", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    measureScreen("phone");
    AppData.setTranslatedPhrase({ day: "Ngày", days: "Ngày" });
  });
  afterEach(() => {
    vi.useRealTimers();
    AppData.setTranslatedPhrase({});
  });
  // Frames update React state, so the timers have to advance inside act for the new text to be
  // rendered before the next expectation.
  const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

  it("counts 90 s down to 00:00 and calls back once", () => {
    const onExpire = vi.fn();
    render(<CountDownTimer seconds={90} onExpire={onExpire} />);
    expect(screen.getByText("01:30")).toBeInTheDocument();
    // 60.1 s remain, which is cut down to 60.
    advance(29_900);
    expect(screen.getByText("01:00")).toBeInTheDocument();
    // Brings the total to 90.1 s, just past the end, so that the last frame has run.
    advance(60_200);
    expect(screen.getByText("00:00")).toBeInTheDocument();
    expect(onExpire).toHaveBeenCalledTimes(1);
    advance(5_000);
    expect(onExpire).toHaveBeenCalledTimes(1);
  });

  it("shows the day phrases in lower case", () => {
    render(<CountDownTimer seconds={2 * 86_400 + 5} onExpire={() => {}} />);
    expect(screen.getByText(`2 ${words.days}`)).toBeInTheDocument();
  });

  it("passes the seconds left to a formatter", () => {
    render(<CountDownTimer seconds={59} onExpire={() => {}} formatter={(s) => ` ${s} `} />);
    // The default normalizer trims the text, which would lose the formatter's spaces; the identity
    // function keeps them.
    expect(screen.getByText(" 59 ", { normalizer: (text) => text })).toBeInTheDocument();
  });

  it("starts over on new seconds, keeps counting on the same ones", () => {
    const lines: string[] = [];
    const restore = logger.setSink((line) => lines.push(line));
    const onExpire = vi.fn();
    const view = render(<CountDownTimer seconds={120} onExpire={onExpire} />);
    // 110.05 s remain, shown as 1:50.
    advance(9_950);
    expect(screen.getByText("01:50")).toBeInTheDocument();
    // Equal seconds keep the current run, so the text does not jump back to 02:00.
    view.rerender(<CountDownTimer seconds={120} onExpire={onExpire} />);
    expect(screen.getByText("01:50")).toBeInTheDocument();

    view.rerender(<CountDownTimer seconds={60} onExpire={onExpire} />);
    expect(screen.getByText("01:00")).toBeInTheDocument();
    // The line names the length of the run just replaced, 120 s, and is logged when the next run's
    // effect starts.
    expect(lines).toContain("---- 0:02:00.000000");
    advance(60_100);
    expect(onExpire).toHaveBeenCalledTimes(1);
    restore();
  });

  it.each([0, -5])("a count of %d shows 00:00 and never reports an end", (seconds) => {
    const onExpire = vi.fn();
    const view = render(<CountDownTimer seconds={seconds} onExpire={onExpire} />);
    advance(5_000);
    expect(screen.getByText("00:00")).toBeInTheDocument();
    // Nor does a running count-down set back to nothing.
    view.rerender(<CountDownTimer seconds={30} onExpire={onExpire} />);
    advance(1_000);
    // The 30 s run is only 1 s in, so a call from here on could come only from the switch to a
    // count without time.
    view.rerender(<CountDownTimer seconds={seconds} onExpire={onExpire} />);
    advance(5_000);
    expect(onExpire).not.toHaveBeenCalled();
  });

  it("a removed count-down never calls back", () => {
    const later = vi.fn();
    const view = render(<CountDownTimer seconds={5} onExpire={later} />);
    view.unmount();
    // Twice the count's length: the controller was disposed on unmount, so its end is never
    // reported.
    advance(10_000);
    expect(later).not.toHaveBeenCalled();
  });
});
