/**
 * A small printf of our own for phrase texts: conversions d i u o x X e E f F g G c s and %%,
 * with flags (- + space 0 #), width, precision, "*" for either, positional arguments ("%2$s") and
 * C's length letters (accepted and ignored). A placeholder without a value, a value of the wrong
 * kind or a malformed placeholder throws a `FormatError`. Extra values are ignored, as in C.
 */

export class FormatError extends Error {
  override name = "FormatError";
}

/**
 * The conversion letter is optional in the pattern, so every "%" matches and a bad one reaches the
 * callback instead of staying in the text. A "%" before ordinary words can still form a
 * placeholder: "50% off" holds "% o", an octal conversion with the space flag.
 */
const PLACEHOLDER =
  /%(?:(\d+)\$)?([-+ 0#]*)(\*|\d+)?(?:\.(\*|\d*))?(?:hh|h|ll|l|L|z|j|t)?([diuoxXeEfFgGcs%])?/g;

export function sprintf(format: string, values: readonly unknown[]): string {
  // The counter is shared by plain placeholders and "*"; a positional argument leaves it where it
  // is.
  let next = 0;
  const take = (position: string | undefined): unknown => {
    const index = position === undefined ? next++ : Number(position) - 1;
    // "%0$s" gives index -1, so the lower bound needs its own check.
    if (index < 0 || index >= values.length) throw new FormatError(`no value for placeholder`);
    return values[index];
  };
  return format.replace(PLACEHOLDER, (whole, position, flags, width, precision, conversion) => {
    if (conversion === undefined) throw new FormatError(`malformed placeholder "${whole}"`);
    if (conversion === "%") {
      // Only the bare "%%" writes a percent sign; "%5%" throws.
      if (whole !== "%%") throw new FormatError(`malformed placeholder "${whole}"`);
      return "%";
    }
    // The properties are evaluated from top to bottom, so "*" takes the width first, then the
    // precision, and the value comes last: "%*d" with 5 and 42 gives "   42".
    const directive: Directive = {
      left: flags.includes("-"),
      plus: flags.includes("+"),
      space: flags.includes(" "),
      zero: flags.includes("0"),
      alternate: flags.includes("#"),
      width: width === "*" ? count(take(undefined)) : width === undefined ? 0 : Number(width),
      precision:
        precision === undefined
          ? undefined
          : precision === "*"
            ? count(take(undefined))
            : Number(precision || "0"),
    };
    // A negative width can only come from "*", since a written "-" is read as a flag. As in C it
    // means left alignment: -5 becomes width 5 with `left` set.
    if (directive.width < 0) {
      directive.left = true;
      directive.width = -directive.width;
    }
    return convert(conversion, take(position), directive);
  });
}

/**
 * One placeholder's options. `convert` gets a width that is never negative, and an undefined
 * precision means none was written, which differs from 0.
 */
type Directive = {
  left: boolean;
  plus: boolean;
  space: boolean;
  /**
   * Has no effect together with `left`, on integers with a precision, or on texts and characters.
   */
  zero: boolean;
  alternate: boolean;
  width: number;
  precision: number | undefined;
};

function convert(conversion: string, value: unknown, directive: Directive): string {
  switch (conversion) {
    case "s": {
      // This conversion takes a value of any kind, null included; the precision then cuts the
      // text, so "%.3s" of "abcdef" gives "abc".
      const shown = String(value);
      return pad(
        directive.precision === undefined ? shown : shown.slice(0, directive.precision),
        directive,
      );
    }
    case "c":
      // Spreading counts code points, so a character stored as two UTF-16 units passes. An empty
      // or longer text falls through to `integer`, which throws.
      if (typeof value === "string" && [...value].length === 1) return pad(value, directive);
      return pad(String.fromCodePoint(Number(integer(value))), directive);
    case "d":
    case "i":
    case "u":
      return signed(integer(value).toString(), directive, "");
    case "o":
      return signed(magnitude(value).toString(8), directive, directive.alternate ? "0" : "");
    case "x":
      return signed(magnitude(value).toString(16), directive, directive.alternate ? "0x" : "");
    case "X":
      // The digits are put in upper case before the prefix is joined: 255 with "#" gives "0XFF".
      return signed(
        magnitude(value).toString(16).toUpperCase(),
        directive,
        directive.alternate ? "0X" : "",
      );
    default:
      // Only e, f and g in either case arrive here, because the pattern admits no other letter.
      return real(conversion, number(value), directive);
  }
}

function number(value: unknown): number {
  if (typeof value === "number") return value;
  if (typeof value === "bigint") return Number(value);
  throw new FormatError(`a number was expected, not ${describe(value)}`);
}

/** An integer conversion of a number with a fraction truncates it toward zero. */
function integer(value: unknown): bigint {
  // Returned before `number` sees it, so a bigint beyond 2^53 keeps all its digits.
  if (typeof value === "bigint") return value;
  const numeric = number(value);
  // BigInt would throw a RangeError for NaN or an infinity; this makes it a `FormatError`.
  if (!Number.isFinite(numeric)) throw new FormatError(`${numeric} is no integer`);
  return BigInt(Math.trunc(numeric));
}

function magnitude(value: unknown): bigint {
  const whole = integer(value);
  // Tested after truncation, so -0.5 passes as 0 and -1 throws.
  if (whole < 0n) throw new FormatError("an unsigned conversion got a negative value");
  return whole;
}

function count(value: unknown): number {
  return Number(integer(value));
}

function describe(value: unknown): string {
  // The quotes tell the text "5" from the number 5 in the message.
  return typeof value === "string" ? `the text "${value}"` : String(value);
}

function real(conversion: string, value: number, directive: Directive): string {
  const upper = conversion === "E" || conversion === "F" || conversion === "G";
  // These go straight to `pad`, so the zero flag fills with spaces and never writes "00inf".
  if (!Number.isFinite(value)) {
    const shown = Number.isNaN(value) ? "nan" : "inf";
    const sign = value < 0 ? "-" : directive.plus ? "+" : directive.space ? " " : "";
    return pad(sign + (upper ? shown.toUpperCase() : shown), directive);
  }
  const precision = directive.precision ?? 6;
  // The digits are made without a sign, which `sign` adds later so that zeros can go between the
  // two.
  const absolute = Math.abs(value);
  let body: string;
  switch (conversion.toLowerCase()) {
    case "f":
      body = absolute.toFixed(precision);
      if (directive.alternate && precision === 0) body += ".";
      break;
    case "e":
      body = exponential(absolute, precision, directive.alternate);
      break;
    default:
      body = general(absolute, precision === 0 ? 1 : precision, directive.alternate);
  }
  if (upper) body = body.toUpperCase();
  // -0 is not below 0, yet C prints its minus sign, hence the second test.
  const negative = value < 0 || Object.is(value, -0);
  return sign(body, negative, directive);
}

/** C's exponent has at least two digits. */
function exponential(value: number, precision: number, alternate: boolean): string {
  // 1500 at precision 1 comes as "1.5e+3"; the exponent's sign is kept apart while its digits are
  // padded, giving "1.5e+03".
  const [mantissa = "0", exponent = "+0"] = value.toExponential(precision).split("e");
  const digits = exponent.slice(1).padStart(2, "0");
  const point = alternate && precision === 0 ? "." : "";
  return `${mantissa}${point}e${exponent[0]}${digits}`;
}

function general(value: number, precision: number, alternate: boolean): string {
  // The exponent is read after rounding, which can raise it: 999999.5 at precision 6 rounds to
  // 1000000, has exponent 6 and is written "1e+06". Zero is set apart because its logarithm is
  // -Infinity.
  const exponent = value === 0 ? 0 : Math.floor(Math.log10(Number(value.toPrecision(precision))));
  let body =
    exponent < -4 || exponent >= precision
      ? exponential(value, precision - 1, alternate)
      : value.toFixed(Math.max(0, precision - 1 - exponent));
  if (!alternate) {
    // Drops the fraction's trailing zeros, then a point left bare: 1234.5 goes from "1234.50" to
    // "1234.5", and "2.00000" to "2". Zeros of a whole number or an exponent stay.
    body = body.replace(/(\.\d*?)0+(?=e|$)/, "$1").replace(/\.(?=e|$)/, "");
  }
  return body;
}

function signed(digits: string, directive: Directive, prefix: string): string {
  const negative = digits.startsWith("-");
  let body = negative ? digits.slice(1) : digits;
  if (directive.precision !== undefined) {
    // The precision is a least number of digits, so "%.5d" of -42 gives "-00042"; zero at
    // precision 0 has no digits at all.
    body = directive.precision === 0 && body === "0" ? "" : body.padStart(directive.precision, "0");
  }
  // With a precision the zero flag is ignored, as in C.
  const withZero = directive.precision === undefined ? directive : { ...directive, zero: false };
  return sign(prefix + body, negative, withZero);
}

function sign(body: string, negative: boolean, directive: Directive): string {
  // A plus flag wins over a space flag.
  const mark = negative ? "-" : directive.plus ? "+" : directive.space ? " " : "";
  if (directive.zero && !directive.left) {
    // Zeros go after the sign and the hex prefix: "%#08x" of 255 leaves room for 6 digits and
    // gives "0x0000ff".
    const prefix = /^0[xX]/.test(body) ? body.slice(0, 2) : "";
    const rest = body.slice(prefix.length);
    const room = directive.width - mark.length - prefix.length;
    return mark + prefix + rest.padStart(room, "0");
  }
  return pad(mark + body, directive);
}

function pad(text: string, directive: Pick<Directive, "left" | "width">): string {
  // A text longer than the width is kept whole.
  return directive.left ? text.padEnd(directive.width) : text.padStart(directive.width);
}
