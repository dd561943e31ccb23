export { RootFrame } from "./RootFrame";
export { getRootSize, isPortrait, onRootSize, type RootSize, setRootSize } from "./rootSize";
