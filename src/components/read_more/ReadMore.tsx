import { useRef } from "react";
import { usePhrases } from "../../config/usePhrases";
import { useTextScale } from "../TextScale";
import type { KitTextStyle, TextAlign } from "../textStyle";
import { ReadMoreView } from "./ReadMoreView";
import { BODY_STYLE, LINK_STYLE, scaledStyle } from "./readMoreStyles";
import type { TrimMode } from "./TrimMode";
import { useReadMore } from "./useReadMore";

/** What the owner of a read-more text gives, for both kinds. */
export type ReadMoreOptions = {
  text: string;
  bodyStyle?: KitTextStyle;
  alignment?: TextAlign;
  /** The link while the text is cut (a phrase key or a text). */
  moreLabel?: string;
  moreStyle?: KitTextStyle;
  mode?: TrimMode;
  /** Characters kept in length mode. */
  charLimit?: number;
  /** Lines kept in line mode. */
  lineLimit?: number;
  /** Placed between the cut text and the link. */
  marker?: string;
};

type Props = Required<Omit<ReadMoreOptions, "bodyStyle" | "moreStyle">> & {
  bodyStyle: KitTextStyle | undefined;
  /** The link shown now and its style. */
  link: string;
  linkStyle: KitTextStyle | undefined;
  collapsed: boolean;
  linkRowAlign: "end" | "text";
  onTap: () => void;
};

/** A read-more text laid out in its width, with the link that `onTap` answers. */
export function ReadMore(props: Props) {
  const tr = usePhrases();
  const scale = useTextScale();
  const box = useRef<HTMLDivElement>(null);
  const body = scaledStyle(props.bodyStyle, BODY_STYLE, scale);
  const link = scaledStyle(props.linkStyle, LINK_STYLE, scale);
  const label = tr(props.link);
  const parts = useReadMore(box, {
    text: props.text,
    mode: props.mode,
    charLimit: props.charLimit,
    lineLimit: props.lineLimit,
    marker: props.marker,
    link: label,
    hasMarker: tr(props.moreLabel) !== "",
    collapsed: props.collapsed,
    bodyStyle: body.merged,
    linkStyle: link.merged,
  });
  return (
    <ReadMoreView
      boxRef={box}
      parts={parts}
      link={label}
      alignment={props.alignment}
      bodyCss={body.css}
      linkCss={link.css}
      linkRowAlign={props.linkRowAlign}
      onTap={props.onTap}
    />
  );
}
