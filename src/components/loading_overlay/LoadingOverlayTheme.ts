import type { TextAlign } from "../textStyle";
import { LoadingOverlay } from "./LoadingOverlay";
import type { LoadingOverlayMaskType } from "./types";

const settings = () => LoadingOverlay.instance.settings;

/** What the overlay's look and behaviour read from its settings. */
export const LoadingOverlayTheme = {
  animationStyle: () => settings().animationStyle,
  animationDuration: (): number => settings().animationDuration,

  maskColor(maskType: LoadingOverlayMaskType): string {
    return maskType === "black" ? "rgba(0, 0, 0, 0.5)" : "transparent";
  },

  /** Whether touches pass through the mask: the setting when set, else only with no mask. */
  ignoring(maskType: LoadingOverlayMaskType): boolean {
    return settings().userInteractions ?? maskType === "none";
  },

  dismissOnTap: (): boolean => settings().dismissOnTap ?? false,
  textColor: (): number => (settings().loadingStyle === "dark" ? 0xffffffff : 0xff000000),
  textAlign: (): TextAlign => settings().textAlign,
  fontSize: (): number => settings().fontSize,

  /** Inner spacing of the card: 20 left and right, 15 above and below. */
  contentPadding: "15px 20px",
  /** Between the picture and the text. */
  textSpacing: 10,
};
