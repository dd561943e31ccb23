import { useState } from "react";
import type { KitTextStyle } from "../textStyle";
import { ReadMore, type ReadMoreOptions } from "./ReadMore";
import { TrimMode } from "./TrimMode";

type ReadMoreTextProps = ReadMoreOptions & {
  /** The link while the text is whole. */
  lessLabel?: string;
  lessStyle?: KitTextStyle;
};

/**
 * A long text cut to a few lines (or characters) with a link that unfolds it in place and folds
 * it again. The cut falls where the marker still fits on the last line.
 */
export function ReadMoreText({
  text,
  bodyStyle,
  alignment = "left",
  moreLabel = "view_more",
  lessLabel = "view_less",
  moreStyle,
  lessStyle,
  mode = TrimMode.Line,
  charLimit = 240,
  lineLimit = 4,
  marker = "… ",
}: ReadMoreTextProps) {
  const [isCollapsed, setCollapsed] = useState(true);
  return (
    <ReadMore
      {...{ text, bodyStyle, alignment, moreLabel, mode, charLimit, lineLimit, marker }}
      link={isCollapsed ? moreLabel : lessLabel}
      linkStyle={isCollapsed ? moreStyle : lessStyle}
      collapsed={isCollapsed}
      linkRowAlign="end"
      onTap={() => setCollapsed((collapsed) => !collapsed)}
    />
  );
}
