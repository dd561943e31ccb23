import { type CSSProperties, type ReactNode, useId } from "react";
import { alphaOf, cssColor, withOpacity } from "../utility/color";
import type { BoxShadow } from "./shadows";

type Props = {
  shadow: BoxShadow;
  children?: ReactNode;
  /** Layout of the wrapper (size, flex); it has none of its own. */
  style?: CSSProperties;
};

/**
 * Paints the shadow inside the shape of its content: the content, and over it, only where the
 * content is opaque, the shadow colour wherever the content moved by the shadow's offset (and
 * blurred by its radius) does not cover. With offset (0, 4) that is a band along the top edge.
 * An SVG filter does it on the content's own pixels, so any shape gets the right band.
 */
export function InnerShadow({ shadow, children, style }: Props) {
  const id = `inner-shadow-${useId().replace(/:/g, "")}`;
  const sigma = shadow.blurRadius > 0 ? shadow.blurRadius * 0.57735 + 0.5 : 0;
  const opaque = withOpacity(shadow.color, 1);
  return (
    <div style={{ ...style, filter: `url(#${id})` }}>
      <svg
        width="0"
        height="0"
        style={{ position: "absolute" }}
        aria-hidden="true"
        focusable="false"
      >
        <filter
          id={id}
          x="-20%"
          y="-20%"
          width="140%"
          height="140%"
          colorInterpolationFilters="sRGB"
        >
          <feOffset in="SourceAlpha" dx={shadow.offsetX} dy={shadow.offsetY} result="moved" />
          <feGaussianBlur in="moved" stdDeviation={sigma} result="spread" />
          <feFlood floodColor={cssColor(opaque)} floodOpacity={alphaOf(shadow.color) / 255} />
          <feComposite operator="out" in2="spread" result="uncovered" />
          <feComposite operator="in" in="uncovered" in2="SourceAlpha" result="shade" />
          <feMerge>
            <feMergeNode in="SourceGraphic" />
            <feMergeNode in="shade" />
          </feMerge>
        </filter>
      </svg>
      {children}
    </div>
  );
}
