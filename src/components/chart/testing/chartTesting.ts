import { ChartCanvas } from "../view/ChartCanvas";
import { GraphicsFactory } from "../view/GraphicsFactory";
import { PlatformPaint } from "../view/platform";
import { FixedWidthTextMeasurer } from "./FixedWidthTextMeasurer";
import { RecordingCanvas } from "./RecordingCanvas";

/** The font family test factories hand out. */
export const TEST_FONT = "Test Sans";

/**
 * A graphics factory measuring with a fixed-width measurer: every character is `charWidth` ×
 * the font size wide, every line the font size high.
 */
export function fixedWidthGraphics({ charWidth = 0.5, textScaleFactor = 1 } = {}) {
  const measurer = new FixedWidthTextMeasurer(charWidth);
  return {
    measurer,
    factory: new GraphicsFactory(measurer, textScaleFactor, { fontFamily: TEST_FONT }),
  };
}

/** A chart canvas over a recording canvas. */
export function recordingChartCanvas() {
  const recording = new RecordingCanvas();
  return { recording, canvas: new ChartCanvas(recording, new PlatformPaint()) };
}
