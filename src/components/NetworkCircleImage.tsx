import type { ReactNode } from "react";
import { DefaultAvatar } from "./DefaultAvatar";
import { NetworkImage } from "./NetworkImage";
import { Spinner } from "./Spinner";
import { cssShadow, DROP_SHADOW } from "./shadows";

type Props = {
  url: string;
  size: number;
  /** Shown when there is no picture or it fails; the default avatar when absent. */
  icon?: ReactNode;
  hasShadow?: boolean;
};

/** A round network picture inset 2 on a white disc, with a fallback view. */
export function NetworkCircleImage({ url, size, icon, hasShadow = false }: Props) {
  const fallback = icon ?? <DefaultAvatar style={{ width: "100%", height: "100%" }} />;
  return (
    <span
      style={{
        display: "inline-block",
        width: size,
        height: size,
        padding: 2,
        boxSizing: "border-box",
        borderRadius: "50%",
        boxShadow: hasShadow ? cssShadow(DROP_SHADOW) : undefined,
        flex: "none",
      }}
    >
      <span
        style={{
          display: "block",
          width: "100%",
          height: "100%",
          borderRadius: 300,
          overflow: "hidden",
          background: "#fff",
        }}
      >
        {url === "" ? (
          fallback
        ) : (
          <NetworkImage
            url={url}
            fit="fill"
            placeholder={<Spinner size={20} />}
            fallback={fallback}
            style={{ width: "100%", height: "100%" }}
          />
        )}
      </span>
    </span>
  );
}
