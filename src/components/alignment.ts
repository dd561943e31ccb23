import type { CSSProperties } from "react";

type Edge = "flex-start" | "center" | "flex-end";

/** Where a child sits in its box: [horizontal, vertical]. */
const PLACES = {
  topLeft: ["flex-start", "flex-start"],
  topCenter: ["center", "flex-start"],
  topRight: ["flex-end", "flex-start"],
  centerLeft: ["flex-start", "center"],
  center: ["center", "center"],
  centerRight: ["flex-end", "center"],
  bottomLeft: ["flex-start", "flex-end"],
  bottomCenter: ["center", "flex-end"],
  bottomRight: ["flex-end", "flex-end"],
} as const satisfies Record<string, readonly [Edge, Edge]>;

export type Alignment = keyof typeof PLACES;

/** A flex box that places its one child by `alignment`. */
export function alignStyle(alignment: Alignment): CSSProperties {
  const [justifyContent, alignItems] = PLACES[alignment];
  return { display: "flex", justifyContent, alignItems };
}
