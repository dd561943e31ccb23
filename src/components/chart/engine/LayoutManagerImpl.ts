/*
 * Divides a chart's rectangle into four margins and a draw area, and gives each view its bounds.
 * Views are grouped by position and ordered from the draw area outward; measure asks them for
 * their sizes in two or three passes, because the side margins and the top and bottom ones limit
 * each other. It stores the sizes per margin and the resulting draw area, and layout then stacks
 * the views outward from the draw area's edges. Call measure before layout, and do not change the
 * views in between, as sizes are matched to views by index.
 */
import { Rectangle } from "./geometry";
import { isFullPosition, LayoutPosition, type LayoutView, ViewMeasuredSizes } from "./layoutView";

/** The room one margin may take. */
export class MarginSpec {
  /**
   * Private, so instances come from fromPixel; an undefined minimum means that none was set.
   */
  private constructor(readonly minPixel: number | undefined) {}

  static fromPixel({ minPixel }: { minPixel?: number } = {}): MarginSpec {
    return new MarginSpec(minPixel);
  }

  /** The minimum the margin takes: 0 when none is set. */
  getMinPixels(): number {
    return this.minPixel ?? 0;
  }

  /** The largest extent the margin may take: the whole width or height. */
  getMaxPixels(totalPixels: number): number {
    // Each margin may claim the whole extent by itself, so two opposite margins can together
    // exceed the chart; measure covers that case with its smallest draw area.
    return totalPixels;
  }

  equals(other: MarginSpec): boolean {
    // Compares the stored values: an unset minimum and a minimum of 0 are unequal, although both
    // give 0 pixels.
    return this.minPixel === other.minPixel;
  }
}

const defaultMargin = () => MarginSpec.fromPixel({ minPixel: 20 });

/** One margin setting per side. */
export class LayoutConfig {
  readonly leftSpec: MarginSpec;
  readonly rightSpec: MarginSpec;
  readonly topSpec: MarginSpec;
  readonly bottomSpec: MarginSpec;

  constructor(
    specs: {
      leftSpec?: MarginSpec;
      rightSpec?: MarginSpec;
      topSpec?: MarginSpec;
      bottomSpec?: MarginSpec;
    } = {},
  ) {
    this.leftSpec = specs.leftSpec ?? defaultMargin();
    this.rightSpec = specs.rightSpec ?? defaultMargin();
    this.topSpec = specs.topSpec ?? defaultMargin();
    this.bottomSpec = specs.bottomSpec ?? defaultMargin();
  }

  equals(other: LayoutConfig): boolean {
    return (
      this.leftSpec.equals(other.leftSpec) &&
      this.rightSpec.equals(other.rightSpec) &&
      this.topSpec.equals(other.topSpec) &&
      this.bottomSpec.equals(other.bottomSpec)
    );
  }
}

/** Integer sizes with their running total. */
export class SizeList {
  private readonly _sizes: number[] = [];
  /**
   * Kept in step by add and adjust, so reading the total needs no summing.
   */
  private _total = 0;

  get total(): number {
    return this._total;
  }

  get length(): number {
    return this._sizes.length;
  }

  at(index: number): number {
    // An index outside the list reads as 0, so a view without a measured size is laid out with no
    // extent.
    return this._sizes[index] ?? 0;
  }

  add(size: number): void {
    this._sizes.push(size);
    this._total += size;
  }

  /**
   * The amount is signed: adjustedTo passes negative ones to shrink a view.
   */
  adjust(index: number, amount: number): void {
    this._sizes[index] = this.at(index) + amount;
    this._total += amount;
  }
}

/** The preferred and minimum sizes of the views of one margin, in view order. */
class _DesiredViewSizes {
  readonly preferredSizes = new SizeList();
  readonly minimumSizes = new SizeList();

  add(preferred: number, minimum: number): void {
    this.preferredSizes.add(preferred);
    this.minimumSizes.add(minimum);
  }

  /** Takes an excess over `maxSize` from the outermost view inward, down to each minimum. */
  adjustedTo(maxSize: number): SizeList {
    // This is the stored list itself and not a copy: the cuts below change preferredSizes for
    // good.
    const sizes = this.preferredSizes;
    if (sizes.total <= maxSize) return sizes;
    let excess = sizes.total - maxSize;
    // Views are listed from the draw area outward, so counting down starts at the outermost. With
    // sizes 70 and 50, minimums of 0 and a limit of 60, the excess is 60: the outer view drops to
    // 0, and the inner one gives the remaining 10 and ends at 60.
    for (let index = sizes.length - 1; index >= 0 && excess > 0; index--) {
      const available = sizes.at(index) - this.minimumSizes.at(index);
      // This view can absorb the rest alone, so the views further in keep their size.
      if (available >= excess) {
        sizes.adjust(index, -excess);
        break;
      }
      sizes.adjust(index, -available);
      excess -= available;
    }
    return sizes;
  }
}

