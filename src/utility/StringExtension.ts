/** Small text helpers the screens apply to phrases. */

/** The text with its first character in upper case ("abc" gives "Abc"; "" gives ""). */
export function capitalize(text: string): string {
  const first = text.codePointAt(0);
  if (first === undefined) return text;
  const head = String.fromCodePoint(first);
  return head.toUpperCase() + text.slice(head.length);
}

/** The first `max` UTF-16 units of the text, one fewer where the cut would halve a character. */
export function cutText(text: string, max: number): string {
  const head = text.slice(0, max);
  return /[\ud800-\udbff]$/.test(head) ? head.slice(0, -1) : head;
}
