export { type BridgeMessage, readPageMessages } from "./dispatch";
export { frameAddress, messageFromFrame } from "./origins";
export { type MessageKind, PAGE_KINDS, type PageKind, type PageKindSettings } from "./pageKinds";
export { CHANNEL, EBOOK_VIEWPORT, PAGE_SCRIPTS, type PageScript } from "./protocol";
export { WebView, type WebViewController } from "./WebView";
