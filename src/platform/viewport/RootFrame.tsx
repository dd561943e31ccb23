import { type ReactNode, useLayoutEffect, useRef, useState, useSyncExternalStore } from "react";
import { onPreferredOrientations, preferredOrientations } from "../native";
import { getRootSize, isPortrait, type RootSize, setRootSize } from "./rootSize";
import "./rootFrame.css";

type Props = { children: ReactNode };

/**
 * The full-screen frame of the app. It measures itself for the screen metrics and, while the
 * device is held upright but the app wants landscape, covers the app (which stays mounted) with
 * a request to turn it. A page that wants portrait asks on its own, in the app's words, with its
 * own way out.
 */
export function RootFrame({ children }: Props) {
  const box = useRef<HTMLDivElement>(null);
  const [measured, setMeasured] = useState<RootSize | undefined>(getRootSize);
  const wanted = useSyncExternalStore(onPreferredOrientations, preferredOrientations);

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
      {measured && wanted === "landscape" && isPortrait(measured) ? (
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
