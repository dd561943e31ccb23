/*
 * Drives the overlay through its static calls inside a rendered stack, on fake timers, so that a
 * fade can be looked at in the middle. Every test starts from a fresh overlay instance with the
 * same settings. The helpers start a show, move the clock and read the opacity from the DOM.
 */
import { act, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppData } from "../../config/AppData";
import { renderWithStack } from "../../test/renderWithStack";
import { Utils } from "../../utility/Utils";
import { LoadingOverlay } from "./LoadingOverlay";

beforeEach(() => {
  vi.useFakeTimers();
  // The reset has to come before `configure`: it drops the instance that holds the settings, so
  // the reverse order would lose them.
  LoadingOverlay.resetForTests();
  LoadingOverlay.configure({ userInteractions: false, dismissOnTap: false, loadingStyle: "light" });
  renderWithStack();
});
afterEach(() => {
  vi.useRealTimers();
  AppData.setTranslatedPhrase({});
});

const overlay = () => screen.queryByTestId("loading-overlay");
/**
 * With no overlay this is NaN, not 0, so each opacity check fails instead of passing by accident.
 */
const opacity = () => Number(overlay()?.style.opacity);

async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** Shows the overlay; gives the promise of its show, which completes once it is fully in. */
async function show(status = "Đang tải"): Promise<{ done: Promise<void> }> {
  let done: Promise<void> = Promise.resolve();
  await act(async () => {
    done = LoadingOverlay.show({ indicator: <span>spinner</span>, status });
  });
  // The promise travels inside an object because an async function that returned it directly would
  // wait for it, and the fade it waits for moves only when the test advances the clock.
  return { done };
}

describe("loading overlay", () => {
  it("fades in over 200 ms, then its show completes", async () => {
    let completed = false;
    void (await show()).done.then(() => {
      completed = true;
    });
    // Half of the 200 ms, so the opacity is near 0.5; the wide band allows for the frame on which
    // the clock starts.
    await advance(100);
    expect(opacity()).toBeGreaterThan(0.3);
    expect(opacity()).toBeLessThan(0.7);
    expect(completed).toBe(false);
    await advance(150);
    expect(opacity()).toBe(1);
    expect(completed).toBe(true);
    expect(screen.getByText("Đang tải")).toBeInTheDocument();
  });

  it("a second show replaces the first at once, without fading in; one dismiss removes it", async () => {
    await show("first");
    await advance(50);
    // The first show is still fading in here. The second one removes it without a fade and is
    // created with `animation` false, so its clock is set straight to 1.
    await show("second");
    await advance(16);
    expect(screen.queryByText("first")).toBeNull();
    expect(screen.getByText("second")).toBeInTheDocument();
    expect(opacity()).toBe(1);
    await act(() => LoadingOverlay.dismiss({ animation: false }));
    expect(overlay()).toBeNull();
  });

  it("fades out over 200 ms, from full opacity even while still fading in", async () => {
    await show();
    await advance(50);
    let gone = false;
    await act(async () => {
      // Not awaited inside `act`: the fade out needs the clock to be advanced further down, so
      // waiting here would never end.
      void LoadingOverlay.dismiss().then(() => {
        gone = true;
      });
    });
    // About 1 - 16/200 = 0.92 when the fade starts from full opacity; starting from the 0.25 or so
    // reached after 50 ms would fail the check.
    await advance(16);
    expect(opacity()).toBeGreaterThan(0.85);
    await advance(100);
    expect(opacity()).toBeLessThan(0.6);
    expect(gone).toBe(false);
    await advance(150);
    expect(gone).toBe(true);
    expect(overlay()).toBeNull();
  });

  it("a dismiss with nothing showing does nothing", async () => {
    await expect(LoadingOverlay.dismiss()).resolves.toBeUndefined();
    expect(overlay()).toBeNull();
  });

  it("with the root view's settings the mask takes every touch and a tap leaves it", async () => {
    await show();
    await advance(250);
    const mask = overlay()?.querySelector(".loading-overlay-mask");
    // `maskType` is still "none", which would let touches through by itself; the explicit
    // `userInteractions: false` wins over it.
    expect(mask).toHaveStyle({ pointerEvents: "auto" });
    await act(async () => {
      mask?.dispatchEvent(new MouseEvent("click", { bubbles: true }));
    });
    expect(overlay()).not.toBeNull();
  });

  it("Utils.showLoadingDialog with no text shows the loading phrase", async () => {
    AppData.setTranslatedPhrase({ loading: "Đang tải" });
    await act(() => Utils.showLoadingDialog(""));
    await advance(250);
    expect(screen.getByText("Đang tải...")).toBeInTheDocument();
  });
});
