import {
  type GraphicsFactory as ChartGraphicsFactory,
  LineStyle,
  TextStyle,
} from "../engine/graphics";
import type { TextMeasurer } from "./platform";
import { TextElement } from "./TextElement";
import { TextLayoutCache } from "./textLayout";

/** The default text style of the surroundings: only its font family reaches the chart. */
export type DefaultTextStyle = { readonly fontFamily: string | undefined };

/** Makes the chart's styles and texts; one per chart, made with the chart. */
export class GraphicsFactory implements ChartGraphicsFactory {
  private readonly layouts = new TextLayoutCache();

  constructor(
    private readonly measurer: TextMeasurer,
    readonly textScaleFactor: number,
    readonly defaultTextStyle: DefaultTextStyle,
  ) {}

  createTextPaint(): TextStyle {
    const style = new TextStyle();
    style.fontFamily = this.defaultTextStyle.fontFamily;
    return style;
  }

  createLinePaint(): LineStyle {
    return new LineStyle();
  }

  createTextElement(text: string): TextElement {
    return new TextElement(
      text,
      this.measurer,
      this.textScaleFactor,
      this.createTextPaint(),
      this.layouts,
    );
  }
}
