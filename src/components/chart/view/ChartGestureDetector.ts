import type { Point } from "../engine/geometry";
import { GestureType, type ProxyGestureListener } from "../engine/gesture";

/**
 * Turns the platform's taps, already in the chart's own pixels, into calls on the engine
 * chart's gesture proxy. Only taps are wanted here; drags and long presses are not built.
 */
export class ChartGestureDetector {
  private _wantsTapDown = false;
  private _wantsTapUp = false;
  private _wantsLongPress = false;
  private _lastTapPoint: Point | undefined;
  private _proxy: () => ProxyGestureListener | undefined = () => undefined;

  /** Sets what to listen to for this build. */
  makeWidget(desiredGestures: ReadonlySet<GestureType>): void {
    this._wantsTapDown = desiredGestures.size > 0;
    this._wantsTapUp = desiredGestures.has(GestureType.onTap);
    this._wantsLongPress = desiredGestures.has(GestureType.onLongPress);
  }

  /** Finds the proxy of the chart container's render object at the moment of the touch. */
  set resolver(find: () => ProxyGestureListener | undefined) {
    this._proxy = find;
  }

  get wantsLongPress(): boolean {
    return this._wantsLongPress;
  }

  get lastTapPoint(): Point | undefined {
    return this._lastTapPoint;
  }

  onTapDown(point: Point): void {
    if (!this._wantsTapDown) return;
    this._lastTapPoint = point;
    this._proxy()?.onTapTest(point);
  }

  onTapUp(point: Point): void {
    if (!this._wantsTapUp) return;
    this._lastTapPoint = point;
    this._proxy()?.onTap(point);
  }
}
