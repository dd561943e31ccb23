/** The phone layout the bench rows run on: landscape 800 × 400 at twice the pixels. */
export const PHONE_LANDSCAPE = {
  viewport: { width: 800, height: 400 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
};
