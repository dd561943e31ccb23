import { createHmac, randomBytes, timingSafeEqual } from "node:crypto";

/**
 * The ticket in an item page's address that lets the page record the pupil's result of that
 * item, and nothing else: "<user id>.<item id>.<signature>", signed with a key made at start, so
 * a page can neither forge one nor use one for another pupil or item. The page never sees the
 * pupil's access token.
 */

const key = randomBytes(32);

function sign(userId: number, itemId: number): Buffer {
  return createHmac("sha256", key).update(`${userId}.${itemId}`).digest();
}

export function itemTicket(userId: number, itemId: number): string {
  return `${userId}.${itemId}.${sign(userId, itemId).toString("base64url")}`;
}

/** The pupil and item a ticket names; undefined for anything this server did not sign. */
export function readItemTicket(ticket: string): { userId: number; itemId: number } | undefined {
  const match = /^(\d{1,12})\.(\d{1,12})\.([A-Za-z0-9_-]{43})$/.exec(ticket);
  if (!match) return undefined;
  const userId = Number(match[1]);
  const itemId = Number(match[2]);
  const given = Buffer.from(match[3] ?? "", "base64url");
  const expected = sign(userId, itemId);
  return given.length === expected.length && timingSafeEqual(given, expected)
    ? { userId, itemId }
    : undefined;
}
