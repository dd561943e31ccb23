import { type ReactNode, useRef } from "react";
import { useElementSize } from "../../../components/canvas/useElementSize";
import { Fragment } from "../../../components/Fragment";
import { FullHeightBoxShadowView } from "../../../components/FullHeightBoxShadowView";

// The card's lip stands above its face.
const LIP = 5;

/**
 * The white card of a parents' screen that runs to the foot of its area, with a margin of 15
 * left, 15 top and 9 right; its content fills the card.
 */
export function ParentCard({ children }: { children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const { width, height } = useElementSize(box);
  return (
    <Fragment>
      <div ref={box} className="parent-card">
        <FullHeightBoxShadowView width={width}>
          <div
            className="parent-card-face"
            style={{ height: height > LIP ? height - LIP : undefined }}
          >
            {children}
          </div>
        </FullHeightBoxShadowView>
      </div>
    </Fragment>
  );
}
