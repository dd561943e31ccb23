/** The sizes of the grade page's picture, panel and button, by the screen's shortest side. */
export type GradePageSizes = {
  pictureHeight: number;
  panelWidth: number;
  panelHeight: number;
  startWidth: number;
  conditionHeight: number;
  /** The pass condition's box: 0.69 of the width divided by 2.5, whatever the case. */
  conditionWidth: number;
};

/** The sizes for a screen `width` wide whose shortest side is `shortest`. */
export function gradePageSizes(
  shortest: number,
  width: number,
  isSmallDevice: boolean,
): GradePageSizes {
  const conditionWidth = (0.69 * width) / 2.5;
  if (shortest > 600)
    return {
      pictureHeight: 220,
      panelWidth: 0.72 * width,
      panelHeight: 180,
      startWidth: 240,
      conditionHeight: 160,
      conditionWidth,
    };
  if (shortest >= 400)
    return {
      pictureHeight: 130,
      panelWidth: 0.69 * width,
      panelHeight: 120,
      startWidth: 150,
      conditionHeight: 100,
      conditionWidth,
    };
  if (isSmallDevice)
    return {
      pictureHeight: 110,
      panelWidth: 0.62 * width,
      panelHeight: 90,
      startWidth: 130,
      conditionHeight: 70,
      conditionWidth,
    };
  return {
    pictureHeight: 115,
    panelWidth: 0.68 * width,
    panelHeight: 100,
    startWidth: 140,
    conditionHeight: 80,
    conditionWidth,
  };
}

/** Tablet text sizes apply to screens whose width over height is at least 0.75 and below 1.7. */
export function isTabletShape(width: number, height: number): boolean {
  const ratio = width / height;
  return ratio >= 0.75 && ratio < 1.7;
}

/** What follows the pass condition: "%" for a percentage (pass type 1), else the word for it. */
export function passUnit(passType: number, passTypeWord: string): string {
  return passType === 1 ? "%" : ` ${passTypeWord}`;
}
