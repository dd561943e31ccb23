/**
 * Whether a text is one syntactically valid e-mail address: a dot-atom or quoted local part of at
 * most 64 characters, "@", then a domain of at least two labels or a bracketed IPv4 or IPv6
 * literal; ASCII only, shorter than 255 characters. A single left-to-right scan.
 */
export const EmailValidator = {
  validate(text: string): boolean {
    return new Scanner(text).validate();
  },
};

/** Kind of the last domain character scanned; the last one of the domain decides the end test. */
type DomainType = "None" | "Alphabetic" | "Numeric";

const ATOM_SYMBOLS = "!#$%&'*+-/=?^_`{|}~";
const MAX_LOCAL_PART = 64;
const MAX_LABEL = 64;

function isDigit(c: string | undefined): boolean {
  return c !== undefined && c >= "0" && c <= "9";
}

function isLetter(c: string | undefined): boolean {
  return c !== undefined && ((c >= "A" && c <= "Z") || (c >= "a" && c <= "z"));
}

function isLetterOrDigit(c: string | undefined): boolean {
  return isLetter(c) || isDigit(c);
}

function isHexDigit(c: string | undefined): boolean {
  return isDigit(c) || (c !== undefined && ((c >= "A" && c <= "F") || (c >= "a" && c <= "f")));
}

function isAtom(c: string | undefined): boolean {
  return c !== undefined && (isLetterOrDigit(c) || ATOM_SYMBOLS.includes(c));
}

/** One validation: the cursor and the domain kind belong to it, so calls never share state. */
class Scanner {
  private cursor = 0;
  private domainType: DomainType = "None";
  private readonly n: number;

  constructor(private readonly text: string) {
    this.n = text.length;
  }

  private current(): string | undefined {
    return this.text[this.cursor];
  }

  validate(): boolean {
    const { text, n } = this;
    for (let i = 0; i < n; i++) if (text.charCodeAt(i) > 0x7f) return false;
    if (n === 0 || n >= 255) return false;

    if (text[0] === '"') {
      if (!this.skipQuoted() || this.cursor >= n) return false;
    } else {
      if (!this.skipAtom() || this.cursor >= n) return false;
      while (this.current() === ".") {
        this.cursor++;
        if (this.cursor === n) return false;
        if (!this.skipAtom()) return false;
        if (this.cursor === n) return false;
      }
    }

    if (this.cursor + 1 >= n || this.cursor > MAX_LOCAL_PART) return false;
    if (this.current() !== "@") return false;
    this.cursor++;

    if (this.current() !== "[") return this.skipDomain() && this.cursor === n;

    this.cursor++;
    // The shortest literal we take is nine characters after the bracket, the closing one included.
    if (this.cursor + 8 >= n) return false;
    const literal = text.slice(this.cursor - 1).toLowerCase();
    if (literal.includes("ipv6:")) {
      this.cursor += 5;
      if (!this.skipIPv6Literal()) return false;
    } else if (!this.skipIPv4Literal()) {
      return false;
    }
    if (this.cursor >= n || this.current() !== "]") return false;
    this.cursor++;
    return this.cursor === n;
  }

  private skipAtom(): boolean {
    const start = this.cursor;
    while (this.cursor < this.n && isAtom(this.current())) this.cursor++;
    return this.cursor > start;
  }

  /** At the opening quote; every ASCII character may stand inside, a backslash escapes the next. */
  private skipQuoted(): boolean {
    this.cursor++;
    let escaped = false;
    while (this.cursor < this.n) {
      const c = this.current();
      if (c === "\\") {
        escaped = !escaped;
      } else if (c === '"' && !escaped) {
        break;
      } else {
        escaped = false;
      }
      this.cursor++;
    }
    if (this.cursor < this.n && this.current() === '"') {
      this.cursor++;
      return true;
    }
    return false;
  }

  private isDomainStart(c: string | undefined): boolean {
    if (isLetter(c)) {
      this.domainType = "Alphabetic";
      return true;
    }
    if (isDigit(c)) {
      this.domainType = "Numeric";
      return true;
    }
    this.domainType = "None";
    return false;
  }

  private skipSubDomain(): boolean {
    const start = this.cursor;
    if (!this.isDomainStart(this.current())) return false;
    this.cursor++;
    while (this.cursor < this.n) {
      const c = this.current();
      if (isLetter(c) || c === "-") this.domainType = "Alphabetic";
      else if (isDigit(c)) this.domainType = "Numeric";
      else break;
      this.cursor++;
    }
    return this.cursor - start < MAX_LABEL && this.text[this.cursor - 1] !== "-";
  }

  private skipDomain(): boolean {
    if (!this.skipSubDomain()) return false;
    if (this.cursor === this.n || this.current() !== ".") return false;
    do {
      this.cursor++;
      if (this.cursor === this.n) return false;
      if (!this.skipSubDomain()) return false;
    } while (this.cursor < this.n && this.current() === ".");
    // A domain ending in a digit would be a dotted IPv4 address written without brackets.
    return this.domainType !== "Numeric";
  }

  private skipIPv4Literal(): boolean {
    let groups = 0;
    while (this.cursor < this.n && groups < 4) {
      const start = this.cursor;
      let value = 0;
      while (this.cursor < this.n && isDigit(this.current())) {
        value = value * 10 + Number(this.current());
        this.cursor++;
      }
      const digits = this.cursor - start;
      if (digits === 0 || digits > 3 || value > 255) return false;
      groups++;
      if (groups < 4 && this.cursor < this.n && this.current() === ".") this.cursor++;
    }
    return groups === 4;
  }

  private skipIPv6Literal(): boolean {
    let colons = 0;
    let compact = false;
    while (this.cursor < this.n) {
      const start = this.cursor;
      while (this.cursor < this.n && isHexDigit(this.current())) this.cursor++;
      if (this.cursor >= this.n) break;
      const digits = this.cursor - start;
      if (digits > 0 && colons > 2 && this.current() === ".") {
        this.cursor = start;
        if (!this.skipIPv4Literal()) return false;
        return compact ? colons < 6 : colons === 6;
      }
      if (digits > 4) return false;
      if (this.current() !== ":") break;
      const run = this.cursor;
      while (this.cursor < this.n && this.current() === ":") this.cursor++;
      const count = this.cursor - run;
      if (count > 2) return false;
      if (count === 2) {
        if (compact) return false;
        compact = true;
        colons += 2;
      } else {
        colons += 1;
      }
    }
    if (colons < 2) return false;
    return compact ? colons < 7 : colons === 7;
  }
}
