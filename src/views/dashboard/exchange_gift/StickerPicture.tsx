import type { CSSProperties } from "react";
import { asset } from "../../../assets";
import { NetworkImage } from "../../../components/NetworkImage";
import { Spinner } from "../../../components/Spinner";

type Props = {
  /** The picture's address; "" shows `fallback`. */
  url: string;
  /** The app's own picture shown without an address, or when it cannot be loaded. */
  fallback: string;
  size: number;
  /** Around the fallback picture only. */
  fallbackStyle?: CSSProperties;
};

/**
 * A square picture of the gift shop from the network, cover fit with corners of 12 and a small
 * spinner while it loads, or one of the app's own pictures.
 */
export function StickerPicture({ url, fallback, size, fallbackStyle }: Props) {
  const own = (
    <img
      src={asset(fallback)}
      alt=""
      draggable={false}
      style={{
        width: size,
        height: size,
        objectFit: "cover",
        borderRadius: 12,
        display: "block",
        flex: "none",
        ...fallbackStyle,
      }}
    />
  );
  if (url === "") return own;
  return (
    <NetworkImage
      url={url}
      fit="cover"
      placeholder={<Spinner size={20} />}
      fallback={own}
      style={{ width: size, height: size, borderRadius: 12, overflow: "hidden", flex: "none" }}
    />
  );
}
