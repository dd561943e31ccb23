import { ScreenUtil } from "./ScreenUtil";

/** Width of the main frame's right-hand menu and of its rows. */
function getWidthOfMainMenu(): number {
  const screen = ScreenUtil.instance();
  if (screen.deviceType === 1) return screen.isSmallDeviceType ? 65 : 80;
  return screen.deviceType === 2 ? 100 : 120;
}

/** The standard gap between the items of a list or a row. */
function getSpaceBetweenItems(): number {
  return ScreenUtil.instance().deviceType === 1 ? 8 : 15;
}

/** Small helpers every screen uses. */
export const Utils = {
  getWidthOfMainMenu,
  getSpaceBetweenItems,
};
