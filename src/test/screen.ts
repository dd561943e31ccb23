import { ScreenUtil } from "../utility/ScreenUtil";

/** Screens the tests lay the controls out on: landscape windows whose root fills them. */
export const SCREENS = {
  phone: { width: 800, height: 400, devicePixelRatio: 2 },
  smallTablet: { width: 1024, height: 640, devicePixelRatio: 1 },
  tablet: { width: 1280, height: 800, devicePixelRatio: 1 },
} as const;

/** Measures the screen metrics for one of the screens. */
export function measureScreen(name: keyof typeof SCREENS): ScreenUtil {
  const screen = SCREENS[name];
  return ScreenUtil.init(screen, screen);
}
