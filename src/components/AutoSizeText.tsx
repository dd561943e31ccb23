import { useRef } from "react";
import { lineLimit, type TextLook, textStyle } from "./textStyle";
import { useAutoSizeText } from "./useAutoSizeText";
import "./text.css";

type Props = TextLook & {
  /** The text to show, already translated. */
  shown: string;
  /** The nominal size; multiplied by the text scale by the caller. */
  fontSize: number;
  isEllipsis: boolean;
  maxLines?: number | undefined;
  nunito: boolean;
  /** "auto" for a text from the server: its own direction, isolated from the text around it. */
  dir?: "auto" | undefined;
};

const MIN_FONT_SIZE = 12;

/** A text that shrinks in steps of 1 down to 12 to fit its box; the base of the shrinking labels. */
export function AutoSizeText({
  shown,
  fontSize,
  isEllipsis,
  maxLines,
  nunito,
  dir,
  ...look
}: Props) {
  const ref = useRef<HTMLSpanElement>(null);
  const limit = lineLimit(maxLines, isEllipsis);
  useAutoSizeText(ref, {
    fontSize,
    minFontSize: MIN_FONT_SIZE,
    content: `${shown}|${maxLines}`,
    maxHeight: limit.maxHeight === undefined ? undefined : String(limit.maxHeight),
  });
  const clamp = isEllipsis && maxLines !== undefined;
  const className = `kit-text${nunito ? " kit-text-nunito" : ""}${clamp ? " kit-text-clamp" : ""}`;
  return (
    <span
      ref={ref}
      dir={dir}
      className={className}
      style={{ ...textStyle(look), ...limit, fontSize }}
    >
      {shown}
    </span>
  );
}
