import DOMPurify from "dompurify";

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

/**
 * The sanitised markup, its styles cut to colours and emphasis, each element given the style map.
 * Roles and ARIA attributes go too: server text must not pass itself off to assistive technology
 * as the app's own dialogs, alerts or controls.
 */
export function sanitise(html: string, elementStyle?: Readonly<Record<string, string>>): string {
  const fragment = DOMPurify.sanitize(html, {
    RETURN_DOM_FRAGMENT: true,
    FORBID_TAGS: ["style", "form", "input", "button", "textarea", "select"],
    FORBID_ATTR: ["target", "role"],
    ALLOW_ARIA_ATTR: false,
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
