import { usePhrases } from "../config/usePhrases";
import type { Color } from "../utility/color";
import { AutoSizeText } from "./AutoSizeText";
import { useTextScale } from "./TextScale";
import type { FontWeight, TextAlign, TextDecoration } from "./textStyle";

type TitleTextProps = {
  /** A phrase key, or a plain text that shows unchanged. */
  text: string;
  textAlign?: TextAlign;
  color?: Color;
  fontSize?: number;
  fontWeight?: FontWeight;
  letterSpacing?: number;
  decoration?: TextDecoration;
  isEllipsis?: boolean;
  maxLines?: number;
  /**
   * `text` is a name from the server (a pupil's, a teacher's): shown as it is, never looked up as
   * a phrase key, and isolated, so that the direction marks it may hold reorder nothing around it.
   */
  isName?: boolean;
};

/** A title or label in Nunito that shrinks in steps of 1 down to 12 to fit its box. */
export function TitleText({
  text,
  textAlign = "left",
  color = 0xff000000,
  fontSize = 16,
  fontWeight = 700,
  letterSpacing,
  decoration,
  isEllipsis = false,
  maxLines,
  isName = false,
}: TitleTextProps) {
  const tr = usePhrases();
  const scale = useTextScale();
  return (
    <AutoSizeText
      shown={isName ? text : tr(text)}
      dir={isName ? "auto" : undefined}
      fontSize={fontSize * scale}
      nunito
      textAlign={textAlign}
      color={color}
      fontWeight={fontWeight}
      letterSpacing={letterSpacing}
      decoration={decoration}
      isEllipsis={isEllipsis}
      maxLines={maxLines}
    />
  );
}
