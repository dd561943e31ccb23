import { type ReactNode, useRef } from "react";
import { useElementSize } from "../../components/canvas/useElementSize";
import { FullHeightBoxShadowView } from "../../components/FullHeightBoxShadowView";

// The card's lip stands above its face.
const LIP = 5;

/** The white card that runs to the foot of the box it is placed in; its content fills the face. */
export function AreaCard({ children }: { children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const { width, height } = useElementSize(box);
  return (
    <div ref={box} style={{ position: "absolute", inset: 0 }}>
      <FullHeightBoxShadowView width={width}>
        <div style={{ height: height > LIP ? height - LIP : undefined, position: "relative" }}>
          {children}
        </div>
      </FullHeightBoxShadowView>
    </div>
  );
}
