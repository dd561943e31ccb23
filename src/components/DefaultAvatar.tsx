import type { CSSProperties } from "react";
import { asset } from "../assets";

type Props = { style?: CSSProperties };

/** The picture of a pupil without an avatar of their own. */
export function DefaultAvatar({ style }: Props) {
  return (
    <img
      src={asset("assets/images/default_avatar.png")}
      alt=""
      draggable={false}
      style={{ display: "block", ...style }}
    />
  );
}
