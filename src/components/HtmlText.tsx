import { type CSSProperties, useEffect, useEffectEvent, useMemo, useRef, useState } from "react";
import { logger } from "../platform/logger";
import type { sanitise } from "./htmlSanitiser";
import { useTextScale } from "./TextScale";
import "./text.css";

type Props = {
  /** HTML from the back end or a phrase; it is sanitised before it is shown. */
  html: string;
  /** CSS properties set on every element of the text ("color" → "white"). */
  elementStyle?: Readonly<Record<string, string>>;
  /** A tap on a link; the page itself never follows it. */
  onLinkTap?: (href: string) => void;
  /** Before the text scale. */
  fontSize?: number;
  style?: CSSProperties;
  className?: string;
};

/**
 * Server HTML as text: sanitised (no scripts, handlers, frames or forms; of its styles only
 * colours and emphasis), each element given `elementStyle`, and every link handed to `onLinkTap`
 * instead of being followed. It is shown in a box it cannot be placed, stacked or drawn outside.
 * The sanitiser loads with the first text shown, which shows nothing until it has come.
 */
export function HtmlText({
  html,
  elementStyle,
  onLinkTap,
  fontSize = 14,
  style,
  className,
}: Props) {
  const scale = useTextScale();
  const sanitiser = useSanitiser();
  const markup = useMemo(
    () => (sanitiser ? sanitiser(html, elementStyle) : ""),
    [sanitiser, html, elementStyle],
  );
  const box = useRef<HTMLDivElement>(null);
  const tapped = useEffectEvent((href: string) => onLinkTap?.(href));
  // Links are real anchors, so a click (also from the keyboard) reaches this one listener.
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const onClick = (event: MouseEvent) => {
      const link = event.target instanceof Element ? event.target.closest("a[href]") : null;
      if (!link) return;
      event.preventDefault();
      const href = link.getAttribute("href") ?? "";
      if (href !== "") tapped(href);
    };
    element.addEventListener("click", onClick);
    return () => element.removeEventListener("click", onClick);
  }, []);
  return (
    <div
      ref={box}
      className={`kit-text kit-text-nunito kit-html${className ? ` ${className}` : ""}`}
      style={{ fontSize: fontSize * scale, ...style }}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: the markup is sanitised by DOMPurify (htmlSanitiser), or empty while it loads
      dangerouslySetInnerHTML={{ __html: markup }}
    />
  );
}

type Sanitise = typeof sanitise;

let loaded: Sanitise | undefined;
let loading: Promise<Sanitise> | undefined;

/** Loads the sanitiser once; a failed load is tried again by the next text shown. */
export function loadHtmlSanitiser(): Promise<Sanitise> {
  loading ??= import("./htmlSanitiser").then(
    (module) => {
      loaded = module.sanitise;
      return loaded;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The sanitiser, once it has loaded: the screens that need none start without it. */
function useSanitiser(): Sanitise | undefined {
  const [sanitiser, setSanitiser] = useState(() => loaded);
  useEffect(() => {
    if (sanitiser) return;
    let shown = true;
    loadHtmlSanitiser().then(
      (loadedSanitiser) => {
        if (shown) setSanitiser(() => loadedSanitiser);
      },
      (error: unknown) => logger.log(`the HTML sanitiser was not loaded: ${error}`),
    );
    return () => {
      shown = false;
    };
  }, [sanitiser]);
  return sanitiser;
}
