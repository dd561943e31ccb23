import { usePhrases } from "../config/usePhrases";
import type { Color } from "../utility/color";
import { useTextScale } from "./TextScale";
import {
  type FontWeight,
  lineLimit,
  type TextAlign,
  type TextDecoration,
  textStyle,
} from "./textStyle";
import "./text.css";

type Props = {
  /** A phrase key; when not empty it wins over `text`. */
  textKey: string;
  /** A plain text, shown untranslated when `textKey` is empty. */
  text?: string;
  textAlign?: TextAlign;
  color?: Color;
  fontSize?: number;
  fontWeight?: FontWeight;
  letterSpacing?: number;
  isEllipsis?: boolean;
  /** Appends one space. */
  hasTrailingSpace?: boolean;
  maxLines?: number;
  decoration?: TextDecoration;
  /** `text` is a name from the server: isolated, so that its direction marks reorder nothing around it. */
  isName?: boolean;
};

/** Body text in Nunito that never shrinks. It always starts with one space. */
export function ContentText({
  textKey,
  text = "",
  textAlign = "left",
  color = 0xff000000,
  fontSize = 16,
  fontWeight = 400,
  letterSpacing,
  isEllipsis = false,
  hasTrailingSpace = false,
  maxLines,
  decoration = "none",
  isName = false,
}: Props) {
  const tr = usePhrases();
  const scale = useTextScale();
  const body = textKey !== "" ? tr(textKey) : text;
  const clamp = isEllipsis && maxLines !== undefined;
  return (
    <span
      dir={isName ? "auto" : undefined}
      className={`kit-text kit-text-nunito${clamp ? " kit-text-clamp" : ""}`}
      style={{
        ...textStyle({ color, fontWeight, letterSpacing, decoration, textAlign }),
        ...lineLimit(maxLines, isEllipsis),
        fontSize: fontSize * scale,
      }}
    >
      {` ${body}${hasTrailingSpace ? " " : ""}`}
    </span>
  );
}
