/*
 * Lays out a legend row as a swatch of fixed size beside a title that may shrink. Both shapes take
 * up the same height: the circle is 18 with margins of 3, the rectangle 20 with margins of 2, so
 * 24 either way.
 */
import { type Color, cssColor } from "../../utility/color";
import { useTextScale } from "../TextScale";
import { type KitTextStyle, kitTextCss } from "../textStyle";
import type { LegendShape } from "./options";

type Props = { title: string; color: Color; style: Required<KitTextStyle>; shape: LegendShape };

/** One legend row: the colour swatch, then the title, wrapping. */
export function Legend({ title, color, style, shape }: Props) {
  // Scales the title alone; the swatch keeps its pixel size.
  const scale = useTextScale();
  return (
    <div style={{ display: "flex", alignItems: "center", maxWidth: "100%" }}>
      <span
        aria-hidden="true"
        style={{
          flex: "none",
          width: 18,
          height: shape === "Circle" ? 18 : 20,
          margin: shape === "Circle" ? "3px 0" : "2px 0",
          borderRadius: shape === "Circle" ? "50%" : 0,
          background: cssColor(color),
        }}
      />
      <span style={{ flex: "0 1 auto", margin: "0 8px", ...kitTextCss(style, scale) }}>
        {title}
      </span>
    </div>
  );
}
