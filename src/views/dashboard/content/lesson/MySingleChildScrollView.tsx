import type { ReactNode, Ref } from "react";

type Props = {
  /** The view's size. */
  width: number;
  height: number;
  /** Whether the pupil may scroll it; when not, it stays at its start. */
  scrollable: boolean;
  /** The inset left and right of the child. */
  inset: number;
  /** The scrolling element, whose `scrollLeft` is the scroll offset. */
  scrollerRef?: Ref<HTMLDivElement>;
  children?: ReactNode;
};

/**
 * A sideways scroll view whose clip reaches half its height above its top edge: what its child
 * draws up there stays visible while it scrolls, and only the left, right and bottom edges cut.
 * The scrolling box itself stands that much higher, its child pushed down by as much.
 */
export function MySingleChildScrollView({
  width,
  height,
  scrollable,
  inset,
  scrollerRef,
  children,
}: Props) {
  const above = height / 2;
  return (
    <div className="path-scroll-view" style={{ width, height }}>
      <div
        ref={scrollerRef}
        className="path-scroll-view-scroller"
        data-scrollable={scrollable}
        style={{
          top: -above,
          width,
          height: height + above,
          paddingTop: above,
          overflowX: scrollable ? "auto" : "hidden",
        }}
      >
        <div className="path-scroll-view-child" style={{ paddingLeft: inset, paddingRight: inset }}>
          {children}
        </div>
      </div>
    </div>
  );
}
