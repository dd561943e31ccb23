/*
 * Checks the metrics derived from root and window sizes, and the menu width and item gap that
 * Utils derives from them. All of it goes through one shared ScreenUtil instance, which each new
 * measurement replaces, so a test has to measure before it reads.
 */
import { describe, expect, it } from "vitest";
import { setRootSize } from "../platform/viewport";
import { ScreenUtil } from "./ScreenUtil";
import { Utils } from "./Utils";

/** Measures a landscape window whose root fills it, as the app lays itself out. */
function measure(width: number, height: number, devicePixelRatio: number) {
  // The window is passed explicitly because init would otherwise read the real browser globals.
  return ScreenUtil.init({ width, height, devicePixelRatio }, { width, height, devicePixelRatio });
}

describe("ScreenUtil", () => {
  // Rows sit on the thresholds: a short side of 600 is already a tablet and 750 a large one. 900 x
  // 600 gives exactly 1.5 and counts as square, 960 x 600 gives 1.6 and does not, and 750 x 750
  // fails because the width must exceed the height.
  it.each([
    // width, height, ratio -> type, text scale, button, small, square
    [640, 360, 2, 1, 0.85, 30, true, false],
    [640, 360, 3, 1, 1, 35, false, false],
    [568, 320, 2, 1, 0.8, 26, true, false],
    [800, 400, 2, 1, 1, 35, false, false],
    [960, 600, 2, 2, 1.2, 42, false, false],
    [1200, 750, 1, 3, 1.2, 45, false, false],
    [1024, 768, 2, 3, 1.2, 45, false, true],
    [1280, 800, 1, 3, 1.2, 45, false, false],
    [900, 600, 1, 2, 1.2, 42, false, true],
    [750, 750, 1, 3, 1.2, 45, false, false],
  ])(
    "%i x %i at pixel ratio %d: type %i, text %d, button %i, small %s, square %s",
    (width, height, ratio, type, text, button, small, square) => {
      const screen = measure(width, height, ratio);
      expect(screen).toMatchObject({
        screenWidth: width,
        screenHeight: height,
        pixelRatio: ratio,
        deviceType: type,
        textScaleFactor: text,
        heightOfButton: button,
        isSmallDeviceType: small,
        isSquareTablet: square,
      });
      expect(ScreenUtil.instance()).toBe(screen);
    },
  );

  it("takes the layout class from the window and the small-phone rows from the root", () => {
    // A root 300 high at ratio 2 would match the smallest phone row, but the window's short side
    // of 800 makes this a large tablet, so the phone rows are not consulted.
    const screen = ScreenUtil.init(
      { width: 700, height: 300, devicePixelRatio: 2 },
      { width: 1280, height: 800, devicePixelRatio: 2 },
    );
    expect(screen.deviceType).toBe(3);
    expect(screen.screenHeight).toBe(300);
    expect(screen.isSmallDeviceType).toBe(false);
  });

  it("follows the root's measurements until told to stop", () => {
    // Set before following starts, so that followRoot has a size to measure at once.
    setRootSize({ width: 800, height: 400, devicePixelRatio: 2 });
    const stop = ScreenUtil.followRoot();
    expect(ScreenUtil.instance().screenWidth).toBe(800);
    setRootSize({ width: 820, height: 410, devicePixelRatio: 2 });
    expect(ScreenUtil.instance().screenWidth).toBe(820);
    stop();
    setRootSize({ width: 900, height: 450, devicePixelRatio: 2 });
    // Stopping keeps the last metrics; it only ends the updates, so 820 stays.
    expect(ScreenUtil.instance().screenWidth).toBe(820);
  });

  it.each([
    [568, 320, 2, 65, 8],
    [800, 400, 2, 80, 8],
    [960, 600, 2, 100, 15],
    [1280, 800, 1, 120, 15],
  ])("%i x %i at %d: main menu %i wide, items %i apart", (width, height, ratio, menu, space) => {
    // The result is not needed: the call replaces the shared instance that both Utils functions
    // read.
    measure(width, height, ratio);
    expect(Utils.getWidthOfMainMenu()).toBe(menu);
    expect(Utils.getSpaceBetweenItems()).toBe(space);
  });
});
