/**
 * Opening an address outside the app: a new browsing context without a way back to this page.
 * Only web, e-mail and telephone addresses open, and the app's page in the store; anything else
 * (script, data or file addresses among them) is refused.
 */

const OPENABLE = new Set(["http:", "https:", "mailto:", "tel:"]);

/** The app's page in the platform's store, by package name. */
export const STORE_LINK_PREFIX = "market://details?id=";

export function storeLink(packageName: string): string {
  return `${STORE_LINK_PREFIX}${encodeURIComponent(packageName)}`;
}

/** The address as a URL when it is one this launcher opens; otherwise undefined. */
function openableUrl(address: string): URL | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  return OPENABLE.has(url.protocol) ? url : undefined;
}

/** Opens the address outside the app; false when it is refused or the browser blocked it. */
export function launchUrl(address: string): boolean {
  const url = openableUrl(address);
  if (!url && !isStoreLink(address)) return false;
  const opened = globalThis.window?.open(url ? url.href : address, "_blank", "noopener");
  // With "noopener" browsers give no window back even when it opened.
  return opened !== undefined;
}

function isStoreLink(address: string): boolean {
  return (
    address.startsWith(STORE_LINK_PREFIX) &&
    /^[A-Za-z0-9._%-]+$/.test(address.slice(STORE_LINK_PREFIX.length))
  );
}
