import DOMPurify from "dompurify";
import { type CSSProperties, useEffect, useMemo, useRef } from "react";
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
  const markup = useMemo(() => sanitise(html, elementStyle), [html, elementStyle]);
  const box = useRef<HTMLDivElement>(null);
  const tapped = useRef(onLinkTap);
  tapped.current = onLinkTap;
  // Links are real anchors, so a click (also from the keyboard) reaches this one listener.
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const onClick = (event: MouseEvent) => {
      const link = event.target instanceof Element ? event.target.closest("a[href]") : null;
      if (!link) return;
      event.preventDefault();
      const href = link.getAttribute("href") ?? "";
      if (href !== "") tapped.current?.(href);
    };
    element.addEventListener("click", onClick);
    return () => element.removeEventListener("click", onClick);
  }, []);
  return (
    <div
      ref={box}
      className={`kit-text kit-text-nunito kit-html${className ? ` ${className}` : ""}`}
      style={{ fontSize: fontSize * scale, ...style }}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: the markup is sanitised by DOMPurify just above
      dangerouslySetInnerHTML={{ __html: markup }}
    />
  );
}

/**
 * What the styles of server HTML may set: colours and emphasis. Anything that places, sizes or
 * stacks an element (position, z-index, margins, transforms) could lay it over the app.
 */
const KEPT_STYLES = [
  "color",
  "background-color",
  "font-weight",
  "font-style",
  "text-decoration",
  "text-decoration-line",
  "text-decoration-color",
  "text-decoration-style",
] as const;

/** The sanitised markup, its styles cut to colours and emphasis, each element given the style map. */
export function sanitise(html: string, elementStyle?: Readonly<Record<string, string>>): string {
  const fragment = DOMPurify.sanitize(html, {
    RETURN_DOM_FRAGMENT: true,
    FORBID_TAGS: ["style", "form", "input", "button", "textarea", "select"],
    FORBID_ATTR: ["target"],
  });
  const holder = document.createElement("div");
  if (fragment) holder.append(fragment);
  for (const element of holder.querySelectorAll<HTMLElement>("[style]")) keepOwnStyles(element);
  if (elementStyle) {
    for (const element of holder.querySelectorAll<HTMLElement>("*")) {
      for (const [property, value] of Object.entries(elementStyle)) {
        element.style.setProperty(property, value);
      }
    }
  }
  return holder.innerHTML;
}

function keepOwnStyles(element: HTMLElement): void {
  const kept: [string, string][] = [];
  for (const property of KEPT_STYLES) {
    const value = element.style.getPropertyValue(property);
    if (value !== "") kept.push([property, value]);
  }
  element.removeAttribute("style");
  for (const [property, value] of kept) element.style.setProperty(property, value);
}
