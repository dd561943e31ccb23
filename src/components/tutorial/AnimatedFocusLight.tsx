/*
 * Draws the tutorial's dim layer from a state object that is built once per mount and changes in
 * place. After a frame the effect starts the state, which locates the first target and runs the
 * animations; each rebuild raises its version, and that renders the component again with a fresh
 * paint model. A tap on the button goes to the state, which reports back through the callbacks
 * passed in.
 */
import { useEffect, useState, useSyncExternalStore } from "react";
import { afterFrame } from "../../platform/clock";
import { CanvasView, type Painter } from "../canvas/CanvasView";
import { useLatest } from "../useLatest";
import {
  AnimatedPulseFocusLightState,
  type FocusLightCallbacks,
} from "./AnimatedPulseFocusLightState";
import { type LightPainter, paintLight, shouldRepaint } from "./lightPainters";
import { ShapeLightFocus, type TargetFocus } from "./TargetFocus";
import { TargetPosition } from "./TargetPosition";

/** The platform's 12 % black; its alpha gives way to `DIM_OPACITY` when painted. */
const DIM_COLOR = 0x1f000000;
const DIM_OPACITY = 0.8;
const DEFAULT_TAP_RADIUS = 10;
/**
 * Fills the rectangle's model until the target is located, which happens in start() and not in the
 * constructor.
 */
const UNMEASURED = new TargetPosition({ width: 0, height: 0 }, { x: 0, y: 0 });
const LIGHT: Painter<LightPainter> = { paint: paintLight, shouldRepaint };

type Props = FocusLightCallbacks & { targets: readonly TargetFocus[] };

/**
 * The dim layer with the animated hole round the current target, and the tap area over the
 * target. Every other tap lands on the layer and does nothing.
 */
export function AnimatedFocusLight({ targets, ...callbacks }: Props) {
  // The state is built once, so it reads the callbacks through this ref; otherwise it would keep
  // calling those of the first render.
  const latest = useLatest(callbacks);
  const [state] = useState(
    () =>
      new AnimatedPulseFocusLightState(targets, {
        onFocus: (target) => latest.current.onFocus(target),
        onRemoveFocus: () => latest.current.onRemoveFocus(),
        onClickTarget: (target) => latest.current.onClickTarget(target),
        onFinish: () => latest.current.onFinish(),
      }),
  );
  // The state object keeps its identity while its fields change, so the version number is the
  // snapshot by which React notices a change.
  useSyncExternalStore(state.subscribe, state.getVersion);

  // Cancelling covers an unmount before the first frame has come; dispose() ends animations that
  // already run.
  useEffect(() => {
    const first = afterFrame(() => state.start());
    return () => {
      first.cancel();
      state.dispose();
    };
  }, [state]);

  const target = state.targetFocus;
  const position = state.currentPosition;
  const painter: LightPainter =
    target?.shape === ShapeLightFocus.RRect
      ? {
          kind: "rect",
          progress: state.progress,
          target: position ?? UNMEASURED,
          color: DIM_COLOR,
          opacity: DIM_OPACITY,
          radius: target.radius ?? 0,
        }
      : {
          kind: "circle",
          progress: state.progress,
          center: state.holeCenter,
          radius: state.holeRadius,
          color: DIM_COLOR,
          opacity: DIM_OPACITY,
        };

  return (
    <div className="tutorial-light" data-testid="tutorial-light">
      <CanvasView painter={LIGHT} model={painter} />
      {target && position ? (
        <button
          type="button"
          className="tutorial-tap-area"
          aria-label={target.message || target.identify}
          style={{
            left: position.offset.x - 2,
            top: position.offset.y - 2,
            width: position.size.width + 4,
            height: position.size.height + 4,
            borderRadius: tapRadius(target, position),
          }}
          onClick={() => void state.tap()}
        />
      ) : null}
    </div>
  );
}

function tapRadius(target: TargetFocus, position: TargetPosition | undefined): number {
  // The full width is more than the half a circle needs, but CSS scales corners down to fit: a 60
  // px target gets 60 px in its 64 px tap area and comes out round.
  if (target.shape === ShapeLightFocus.Circle) return position?.size.width ?? DEFAULT_TAP_RADIUS;
  // A target without a shape lands here too: its hole is a circle, yet its tap area has 10 px
  // corners unless a radius is given.
  return target.radius ?? DEFAULT_TAP_RADIUS;
}
