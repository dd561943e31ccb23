import type { ReactNode } from "react";
import type { TextAlign } from "../textStyle";

/** Colour of the status text: white for dark, black for light (no custom colours exist). */
export type LoadingOverlayStyle = "light" | "dark" | "custom";
/** Colour of the mask: none (transparent) or black at 50 % (no custom colour exists). */
export type LoadingOverlayMaskType = "none" | "black" | "custom";
/** How the card comes and goes (no custom animation exists). */
export type LoadingOverlayAnimationStyle = "opacity" | "offset" | "scale" | "custom";
/** Kept for the record: the card always shows the caller's picture. */
export type LoadingOverlayIndicatorType = "fadingCircle" | "circle";
export type LoadingOverlayStatus = "show" | "dismiss";

/** The overlay's settings, for the life of the page. */
export type LoadingOverlaySettings = {
  loadingStyle: LoadingOverlayStyle;
  maskType: LoadingOverlayMaskType;
  animationStyle: LoadingOverlayAnimationStyle;
  textAlign: TextAlign;
  fontSize: number;
  /** Milliseconds of the fade in and out. */
  animationDuration: number;
  /** True lets touches through the mask, false makes the mask take them; unset follows the mask. */
  userInteractions: boolean | undefined;
  /** Whether a tap on the mask dismisses the overlay. */
  dismissOnTap: boolean | undefined;
  indicatorType: LoadingOverlayIndicatorType;
};

/** One show of the overlay. */
export type LoadingOverlayContainer = {
  readonly id: number;
  readonly indicator: ReactNode;
  readonly status: string | undefined;
  readonly maskType: LoadingOverlayMaskType;
  /** Fade in (no other overlay was showing when it was asked for) or appear at once. */
  readonly animation: boolean;
  /** Called once, when the card has fully come in (or has gone before that). */
  readonly shown: () => void;
};
