/** Small text helpers the screens apply to phrases. */

/** The text with its first character in upper case ("abc" gives "Abc"; "" gives ""). */
export function capitalize(text: string): string {
  const first = text.codePointAt(0);
  if (first === undefined) return text;
  const head = String.fromCodePoint(first);
  return head.toUpperCase() + text.slice(head.length);
}
