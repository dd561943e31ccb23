import { type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { getRootSize, isPortrait, type RootSize, setRootSize } from "./rootSize";
import "./rootFrame.css";

type Props = { children: ReactNode };

/**
 * The full-screen landscape frame of the app. It measures itself for the screen metrics and, while
 * the device is held upright, covers the app (which stays mounted) with a request to turn it.
 */
export function RootFrame({ children }: Props) {
  const box = useRef<HTMLDivElement>(null);
  const [measured, setMeasured] = useState<RootSize | undefined>(getRootSize);

  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => {
      const rect = element.getBoundingClientRect();
      const next = {
        width: rect.width,
        height: rect.height,
        devicePixelRatio: window.devicePixelRatio || 1,
      };
      setRootSize(next);
      setMeasured(next);
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  return (
    <div ref={box} className="root-frame">
      {measured ? children : null}
      {measured && isPortrait(measured) ? (
        // The phrase table is not loaded when this can first show, so its text is fixed.
        <div className="root-rotate" role="alert">
          <div className="root-rotate-icon" aria-hidden="true">
            ⟳
          </div>
          <div>Please rotate your device / Vui lòng xoay ngang thiết bị</div>
        </div>
      ) : null}
    </div>
  );
}
