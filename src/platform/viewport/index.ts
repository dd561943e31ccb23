export { useKeyboardInset } from "./keyboardInset";
export { RootFrame } from "./RootFrame";
export { getRootSize, isPortrait, onRootSize, setRootSize } from "./rootSize";
