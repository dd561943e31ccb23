import {
  type ReactNode,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { useLifecycle } from "../lifecycle";
import { logger, withoutQuery } from "../logger";
import { type BridgeMessage, readPageMessages } from "./dispatch";
import { frameAddress, messageFromFrame } from "./origins";
import { PAGE_KINDS, type PageKind } from "./pageKinds";
import { APP_PAUSE, type AppEnvelope, installRequest, receiveMessageFromApp } from "./protocol";
import "./webview.css";

/** What the owner of a web view may ask of it once it exists. */
export type WebViewController = {
  /** Loads the page again from its address; the loading view shows until that load finished. */
  reload(): void;
};

type Props = {
  kind: PageKind;
  /** The page's address, loaded once when the view is made; refused unless `frameAddress` allows it. */
  url: string;
  /** Each message of the page that its kind listens to, in order (`readPageMessages`). */
  onMessage: (message: BridgeMessage) => void;
  /** Called once, as soon as the frame exists. */
  onCreated?: (controller: WebViewController) => void;
  /** Called once when the address is refused: nothing loads, and no loading view shows. */
  onRefused?: () => void;
  /** Shown centred over the page from the start of each load until it has finished. */
  loadingView?: ReactNode;
  /** Names the frame for assistive technology. */
  title?: string;
};

const LOGGED_TEXT = 200;

/**
 * A page of the back end in a frame that talks to the app over the bridge: the page's messages
 * come in through `onMessage`, the app asks the page's bridge script to install the page-side
 * script of the kind at the kind's moment, once per load (reloads and navigations included), and
 * tells the page "app_pause" when the app goes to the background, where the kind says so. Only
 * the frame's own window, from an allowed origin, is heard; messages to the page go to its exact
 * origin. The frame may run scripts and send forms, but may neither navigate the app nor open
 * windows.
 */
export function WebView({
  kind,
  url,
  onMessage,
  onCreated,
  onRefused,
  loadingView,
  title = "",
}: Props) {
  const settings = PAGE_KINDS[kind];
  const frame = useRef<HTMLIFrameElement>(null);
  const [address] = useState(() => frameAddress(url));
  const [loading, setLoading] = useState(address !== undefined);
  // The origin of the page that spoke last: where it may have navigated to within the frame.
  const pageOrigin = useRef(address?.origin);
  const hear = useEffectEvent(onMessage);

  const post = useRef((message: AppEnvelope) => {
    const target = frame.current?.contentWindow;
    if (target && pageOrigin.current) target.postMessage(message, pageOrigin.current);
  }).current;

  const refused = useEffectEvent(() => onRefused?.());
  useEffect(() => {
    if (address) return;
    logger.log(`web view: ${withoutQuery(url)} is not an allowed address`);
    refused();
  }, [address, url]);

  useEffect(() => {
    const onWindowMessage = (event: MessageEvent) => {
      const envelope = messageFromFrame(event, frame.current?.contentWindow);
      if (!envelope) return;
      pageOrigin.current = event.origin;
      if (envelope.kind === "pageStarted") {
        if (settings.logMessages) logger.log(`Page started loading: ${event.origin}`);
        if (settings.installAt === "pageStarted") post(installRequest(settings.script));
        return;
      }
      if (settings.logMessages) {
        logger.log(`JavascriptChannel: ->${envelope.text.slice(0, LOGGED_TEXT)}`);
      }
      for (const message of readPageMessages(kind, envelope.text)) hear(message);
    };
    window.addEventListener("message", onWindowMessage);
    return () => window.removeEventListener("message", onWindowMessage);
  }, [kind, settings, post]);

  useLifecycle((state) => {
    if (state === "paused" && settings.pauseRelay) post(receiveMessageFromApp(APP_PAUSE));
  });

  const created = useEffectEvent((controller: WebViewController) => onCreated?.(controller));
  useLayoutEffect(() => {
    const node = frame.current;
    if (!node || !address) return;
    created({
      reload: () => {
        setLoading(true);
        node.src = address.href;
      },
    });
    return () => {
      if (settings.blankOnClose) node.src = "about:blank";
    };
  }, [address, settings]);

  const onLoad = () => {
    setLoading(false);
    if (settings.logMessages) logger.log(`Page finished loading: ${pageOrigin.current ?? ""}`);
    if (settings.installAt === "pageFinished") post(installRequest(settings.script));
  };

  return (
    <div className="web-view">
      {address ? (
        <iframe
          ref={frame}
          className="web-view-frame"
          src={address.href}
          title={title}
          sandbox="allow-scripts allow-forms allow-same-origin"
          referrerPolicy="origin"
          allow=""
          onLoad={onLoad}
        />
      ) : null}
      {loading && loadingView ? <div className="web-view-loading">{loadingView}</div> : null}
    </div>
  );
}
