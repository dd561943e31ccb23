import { type ReactNode, useEffect, useEffectEvent, useRef } from "react";
import { useLifecycle } from "../platform/lifecycle";
import { useRoute } from "../platform/navigation";

type Props = {
  /** The child became visible, or the app came back while it is visible. */
  onFocusGain: () => void;
  /** The child became hidden, or the app went to the background while it is visible. */
  onFocusLoss: () => void;
  /** The child became fully visible. */
  onVisibilityGain: () => void;
  /** The child became fully hidden. */
  onVisibilityLoss: () => void;
  /** The app came back to the foreground while the child is visible. */
  onForegroundGain: () => void;
  /** The app went to the background while the child is visible. */
  onForegroundLoss: () => void;
  children?: ReactNode;
};

/**
 * Tells its owner when its child becomes fully visible or fully hidden, and when the app goes to
 * the background or comes back while the child is visible. A page pushed over the child's own
 * hides it; a dialog does not. Partly visible changes nothing.
 */
export function FocusDetector(props: Props) {
  const box = useRef<HTMLDivElement>(null);
  const state = useRef({ isVisible: false, isInForeground: true, fraction: 0 });
  const { isCoveredByPage } = useRoute();

  // Judges the visible fraction: only whole visibility and whole invisibility count.
  const judge = useEffectEvent((coveredNow: boolean) => {
    const now = state.current;
    if (!now.isInForeground) return;
    const fraction = coveredNow ? 0 : now.fraction;
    if (!now.isVisible && fraction === 1) {
      now.isVisible = true;
      props.onFocusGain();
      props.onVisibilityGain();
    } else if (now.isVisible && fraction === 0) {
      now.isVisible = false;
      props.onFocusLoss();
      props.onVisibilityLoss();
    }
  });
  const onFraction = useEffectEvent((fraction: number) => {
    state.current.fraction = fraction;
    judge(isCoveredByPage);
  });

  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries[entries.length - 1];
        if (!entry) return;
        // Sub-pixel layout can leave a fully shown child a hair short of 1.
        const ratio = entry.intersectionRatio;
        onFraction(ratio > 0.999 ? 1 : entry.isIntersecting ? ratio : 0);
      },
      { threshold: [0, 0.5, 1] },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    judge(isCoveredByPage);
  }, [isCoveredByPage]);

  useLifecycle((lifecycle) => {
    const now = state.current;
    if (!now.isVisible) return;
    if (lifecycle === "resumed" && !now.isInForeground) {
      now.isInForeground = true;
      props.onFocusGain();
      props.onForegroundGain();
    } else if (lifecycle === "paused" && now.isInForeground) {
      now.isInForeground = false;
      props.onFocusLoss();
      props.onForegroundLoss();
    }
  });

  return <div ref={box}>{props.children}</div>;
}
