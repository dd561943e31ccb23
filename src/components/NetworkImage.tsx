import { type CSSProperties, type ReactNode, useState } from "react";

type Props = {
  url: string;
  /** How the picture fills its box. */
  fit?: "cover" | "fill" | "contain";
  /** Shown above the box while the picture loads. */
  placeholder?: ReactNode;
  /** Shown instead of the picture when it cannot be loaded. */
  fallback: ReactNode;
  style?: CSSProperties;
};

/** A picture from the network with a placeholder while it loads and a fallback when it fails. */
export function NetworkImage(props: Props) {
  // A new address starts again from loading.
  return <Picture key={props.url} {...props} />;
}

function Picture({ url, fit = "cover", placeholder, fallback, style }: Props) {
  const [state, setState] = useState<"loading" | "loaded" | "failed">(url ? "loading" : "failed");
  if (state === "failed") return <>{fallback}</>;
  return (
    <span style={{ position: "relative", display: "block", ...style }}>
      <img
        src={url}
        alt=""
        draggable={false}
        style={{ width: "100%", height: "100%", objectFit: fit, display: "block" }}
        onLoad={() => setState("loaded")}
        onError={() => setState("failed")}
      />
      {state === "loading" && placeholder ? (
        <span
          style={{
            position: "absolute",
            inset: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          {placeholder}
        </span>
      ) : null}
    </span>
  );
}
