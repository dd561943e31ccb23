import type { Size } from "../../utility/ScreenUtil";

export type Offset = { readonly x: number; readonly y: number };

/** Where a tutorial target stands: its size and its top-left corner in the layer's coordinates. */
export class TargetPosition {
  constructor(
    readonly size: Size,
    readonly offset: Offset,
  ) {}

  get center(): Offset {
    return { x: this.offset.x + this.size.width / 2, y: this.offset.y + this.size.height / 2 };
  }

  /**
   * The larger of the distances from the centre to the farther left/right edge and to the
   * farther top/bottom edge of a screen of `screen` size.
   */
  getBiggerSpaceBorder(screen: Size): number {
    const { x, y } = this.center;
    const horizontal = x > screen.width / 2 ? x : screen.width - x;
    const vertical = y > screen.height / 2 ? y : screen.height - y;
    return Math.max(horizontal, vertical);
  }

  toString(): string {
    const { width, height } = this.size;
    return `TargetPosition(size: Size(${width}, ${height}), offset: Offset(${this.offset.x}, ${this.offset.y}))`;
  }
}
