import { type KitTextStyle, kitTextCss } from "../textStyle";

/** The body of both read-more texts unless their owner says otherwise. */
export const BODY_STYLE: Required<KitTextStyle> = {
  fontSize: 16,
  fontWeight: 400,
  color: 0xff070a28,
  decoration: "none",
};
/** The link of both read-more texts: accent blue, underlined. */
export const LINK_STYLE: Required<KitTextStyle> = {
  fontSize: 16,
  fontWeight: 400,
  color: 0xff448aff,
  decoration: "underline",
};

/** A style over its defaults, at the text scale that applies: as sizes for measuring and as CSS. */
export function scaledStyle(
  style: KitTextStyle | undefined,
  base: Required<KitTextStyle>,
  scale: number,
) {
  const merged = { ...base, ...style };
  return {
    merged: { ...merged, fontSize: merged.fontSize * scale },
    css: kitTextCss(merged, scale),
  };
}
