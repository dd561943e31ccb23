import { getRootSize, onRootSize, type RootSize } from "../platform/viewport/rootSize";

/** A size in CSS (logical) pixels. */
export type Size = { width: number; height: number };

/** The browser window in logical pixels, with its pixel ratio. */
type WindowMetrics = Size & { devicePixelRatio: number };

/** 1 phone, 2 small tablet, 3 large tablet. */
export type DeviceType = 1 | 2 | 3;

/** What one measurement gives. */
type Metrics = {
  screenWidth: number;
  /** The short side: the app runs in landscape. */
  screenHeight: number;
  pixelRatio: number;
  deviceType: DeviceType;
  /** Applied to every text of the app and to many sizes. */
  textScaleFactor: number;
  /** Standard height of buttons and icon buttons. */
  heightOfButton: number;
  /** A small phone of pixel ratio 2. */
  isSmallDeviceType: boolean;
  /** A tablet whose width is more than its height and at most 1.5 times it. */
  isSquareTablet: boolean;
};

/**
 * The screen metrics every screen scales its layout from: made by `init` from the root's
 * measured size and the window, read through `ScreenUtil.instance()`.
 */
export class ScreenUtil implements Metrics {
  private static _instance: ScreenUtil | undefined;

  readonly screenWidth: number;
  readonly screenHeight: number;
  readonly pixelRatio: number;
  readonly deviceType: DeviceType;
  readonly textScaleFactor: number;
  readonly heightOfButton: number;
  readonly isSmallDeviceType: boolean;
  readonly isSquareTablet: boolean;

  private constructor(metrics: Metrics) {
    this.screenWidth = metrics.screenWidth;
    this.screenHeight = metrics.screenHeight;
    this.pixelRatio = metrics.pixelRatio;
    this.deviceType = metrics.deviceType;
    this.textScaleFactor = metrics.textScaleFactor;
    this.heightOfButton = metrics.heightOfButton;
    this.isSmallDeviceType = metrics.isSmallDeviceType;
    this.isSquareTablet = metrics.isSquareTablet;
  }

  /** The shared metrics; an error before the root has been measured once. */
  static instance(): ScreenUtil {
    if (!ScreenUtil._instance) throw new Error("ScreenUtil.instance() before ScreenUtil.init");
    return ScreenUtil._instance;
  }

  /**
   * Measures the metrics from the root's size (the layout constraints) and the window: the layout
   * class comes from the window's shortest side, the small-phone rows from the root's height,
   * and the square-tablet test from the window's proportions.
   */
  static init(root: RootSize, window: WindowMetrics = currentWindow()): ScreenUtil {
    const made = new ScreenUtil(measure(root, window));
    ScreenUtil._instance = made;
    return made;
  }

  /**
   * Measures now (when the root has been laid out) and again at every new measurement of the
   * root, until the returned function is called.
   */
  static followRoot(): () => void {
    const measured = getRootSize();
    if (measured) ScreenUtil.init(measured);
    return onRootSize((size) => {
      ScreenUtil.init(size);
    });
  }
}

function measure(root: RootSize, window: WindowMetrics): Metrics {
  const pixelRatio = window.devicePixelRatio;
  const shortest = Math.min(window.width, window.height);
  const base = { screenWidth: root.width, screenHeight: root.height, pixelRatio };
  if (shortest < 600) {
    const row = PHONE_ROWS.find((candidate) => candidate.applies(root.height, pixelRatio));
    const { textScaleFactor, heightOfButton, small } = row ?? PHONE_DEFAULT;
    return {
      ...base,
      deviceType: 1,
      textScaleFactor,
      heightOfButton,
      isSmallDeviceType: small,
      isSquareTablet: false,
    };
  }
  const ratio = window.width / window.height;
  const large = shortest >= 750;
  return {
    ...base,
    deviceType: large ? 3 : 2,
    textScaleFactor: 1.2,
    heightOfButton: large ? 45 : 42,
    isSmallDeviceType: false,
    isSquareTablet: ratio > 1 && ratio <= 1.5,
  };
}

type PhoneRow = { textScaleFactor: number; heightOfButton: number; small: boolean };

// The first row that applies wins; small phones of pixel ratio 2 get smaller texts and buttons.
const PHONE_ROWS: (PhoneRow & { applies(height: number, ratio: number): boolean })[] = [
  {
    applies: (height, ratio) => height <= 320 && ratio === 2,
    textScaleFactor: 0.8,
    heightOfButton: 26,
    small: true,
  },
  {
    applies: (height, ratio) => height <= 375 && ratio === 2,
    textScaleFactor: 0.85,
    heightOfButton: 30,
    small: true,
  },
];
const PHONE_DEFAULT: PhoneRow = { textScaleFactor: 1, heightOfButton: 35, small: false };

function currentWindow(): WindowMetrics {
  return {
    width: globalThis.innerWidth,
    height: globalThis.innerHeight,
    devicePixelRatio: globalThis.devicePixelRatio || 1,
  };
}

type DeviceValues = { size: Size; width: number; devicePixelRatio: number; screenWidth: number };
let deviceValues: DeviceValues | undefined;

function device(): DeviceValues {
  if (!deviceValues) {
    const { width, height, devicePixelRatio } = currentWindow();
    const size = { width: width * devicePixelRatio, height: height * devicePixelRatio };
    deviceValues = {
      size,
      width: size.width,
      devicePixelRatio,
      screenWidth: size.width / devicePixelRatio,
    };
  }
  return deviceValues;
}

/**
 * The window's raw size, fixed at the first read: the two reward screens size themselves from
 * the window rather than from the layout.
 */
export const Device = {
  /** The window's size in physical pixels. */
  get size(): Size {
    return device().size;
  },
  /** The window's width in physical pixels. */
  get width(): number {
    return device().width;
  },
  get devicePixelRatio(): number {
    return device().devicePixelRatio;
  },
  /** The window's width in logical pixels. */
  get screenWidth(): number {
    return device().screenWidth;
  },
};