/** Measures the side margins' views. */
export class VerticalMarginStrategy {
  measure(
    views: readonly LayoutView[],
    maxWidth: number,
    height: number,
    fullHeight: number,
  ): SizeList {
    const desired = new _DesiredViewSizes();
    let remainingWidth = maxWidth;
    for (const view of views) {
      // A full position spans the whole chart, so it is offered the full height rather than the
      // part between the top and bottom margins.
      const available = isFullPosition(view.layoutConfig.position) ? fullHeight : height;
      // A view is left unmeasured only when neither direction has room; a missing result from
      // measure counts as zero size.
      const size =
        remainingWidth > 0 || available > 0
          ? (view.measure(remainingWidth, available) ?? ViewMeasuredSizes.zero)
          : ViewMeasuredSizes.zero;
      // Inner views are served first, and each later one is offered what they left over.
      remainingWidth -= size.preferredWidth;
      // The minimum is 0, so adjustedTo may shrink a side view away completely.
      desired.add(size.preferredWidth, 0);
    }
    return desired.adjustedTo(maxWidth);
  }
}

/** Measures the top and bottom margins' views. */
export class HorizontalMarginStrategy {
  measure(
    views: readonly LayoutView[],
    maxHeight: number,
    width: number,
    fullWidth: number,
  ): SizeList {
    const desired = new _DesiredViewSizes();
    let remainingHeight = maxHeight;
    for (const view of views) {
      // Mirrors the side margins: here the width is fixed by position and the height is used up
      // view by view.
      const available = isFullPosition(view.layoutConfig.position) ? fullWidth : width;
      const size =
        remainingHeight > 0 || available > 0
          ? (view.measure(available, remainingHeight) ?? ViewMeasuredSizes.zero)
          : ViewMeasuredSizes.zero;
      remainingHeight -= size.preferredHeight;
      desired.add(size.preferredHeight, 0);
    }
    return desired.adjustedTo(maxHeight);
  }
}

/**
 * Places the views of one margin; sizes must be in the same order as views, since they are paired
 * by index.
 */
type MarginLayout = (
  views: readonly LayoutView[],
  sizes: SizeList,
  fullBounds: Rectangle,
  drawAreaBounds: Rectangle,
) => void;

/** The extent along the draw area: its own, or the whole chart's for the full positions. */
function alongSide(view: LayoutView, drawArea: Rectangle, full: Rectangle) {
  const bounds = isFullPosition(view.layoutConfig.position) ? full : drawArea;
  return { top: bounds.top, height: bounds.height, left: bounds.left, width: bounds.width };
}

export const LeftMarginLayoutStrategy: MarginLayout = (views, sizes, full, drawArea) => {
  let edge = drawArea.left;
  views.forEach((view, index) => {
    const size = sizes.at(index);
    // Moves outward before placing, because a rectangle is given by its left edge. With the draw
    // area at 100 and sizes 70 and 30, the views start at 30 and 0.
    edge -= size;
    const { top, height } = alongSide(view, drawArea, full);
    view.layout(new Rectangle(edge, top, size, height), drawArea);
  });
};

export const RightMarginLayoutStrategy: MarginLayout = (views, sizes, full, drawArea) => {
  let edge = drawArea.right;
  views.forEach((view, index) => {
    const size = sizes.at(index);
    const { top, height } = alongSide(view, drawArea, full);
    view.layout(new Rectangle(edge, top, size, height), drawArea);
    // Moves after placing, as the current edge already is this view's left side.
    edge += size;
  });
};

export const TopMarginLayoutStrategy: MarginLayout = (views, sizes, full, drawArea) => {
  let edge = drawArea.top;
  views.forEach((view, index) => {
    const size = sizes.at(index);
    // The same as on the left but upward: the first view touches the draw area and later ones lie
    // above it.
    edge -= size;
    const { left, width } = alongSide(view, drawArea, full);
    view.layout(new Rectangle(left, edge, width, size), drawArea);
  });
};

export const BottomMarginLayoutStrategy: MarginLayout = (views, sizes, full, drawArea) => {
  // Starts at the draw area and not at the chart's lower edge, so a margin wider than its views
  // leaves the spare room outside them.
  let edge = drawArea.bottom;
  views.forEach((view, index) => {
    const size = sizes.at(index);
    const { left, width } = alongSide(view, drawArea, full);
    view.layout(new Rectangle(left, edge, width, size), drawArea);
    edge += size;
  });
};

