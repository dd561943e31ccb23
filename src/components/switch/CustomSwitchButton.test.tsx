/*
 * Drives the switch through fake time and reads the knob's offset and the track's colour from
 * inline styles. The knob's offset is animated, while the track's colour follows the value
 * directly, so the two are checked at different moments. Screen size and fake timers have to be in
 * place before rendering.
 */
import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { measureScreen } from "../../test/screen";
import { CustomSwitchButton } from "./CustomSwitchButton";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Wrapped in act so the updates that timers trigger reach the DOM before the next check.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

function show(value: boolean) {
  return <CustomSwitchButton value={value} trackWidth={70} trackHeight={36} knobWidth={28} />;
}

function knob(container: HTMLElement) {
  const element = container.querySelector<HTMLElement>("[data-knob]");
  if (!element) throw new Error("no knob");
  return { offset: Number.parseFloat(element.style.marginLeft), track: element.parentElement };
}

describe("CustomSwitchButton", () => {
  // The slide is 20 times the text scale, so the tablet's 24 means a scale of 1.2.
  it.each([
    ["phone", 20],
    ["tablet", 24],
  ] as const)("on a %s a switch shown on stands at the right at once (%d)", (screen, slide) => {
    measureScreen(screen);
    const { container } = render(show(true));
    expect(knob(container).offset).toBeCloseTo(slide, 2);
    expect(knob(container).track?.style.background).toBe("rgb(76, 217, 100)");
    // A full duration later the knob has not moved: a switch first shown on starts at the end of
    // its animation.
    advance(400);
    expect(knob(container).offset).toBeCloseTo(slide, 2);
  });

  it("slides the knob over 400 ms when flipped; the track's colour changes at once", () => {
    measureScreen("phone");
    const view = render(show(false));
    expect(knob(view.container).offset).toBe(0);
    view.rerender(show(true));
    expect(knob(view.container).track?.style.background).toBe("rgb(76, 217, 100)");
    // 216 of 400 ms is just past the middle, and the wide range leaves room for easing and frame
    // steps.
    advance(216);
    const halfway = knob(view.container).offset;
    expect(halfway).toBeGreaterThan(5);
    expect(halfway).toBeLessThan(15);
    // Brings the total to 516 ms, beyond the 400 ms duration, so the knob has come to rest.
    advance(300);
    expect(knob(view.container).offset).toBeCloseTo(20, 2);

    view.rerender(show(false));
    expect(knob(view.container).track?.style.background).toBe("rgb(158, 158, 158)");
    advance(500);
    expect(knob(view.container).offset).toBeCloseTo(0, 2);
  });
});
