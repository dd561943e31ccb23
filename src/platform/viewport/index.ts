export { keyboardInset, useKeyboardInset } from "./keyboardInset";
export { RootFrame } from "./RootFrame";
export { getRootSize, isPortrait, onRootSize, type RootSize, setRootSize } from "./rootSize";
