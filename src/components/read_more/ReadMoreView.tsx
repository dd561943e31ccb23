import type { CSSProperties, KeyboardEvent, Ref } from "react";
import type { TextAlign } from "../textStyle";
import type { ReadMoreParts } from "./useReadMore";
import "./readMore.css";

type Props = {
  boxRef: Ref<HTMLDivElement>;
  parts: ReadMoreParts;
  link: string;
  alignment: TextAlign;
  bodyCss: CSSProperties;
  linkCss: CSSProperties;
  /** Where the link row stands: at the end, or aligned like the text. */
  linkRowAlign: "end" | "text";
  onTap: () => void;
};

/** The shown text, the marker and the link of a read-more text, with its link row below. */
export function ReadMoreView({
  boxRef,
  parts,
  link,
  alignment,
  bodyCss,
  linkCss,
  linkRowAlign,
  onTap,
}: Props) {
  const rowAlign = linkRowAlign === "end" ? "end" : alignment === "justify" ? "start" : alignment;
  return (
    <div className="read-more">
      <div ref={boxRef} className="read-more-text" style={{ ...bodyCss, textAlign: alignment }}>
        {parts.body}
        {parts.lineBreak ? <br /> : null}
        {parts.marker !== "" ? <TapSpan text={parts.marker} onTap={onTap} /> : null}
        {parts.inlineLink ? (
          <TapSpan text={link} onTap={onTap} style={{ ...linkCss, whiteSpace: "nowrap" }} />
        ) : null}
      </div>
      {parts.linkRow ? (
        <div className="read-more-link-row" style={{ textAlign: rowAlign }}>
          <TapSpan text={link} onTap={onTap} style={linkCss} />
        </div>
      ) : null}
    </div>
  );
}

function TapSpan({
  text,
  onTap,
  style,
}: {
  text: string;
  onTap: () => void;
  style?: CSSProperties;
}) {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === "Enter" || event.key === " ") {
      event.preventDefault();
      onTap();
    }
  };
  return (
    // biome-ignore lint/a11y/useSemanticElements: the link is a run inside wrapping text, which a <button> would break
    <span
      role="button"
      tabIndex={0}
      className="read-more-tap"
      style={style}
      onClick={onTap}
      onKeyDown={onKeyDown}
    >
      {text}
    </span>
  );
}
