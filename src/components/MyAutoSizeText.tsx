import { usePhrases } from "../config/usePhrases";
import type { Color } from "../utility/color";
import { AutoSizeText } from "./AutoSizeText";
import { useTextScale } from "./TextScale";
import type { FontWeight, TextAlign } from "./textStyle";

type Props = {
  /** A phrase key, or a plain text that shows unchanged. */
  text: string;
  textAlign?: TextAlign;
  color?: Color;
  fontSize?: number;
  fontWeight?: FontWeight;
  isEllipsis?: boolean;
  maxLines?: number;
};

/**
 * A shrinking label in the surrounding typeface: colour, size and weight only, down to 12 in
 * steps of 1.
 */
export function MyAutoSizeText({
  text,
  textAlign = "left",
  color = 0xff000000,
  fontSize = 16,
  fontWeight = 400,
  isEllipsis = false,
  maxLines,
}: Props) {
  const tr = usePhrases();
  const scale = useTextScale();
  return (
    <AutoSizeText
      shown={tr(text)}
      fontSize={fontSize * scale}
      nunito={false}
      textAlign={textAlign}
      color={color}
      fontWeight={fontWeight}
      isEllipsis={isEllipsis}
      maxLines={maxLines}
    />
  );
}
