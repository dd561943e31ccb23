import type { CSSProperties, ReactNode } from "react";
import { DefaultAvatar } from "../../../components/DefaultAvatar";
import { NetworkImage } from "../../../components/NetworkImage";
import { Spinner } from "../../../components/Spinner";
import { type Color, cssColor } from "../../../utility/color";
import "./ringedPicture.css";

type Props = {
  /** The picture's address; empty shows `fallback`. */
  url: string;
  size: number;
  ringWidth: number;
  ringColor?: Color;
  /** Fill behind the picture. */
  background?: Color;
  /** Shown without a picture or when it fails; the default avatar when absent. */
  fallback?: ReactNode;
  style?: CSSProperties;
};

/** A round picture inside a ring: the avatars and stickers of the account screens. */
export function RingedPicture({
  url,
  size,
  ringWidth,
  ringColor = 0xffffffff,
  background = 0xffffffff,
  fallback,
  style,
}: Props) {
  const shownFallback = fallback ?? <DefaultAvatar style={{ width: "100%", height: "100%" }} />;
  return (
    <span
      className="ringed-picture"
      style={{
        width: size,
        height: size,
        border: `${ringWidth}px solid ${cssColor(ringColor)}`,
        background: cssColor(background),
        ...style,
      }}
    >
      {url === "" ? (
        shownFallback
      ) : (
        <NetworkImage
          url={url}
          fit="cover"
          placeholder={<Spinner size={20} />}
          fallback={shownFallback}
          style={{ width: "100%", height: "100%" }}
        />
      )}
    </span>
  );
}
