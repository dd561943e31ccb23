/** A rule applied to every edit of an input: given the text before and after, the text to keep. */
export type InputFormatter = (oldText: string, newText: string) => string;

/** Keeps only the leading part of the text that matches `pattern` (anchored at the start). */
function allowPattern(pattern: RegExp): InputFormatter {
  return (_old, next) => {
    const match = pattern.exec(next);
    return match && match.index === 0 ? match[0] : "";
  };
}

/** The whitespace rule: a blank and everything after it are dropped. */
export const noWhitespace: InputFormatter = allowPattern(/^[^\s]*/);

/** The filtering rule: every character that does not match `character` is dropped. */
export function allowCharacters(character: RegExp): InputFormatter {
  const single = new RegExp(`^(?:${character.source})$`, character.flags.replace("g", ""));
  return (_old, next) =>
    Array.from(next)
      .filter((char) => single.test(char))
      .join("");
}
