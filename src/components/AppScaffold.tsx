import type { ReactNode } from "react";
import { useKeyboardInset } from "../platform/viewport";
import { type Color, cssColor } from "../utility/color";

type Props = {
  children?: ReactNode;
  /** The page's colour; a very light grey when absent. */
  backgroundColor?: Color;
  /** Shrinks the page so that the on-screen keyboard does not cover it. */
  avoidKeyboard?: boolean;
};

/**
 * The scaffold of every page. The system back action never closes a page: the route stack keeps
 * the browser's back from leaving it, so pages close only through their own controls.
 */
export function AppScaffold({
  children,
  backgroundColor = 0xfffafafa,
  avoidKeyboard = true,
}: Props) {
  const keyboard = useKeyboardInset();
  return (
    <div
      style={{
        position: "absolute",
        inset: 0,
        bottom: avoidKeyboard ? keyboard : 0,
        background: cssColor(backgroundColor),
        overflow: "hidden",
      }}
    >
      {children}
    </div>
  );
}
