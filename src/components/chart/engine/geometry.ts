/** A point in chart pixels. */
export type Point = { readonly x: number; readonly y: number };

/**
 * An integer rectangle in chart pixels (layout bounds, bar bounds). Extents are never below 0:
 * a negative width or height given to the constructor counts as 0.
 */
export class Rectangle {
  readonly width: number;
  readonly height: number;

  constructor(
    readonly left: number,
    readonly top: number,
    width: number,
    height: number,
  ) {
    this.width = Math.max(0, width);
    this.height = Math.max(0, height);
  }

  get right(): number {
    return this.left + this.width;
  }

  get bottom(): number {
    return this.top + this.height;
  }

  /** Edges included. */
  containsPoint(point: Point): boolean {
    return (
      this.left <= point.x && point.x <= this.right && this.top <= point.y && point.y <= this.bottom
    );
  }

  equals(other: Rectangle | undefined): boolean {
    return (
      other !== undefined &&
      other.left === this.left &&
      other.top === this.top &&
      other.width === this.width &&
      other.height === this.height
    );
  }

  /** The smallest rectangle holding both. */
  boundingBox(other: Rectangle): Rectangle {
    const left = Math.min(this.left, other.left);
    const top = Math.min(this.top, other.top);
    return new Rectangle(
      left,
      top,
      Math.max(this.right, other.right) - left,
      Math.max(this.bottom, other.bottom) - top,
    );
  }

  toString(): string {
    return `Rectangle(${this.left}, ${this.top}, ${this.width}, ${this.height})`;
  }
}

/** Rounds halves away from zero (`Math.round` rounds −2.5 to −2; this gives −3). */
export function round(value: number): number {
  return value < 0 ? -Math.round(-value) : Math.round(value);
}
