import type { CSSProperties, KeyboardEvent, ReactNode } from "react";
import "./surfaces.css";

type Props = {
  /** When absent the area is a plain box that takes no taps. */
  onTap?: (() => void) | undefined;
  label?: string | undefined;
  style?: CSSProperties;
  className?: string;
  children?: ReactNode;
};

/**
 * A tappable area that may hold other controls (a `<button>` may not), with the pressed look and
 * keyboard activation of a button. Used by panels whose taps play no click sound.
 */
export function Tappable({ onTap, label, style, className, children }: Props) {
  if (!onTap) {
    return (
      <div style={style} className={className}>
        {children}
      </div>
    );
  }
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.target !== event.currentTarget) return;
    if (event.key === "Enter" || event.key === " ") {
      event.preventDefault();
      onTap();
    }
  };
  return (
    // biome-ignore lint/a11y/useSemanticElements: a panel may hold controls, which a <button> may not
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      className={`kit-tappable${className ? ` ${className}` : ""}`}
      style={style}
      onClick={onTap}
      onKeyDown={onKeyDown}
    >
      {children}
    </div>
  );
}