/** The result of one measuring pass. */
class _MeasuredSizes {
  /**
   * Each extent includes the margin's minimum while its list holds only what the views take, so
   * the two can differ: an 18 px view in a 20 px margin gives 20 and a total of 18.
   */
  constructor(
    readonly leftWidth: number,
    readonly leftSizes: SizeList,
    readonly rightWidth: number,
    readonly rightSizes: SizeList,
    readonly topHeight: number,
    readonly topSizes: SizeList,
    readonly bottomHeight: number,
    readonly bottomSizes: SizeList,
  ) {}

  /**
   * Compares only the four extents, because they alone decide the room offered in the next pass.
   */
  sameMargins(other: _MeasuredSizes): boolean {
    return (
      other.leftWidth === this.leftWidth &&
      other.rightWidth === this.rightWidth &&
      other.topHeight === this.topHeight &&
      other.bottomHeight === this.bottomHeight
    );
  }
}

/**
 * The full positions share a group with their plain counterparts; within a group, views keep
 * position order.
 */
type MarginGroups = {
  top: LayoutView[];
  right: LayoutView[];
  bottom: LayoutView[];
  left: LayoutView[];
  drawArea: LayoutView[];
};

/**
 * Lower limit for the draw area's width and height in pixels, applied even if the area then
 * reaches past the chart's edges.
 */
const MIN_DRAW_AREA = 20;

/** Sizes and places a chart's views: the axes in the margins, the renderers in the draw area. */
export class LayoutManagerImpl {
  private readonly _views: LayoutView[] = [];
  private _paintOrderedViews: LayoutView[] = [];
  private _positionOrderedViews: LayoutView[] = [];
  /**
   * Two separate flags, since each list is sorted only when its own getter is read.
   */
  private _viewsNeedPaintSort = true;
  private _viewsNeedPositionSort = true;
  private _measurements: _MeasuredSizes | undefined;
  private _drawAreaBounds: Rectangle | undefined;

  /** The margins of the next measure; a host may give other ones between layouts. */
  constructor(public config: LayoutConfig = new LayoutConfig()) {}

  addView(view: LayoutView): void {
    this._views.push(view);
    this._viewsNeedPaintSort = true;
    this._viewsNeedPositionSort = true;
  }

  removeView(view: LayoutView): void {
    const index = this._views.indexOf(view);
    // An unknown view is ignored, and the cached lists stay valid.
    if (index < 0) return;
    this._views.splice(index, 1);
    this._viewsNeedPaintSort = true;
    this._viewsNeedPositionSort = true;
  }

  isAttached(view: LayoutView): boolean {
    return this._views.includes(view);
  }

  /** Cached; sorted again only after a view was added or removed. Equal keys keep adding order. */
  get paintOrderedViews(): readonly LayoutView[] {
    if (this._viewsNeedPaintSort) {
      // Sorts a copy, so _views keeps the order of adding, which breaks ties, and a list handed
      // out earlier does not change.
      this._paintOrderedViews = [...this._views].sort(
        (a, b) => a.layoutConfig.paintOrder - b.layoutConfig.paintOrder,
      );
      this._viewsNeedPaintSort = false;
    }
    return this._paintOrderedViews;
  }

  get positionOrderedViews(): readonly LayoutView[] {
    if (this._viewsNeedPositionSort) {
      this._positionOrderedViews = [...this._views].sort(
        (a, b) => a.layoutConfig.positionOrder - b.layoutConfig.positionOrder,
      );
      this._viewsNeedPositionSort = false;
    }
    return this._positionOrderedViews;
  }

  /** The draw area of the last `measure`. */
  get drawAreaBounds(): Rectangle | undefined {
    return this._drawAreaBounds;
  }

  /** The union of the series renderers' component bounds. */
  get drawableLayoutAreaBounds(): Rectangle {
    const renderers = this._views.filter((view) => view.isSeriesRenderer);
    const first = renderers[0];
    if (!first) throw new Error("A chart needs a series renderer to have a draw area");
    const firstBounds = first.componentBounds;
    // Without bounds on the first renderer, as before a layout, the result is an empty rectangle
    // at the origin.
    if (!firstBounds) return new Rectangle(0, 0, 0, 0);
    return renderers.reduce(
      (box, view) => (view.componentBounds ? box.boundingBox(view.componentBounds) : box),
      firstBounds,
    );
  }

  measure(width: number, height: number): void {
    const groups = this.marginGroups();
    // The first pass has no margins to go by, so the sides are offered the whole height; the
    // second repeats the work with the margins found here. A view's measure thus runs several
    // times per layout and has to cope with that.
    const first = this._measure(groups, width, height, undefined, true);
    const second = this._measure(groups, width, height, first, true);
    // Equal margins mean that the sizes have settled. Otherwise a last pass uses the second one's
    // margins as limits, and its result is taken without another comparison, which bounds the work
    // at three passes.
    const taken = second.sameMargins(first)
      ? second
      : this._measure(groups, width, height, second, false);
    this._measurements = taken;
    this._drawAreaBounds = new Rectangle(
      taken.leftWidth,
      taken.topHeight,
      Math.max(MIN_DRAW_AREA, width - taken.leftWidth - taken.rightWidth),
      Math.max(MIN_DRAW_AREA, height - taken.topHeight - taken.bottomHeight),
    );
  }

