import { type CSSProperties, useLayoutEffect, useRef } from "react";
import { useElementSize } from "./useElementSize";

type CanvasSize = { width: number; height: number };

/** Paints a model on a 2D canvas; `paint` is a pure function of its three arguments. */
export type Painter<M> = {
  paint(context: CanvasRenderingContext2D, size: CanvasSize, model: M): void;
  /** Whether a new model needs a new painting; any other model by default. */
  shouldRepaint?(previous: M, next: M): boolean;
};

type Props<M> = {
  painter: Painter<M>;
  model: M;
  /** Fixed size in CSS pixels; without one the canvas fills its box and follows its size. */
  size?: CanvasSize;
  style?: CSSProperties;
  /** What the painting shows, for assistive technology. */
  label?: string;
};

type Painted<M> = { model: M; width: number; height: number; ratio: number };

/**
 * A canvas sized for the device's pixel ratio that repaints, after the render, when its model,
 * its size or the pixel ratio changed, and only then.
 */
export function CanvasView<M>({ painter, model, size, style, label }: Props<M>) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const measured = useElementSize(canvas, size === undefined);
  const { width, height } = size ?? measured;
  const painted = useRef<Painted<M> | undefined>(undefined);

  useLayoutEffect(() => {
    const node = canvas.current;
    if (!node || width <= 0 || height <= 0) return;
    const ratio = globalThis.devicePixelRatio || 1;
    const last = painted.current;
    const sameBox = last && last.width === width && last.height === height && last.ratio === ratio;
    const changed = !last || (painter.shouldRepaint?.(last.model, model) ?? last.model !== model);
    if (sameBox && !changed) return;
    const context = node.getContext("2d");
    if (!context) return;
    node.width = Math.round(width * ratio);
    node.height = Math.round(height * ratio);
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    context.clearRect(0, 0, width, height);
    painter.paint(context, { width, height }, model);
    painted.current = { model, width, height, ratio };
  });

  return (
    <canvas
      ref={canvas}
      role={label ? "img" : undefined}
      aria-label={label}
      style={{
        display: "block",
        width: size ? size.width : "100%",
        height: size ? size.height : "100%",
        ...style,
      }}
    />
  );
}
