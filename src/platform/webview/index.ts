export type { BridgeMessage } from "./dispatch";
export type { PageKind } from "./pageKinds";
export { WebView, type WebViewController } from "./WebView";
