import { useTextScale } from "../../../components/TextScale";
import { lineLimit, type TextAlign, textStyle } from "../../../components/textStyle";
import type { Color } from "../../../utility/color";
import "../../../components/text.css";

type Props = {
  /** Shown as the back end wrote it: never looked up as a phrase key. */
  text: string;
  fontSize: number;
  bold?: boolean;
  color?: Color;
  textAlign?: TextAlign;
  /** At most this many lines, the last cut with an ellipsis. */
  maxLines?: number;
};

/**
 * A text of the back end's (a class, a quiz, a message) in Nunito at the screen's text scale,
 * in its own direction.
 */
export function ServerText({
  text,
  fontSize,
  bold = false,
  color = 0xff000000,
  textAlign = "left",
  maxLines = 1,
}: Props) {
  const scale = useTextScale();
  return (
    <span
      className="kit-text kit-text-nunito kit-text-clamp"
      dir="auto"
      title={text}
      style={{
        ...textStyle({ color, fontWeight: bold ? 700 : 400, textAlign }),
        ...lineLimit(maxLines, true),
        fontSize: fontSize * scale,
      }}
    >
      {text}
    </span>
  );
}
