import { type CSSProperties, type ReactNode, useEffect, useEffectEvent, useRef } from "react";
import type { Size } from "../utility/ScreenUtil";

type Props = {
  children?: ReactNode;
  /** Called with the child's new size after every frame in which it changed. */
  onChange: (size: Size) => void;
  /** Layout of the wrapper around the child. */
  style?: CSSProperties;
};

/** Reports the size of its child: once it is first laid out, then at every change. */
export function WidgetSize({ children, onChange, style }: Props) {
  const box = useRef<HTMLDivElement>(null);
  const changed = useEffectEvent(onChange);

  useEffect(() => {
    const element = box.current;
    if (!element) return;
    let lastSize: Size | undefined;
    const observer = new ResizeObserver(() => {
      const { width, height } = element.getBoundingClientRect();
      if (lastSize && lastSize.width === width && lastSize.height === height) return;
      lastSize = { width, height };
      changed(lastSize);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  return (
    <div ref={box} style={style}>
      {children}
    </div>
  );
}
