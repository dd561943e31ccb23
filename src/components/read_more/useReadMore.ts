import { type RefObject, useMemo } from "react";
import { useElementSize } from "../canvas/useElementSize";
import { canvasFont, type KitTextStyle } from "../textStyle";
import { canvasMeasure, useFontsVersion } from "./measureText";
import { TrimMode } from "./TrimMode";
import { cutText } from "./textLayout";

type ReadMoreInput = {
  text: string;
  mode: TrimMode;
  charLimit: number;
  lineLimit: number;
  marker: string;
  /** The link shown now ("view_more" while cut, "view_less" while whole). */
  link: string;
  /** Whether a marker goes with the cut text: not when the read-more link is empty. */
  hasMarker: boolean;
  collapsed: boolean;
  /** Styles at their shown size. */
  bodyStyle: Required<KitTextStyle>;
  linkStyle: Required<KitTextStyle>;
};

/** What a read-more text shows. */
export type ReadMoreParts = {
  body: string;
  /** A line break between the cut text and the marker: the link is too wide to share a line. */
  lineBreak: boolean;
  marker: string;
  /** In length mode the link follows the marker in the text itself. */
  inlineLink: boolean;
  /** The link on its own row below the text. */
  linkRow: boolean;
};

/**
 * Lays a read-more text out in the width of `box`, measured with the real fonts, and says what
 * to show. Until the width is known the whole text shows.
 */
export function useReadMore(
  box: RefObject<HTMLElement | null>,
  input: ReadMoreInput,
): ReadMoreParts {
  const { width } = useElementSize(box);
  const fonts = useFontsVersion();
  const { text, lineLimit, marker, link, bodyStyle, linkStyle } = input;
  const bodyFont = canvasFont(bodyStyle);
  const linkFont = canvasFont(linkStyle);
  // biome-ignore lint/correctness/useExhaustiveDependencies: fonts counts loaded web fonts, which change every measurement
  const cut = useMemo(() => {
    if (width <= 0) return undefined;
    const measureBody = canvasMeasure(bodyFont);
    return cutText({
      text,
      width,
      lineLimit,
      measureBody,
      markerWidth: measureBody(marker),
      linkWidth: canvasMeasure(linkFont)(link),
    });
  }, [width, fonts, text, lineLimit, marker, link, bodyFont, linkFont]);
  return readMoreParts(input, cut);
}

/** The parts to show for a text laid out as `cut` (none while the width is unknown). */
function readMoreParts(
  input: ReadMoreInput,
  cut: ReturnType<typeof cutText> | undefined,
): ReadMoreParts {
  const { text, mode, charLimit, collapsed } = input;
  const whole: ReadMoreParts = {
    body: text,
    lineBreak: false,
    marker: "",
    inlineLink: false,
    linkRow: false,
  };
  if (!cut) return whole;
  const linkRow = cut.exceedsLines;
  const marker = collapsed && input.hasMarker ? input.marker : "";
  if (mode === TrimMode.Line) {
    if (!cut.exceedsLines) return whole;
    if (!collapsed) return { ...whole, linkRow };
    return {
      body: text.slice(0, cut.cut),
      lineBreak: !cut.linkFits,
      marker,
      inlineLink: false,
      linkRow,
    };
  }
  if (text.length <= charLimit) return { ...whole, linkRow };
  return {
    body: collapsed ? text.slice(0, charLimit) : text,
    lineBreak: false,
    marker,
    inlineLink: true,
    linkRow,
  };
}
