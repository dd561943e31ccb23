import type { Point } from "./geometry";

/** The gestures a behaviour may ask for; this chart asks for taps only. */
export enum GestureType {
  onTap = "onTap",
  onDrag = "onDrag",
  onLongPress = "onLongPress",
}

/** A behaviour's gesture callbacks, each optional; points are in chart pixels. */
export class GestureListener {
  readonly onTapTest: (point: Point) => boolean;
  readonly onTapCancel: () => void;
  readonly onTap: ((point: Point) => boolean) | undefined;
  readonly onLongPress: ((point: Point) => boolean) | undefined;
  readonly onDragStart: ((point: Point) => boolean) | undefined;
  readonly onDragUpdate: ((point: Point, scale: number) => boolean) | undefined;
  readonly onDragEnd:
    | ((point: Point, scale: number, pixelsPerSecond: number) => boolean)
    | undefined;

  constructor(
    callbacks: Partial<Omit<GestureListener, "onTapTest" | "onTapCancel">> & {
      onTapTest?: (point: Point) => boolean;
      onTapCancel?: () => void;
    } = {},
  ) {
    this.onTapTest = callbacks.onTapTest ?? GestureListener.defaultTapTest;
    this.onTapCancel = callbacks.onTapCancel ?? GestureListener.defaultTapCancel;
    this.onTap = callbacks.onTap;
    this.onLongPress = callbacks.onLongPress;
    this.onDragStart = callbacks.onDragStart;
    this.onDragUpdate = callbacks.onDragUpdate;
    this.onDragEnd = callbacks.onDragEnd;
  }

  static defaultTapTest(): boolean {
    return false;
  }

  static defaultTapCancel(): void {}
}

/**
 * Decides which of the behaviours' listeners gets a touch: listeners claim it in the tap test;
 * then the first one that handles the tap wins and the others are cancelled.
 */
export class ProxyGestureListener {
  private readonly _listeners: GestureListener[] = [];
  private _activeListeners: GestureListener[] = [];

  get listeners(): readonly GestureListener[] {
    return this._listeners;
  }

  get activeListeners(): readonly GestureListener[] {
    return this._activeListeners;
  }

  add(listener: GestureListener): void {
    this._listeners.push(listener);
    this._activeListeners = [];
  }

  remove(listener: GestureListener): void {
    const index = this._listeners.indexOf(listener);
    if (index >= 0) this._listeners.splice(index, 1);
    this._activeListeners = [];
  }

  /** Whether any listener claimed the touch: without a claim every listener stays a candidate. */
  onTapTest(point: Point): boolean {
    this._activeListeners = [];
    let claimed = false;
    for (const listener of [...this._listeners]) {
      const claims = listener.onTapTest(point);
      if (claims && !claimed) {
        for (const earlier of this._activeListeners) earlier.onTapCancel();
        this._activeListeners = [listener];
        claimed = true;
      } else if (claims || !claimed) {
        this._activeListeners.push(listener);
      }
    }
    return claimed;
  }

  /** Whether a candidate handled the tap; the winner is then the only candidate. */
  onTap(point: Point): boolean {
    const candidates = this._activeListeners;
    const winner = candidates.find((listener) => listener.onTap?.(point) ?? false);
    if (!winner) return false;
    for (const listener of candidates) if (listener !== winner) listener.onTapCancel();
    this._activeListeners = [winner];
    return true;
  }
}
