export { LoadingDialog } from "./LoadingDialog";
export { LoadingOverlay } from "./LoadingOverlay";
export { LoadingOverlayTheme } from "./LoadingOverlayTheme";
export type * from "./types";
