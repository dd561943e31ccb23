/*
 * Draws an avatar as a circle twice the radius across, inside a shadowed span of the same size. A
 * url goes to NetworkImage, with a spinner as its placeholder and the default avatar as its
 * fallback; an empty or absent url draws that same avatar directly, with no network image
 * involved.
 */
import { type Color, cssColor } from "../utility/color";
import { DefaultAvatar } from "./DefaultAvatar";
import { NetworkImage } from "./NetworkImage";
import { Spinner } from "./Spinner";
import { cssShadow, DROP_SHADOW } from "./shadows";

type Props = {
  /** The picture's address; empty shows the default avatar. */
  url?: string;
  radius: number;
  /**
   * In pixels, and drawn only round a picture from url: the default avatar has no border. Because
   * of the border-box sizing it takes room from the picture, so radius 20 with a border of 2 stays
   * 40 across and leaves 36 inside.
   */
  borderWidth?: number;
  borderColor?: Color;
};

/** A round avatar on a white disc with the drop shadow; the default avatar when it has none. */
export function AssetCircleImage({
  url = "",
  radius,
  borderWidth = 0,
  borderColor = 0xffffffff,
}: Props) {
  const size = radius * 2;
  const avatar = <DefaultAvatar style={{ width: size, height: size, borderRadius: "50%" }} />;
  return (
    <span
      style={{
        display: "inline-block",
        width: size,
        height: size,
        borderRadius: "50%",
        background: "#fff",
        boxShadow: cssShadow(DROP_SHADOW),
        flex: "none",
      }}
    >
      {url === "" ? (
        avatar
      ) : (
        <NetworkImage
          url={url}
          placeholder={<Spinner size={24} />}
          fallback={avatar}
          style={{
            width: size,
            height: size,
            borderRadius: "50%",
            overflow: "hidden",
            boxSizing: "border-box",
            border: borderWidth > 0 ? `${borderWidth}px solid ${cssColor(borderColor)}` : undefined,
          }}
        />
      )}
    </span>
  );
}