  layout(width: number, height: number): void {
    const measurements = this._measurements;
    const drawArea = this._drawAreaBounds;
    if (!measurements || !drawArea) throw new Error("A chart is measured before it is laid out");
    const groups = this.marginGroups();
    // The size passed in matters only to views in full positions; the others follow the draw area
    // stored by measure.
    const full = new Rectangle(0, 0, width, height);
    LeftMarginLayoutStrategy(groups.left, measurements.leftSizes, full, drawArea);
    RightMarginLayoutStrategy(groups.right, measurements.rightSizes, full, drawArea);
    BottomMarginLayoutStrategy(groups.bottom, measurements.bottomSizes, full, drawArea);
    TopMarginLayoutStrategy(groups.top, measurements.topSizes, full, drawArea);
    // Views in the draw area are not stacked: they share one rectangle and overlap in paint order.
    for (const view of groups.drawArea) view.layout(drawArea, drawArea);
  }

  private _measure(
    groups: MarginGroups,
    width: number,
    height: number,
    previous: _MeasuredSizes | undefined,
    useMax: boolean,
  ): _MeasuredSizes {
    const { leftSpec, rightSpec, topSpec, bottomSpec } = this.config;
    const maxLeftWidth = leftSpec.getMaxPixels(width);
    const maxRightWidth = rightSpec.getMaxPixels(width);
    const maxTopHeight = topSpec.getMaxPixels(height);
    const maxBottomHeight = bottomSpec.getMaxPixels(height);
    // The previous pass's extents, or the maximum in the first pass. They serve as limits only
    // when useMax is false.
    const startLeft = previous?.leftWidth ?? maxLeftWidth;
    const startRight = previous?.rightWidth ?? maxRightWidth;
    const startTop = previous?.topHeight ?? maxTopHeight;
    const startBottom = previous?.bottomHeight ?? maxBottomHeight;
    // The sides are measured before this pass knows its top and bottom, so it relies on the
    // previous pass for them: 200 − 30 − 20 = 150.
    const sideHeight = previous ? height - startBottom - startTop : height;

    const vertical = new VerticalMarginStrategy();
    const leftSizes = vertical.measure(
      groups.left,
      useMax ? maxLeftWidth : startLeft,
      sideHeight,
      height,
    );
    // The minimum widens the margin but not its views, which keep the sizes in the list.
    const leftWidth = Math.max(leftSizes.total, leftSpec.getMinPixels());
    const rightSizes = vertical.measure(
      groups.right,
      useMax ? maxRightWidth : startRight,
      sideHeight,
      height,
    );
    const rightWidth = Math.max(rightSizes.total, rightSpec.getMinPixels());

    const horizontal = new HorizontalMarginStrategy();
    // Uses the side widths just found, which is why the sides have to be measured before the
    // bottom and top.
    const sideWidth = width - leftWidth - rightWidth;
    const bottomSizes = horizontal.measure(
      groups.bottom,
      useMax ? maxBottomHeight : startBottom,
      sideWidth,
      width,
    );
    const bottomHeight = Math.max(bottomSizes.total, bottomSpec.getMinPixels());
    const topSizes = horizontal.measure(
      groups.top,
      useMax ? maxTopHeight : startTop,
      sideWidth,
      width,
    );
    const topHeight = Math.max(topSizes.total, topSpec.getMinPixels());

    return new _MeasuredSizes(
      leftWidth,
      leftSizes,
      rightWidth,
      rightSizes,
      topHeight,
      topSizes,
      bottomHeight,
      bottomSizes,
    );
  }

  private marginGroups(): MarginGroups {
    const groups: MarginGroups = { top: [], right: [], bottom: [], left: [], drawArea: [] };
    // Going through the sorted list puts lower position orders first in each group, next to the
    // draw area.
    for (const view of this.positionOrderedViews) {
      switch (view.layoutConfig.position) {
        case LayoutPosition.Top:
        case LayoutPosition.FullTop:
          groups.top.push(view);
          break;
        case LayoutPosition.Right:
        case LayoutPosition.FullRight:
          groups.right.push(view);
          break;
        case LayoutPosition.Bottom:
        case LayoutPosition.FullBottom:
          groups.bottom.push(view);
          break;
        case LayoutPosition.Left:
        case LayoutPosition.FullLeft:
          groups.left.push(view);
          break;
        case LayoutPosition.DrawArea:
          groups.drawArea.push(view);
          break;
      }
    }
    return groups;
  }
}
