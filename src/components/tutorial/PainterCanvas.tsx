import { type CSSProperties, useEffect, useLayoutEffect, useRef, useState } from "react";
import type { Size } from "../../utility/ScreenUtil";

type Props<M> = {
  model: M;
  paint: (context: CanvasRenderingContext2D, size: Size, model: M) => void;
  /** Whether `next` needs painting when `previous` was painted at the same size. */
  shouldRepaint: (previous: M, next: M) => boolean;
  style?: CSSProperties;
};

/**
 * A canvas that fills its box, backed at the device's pixel ratio, and paints `model` with
 * `paint` in logical pixels: again when its size changes or `shouldRepaint` says so.
 */
export function PainterCanvas<M>({ model, paint, shouldRepaint, style }: Props<M>) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const size = useBoxSize(canvas);
  const painted = useRef<{ model: M; width: number; height: number; ratio: number }>(undefined);

  useEffect(() => {
    const element = canvas.current;
    if (!element || !size || size.width === 0 || size.height === 0) return;
    const ratio = window.devicePixelRatio || 1;
    const last = painted.current;
    const sameBox =
      last && last.width === size.width && last.height === size.height && last.ratio === ratio;
    if (sameBox && !shouldRepaint(last.model, model)) return;
    const context = element.getContext("2d");
    if (!context) return;
    if (!sameBox) {
      element.width = Math.round(size.width * ratio);
      element.height = Math.round(size.height * ratio);
    }
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    context.clearRect(0, 0, size.width, size.height);
    paint(context, size, model);
    painted.current = { model, width: size.width, height: size.height, ratio };
  });

  return (
    <canvas ref={canvas} style={{ display: "block", width: "100%", height: "100%", ...style }} />
  );
}

/** The element's laid-out size, followed as it changes. */
function useBoxSize(ref: { readonly current: Element | null }): Size | undefined {
  const [size, setSize] = useState<Size | undefined>(undefined);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => {
      const { width, height } = element.getBoundingClientRect();
      setSize((old) =>
        old && old.width === width && old.height === height ? old : { width, height },
      );
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}
