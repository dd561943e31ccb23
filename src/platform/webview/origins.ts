import { allowedWebOrigins } from "../settings";
import { type PageEnvelope, readPageEnvelope } from "./protocol";

/*
 * The web view's two checks, in one place: what it may load, and whose messages it hears.
 */

/**
 * The address to load in a web view: `url` itself when it is an http(s) address on one of the
 * allowed origins (both back ends and settings.json's "webOrigins", never the app's own: the
 * frame keeps same-origin rights), else undefined.
 */
export function frameAddress(
  url: string,
  origins: readonly string[] = allowedWebOrigins(),
): URL | undefined {
  let address: URL;
  try {
    address = new URL(url);
  } catch {
    return undefined;
  }
  if (address.protocol !== "http:" && address.protocol !== "https:") return undefined;
  return origins.includes(address.origin) ? address : undefined;
}

/**
 * The page's envelope when a window message comes from the web view's own frame (`frame`, the
 * frame's window), from an allowed origin and in the channel's shape; else undefined.
 */
export function messageFromFrame(
  event: Pick<MessageEvent, "source" | "origin" | "data">,
  frame: Window | null | undefined,
  origins: readonly string[] = allowedWebOrigins(),
): PageEnvelope | undefined {
  if (!frame || event.source !== frame || !origins.includes(event.origin)) return undefined;
  return readPageEnvelope(event.data);
}
