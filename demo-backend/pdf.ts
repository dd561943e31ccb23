import { deflateSync } from "node:zlib";
import { type FontSubset, type FontWeight, nunito, type TrueTypeFont } from "./nunito";

/**
 * A small one-page PDF of our own, written out object by object: a landscape A4 page with a
 * coloured frame and lines of text, centred, in the app's typeface (embedded, so that every
 * Vietnamese mark shows in any viewer). Enough for the companion service's class reports, with
 * no library and nothing downloaded.
 */

export type PdfLine = { text: string; size: number; bold?: boolean };

const WIDTH = 842;
const HEIGHT = 595;
/** Each character is looked for in these subsets, in order. */
const SUBSETS: readonly FontSubset[] = ["latin", "vietnamese"];

/** One embedded font: a weight in a subset, with the glyphs the page sets in it. */
type EmbeddedFont = {
  resource: string;
  name: string;
  font: TrueTypeFont;
  /** Each glyph set, with the text it stands for (for copying and searching the text). */
  used: Map<number, string>;
};

/** A stretch of a line set in one font: the font and its glyphs. */
type Run = { font: EmbeddedFont; glyphs: number[] };

export function simplePdf(lines: readonly PdfLine[]): Buffer {
  const fonts = new Map<string, EmbeddedFont>();
  const fontFor = (weight: FontWeight, subset: FontSubset) => {
    const key = `${weight}-${subset}`;
    let found = fonts.get(key);
    if (!found) {
      found = {
        resource: `F${fonts.size + 1}`,
        name: `Nunito-${weight === "bold" ? "Bold" : "Regular"}-${subset}`,
        font: nunito(subset, weight),
        used: new Map(),
      };
      fonts.set(key, found);
    }
    return found;
  };
  const content = pageContent(lines, fontFor);

  const objects: (string | Buffer)[] = [];
  const add = (body: string | Buffer) => {
    objects.push(body);
    return objects.length;
  };
  add("<< /Type /Catalog /Pages 2 0 R >>");
  add("<< /Type /Pages /Kids [3 0 R] /Count 1 >>");
  const page = add("");
  const contents = add(stream(Buffer.from(content, "latin1")));
  const resources = [...fonts.values()].map(
    (font) => `/${font.resource} ${addFont(font, add)} 0 R`,
  );
  objects[page - 1] =
    `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${WIDTH} ${HEIGHT}] ` +
    `/Resources << /Font << ${resources.join(" ")} >> >> /Contents ${contents} 0 R >>`;
  return writeFile(objects);
}

/** Writes a font's objects (the font, its glyph widths, descriptor, file and text map). */
function addFont(embedded: EmbeddedFont, add: (body: string | Buffer) => number): number {
  const { font, name, used } = embedded;
  const scale = 1000 / font.unitsPerEm;
  const file = add(stream(font.file, `/Length1 ${font.file.length}`));
  const descriptor = add(
    `<< /Type /FontDescriptor /FontName /${name} /Flags 32 ` +
      `/FontBBox [${font.bbox.map((value) => Math.round(value * scale)).join(" ")}] ` +
      `/ItalicAngle 0 /Ascent ${Math.round(font.ascent * scale)} ` +
      `/Descent ${Math.round(font.descent * scale)} /CapHeight ${Math.round(font.capHeight * scale)} ` +
      `/StemV 80 /FontFile2 ${file} 0 R >>`,
  );
  const glyphs = [...used.keys()].sort((a, b) => a - b);
  const widths = glyphs
    .map((glyph) => `${glyph} [${Math.round(font.advanceOf(glyph) * scale)}]`)
    .join(" ");
  const cidFont = add(
    `<< /Type /Font /Subtype /CIDFontType2 /BaseFont /${name} ` +
      "/CIDSystemInfo << /Registry (Adobe) /Ordering (Identity) /Supplement 0 >> " +
      `/FontDescriptor ${descriptor} 0 R /CIDToGIDMap /Identity /W [${widths}] >>`,
  );
  const toUnicode = add(stream(Buffer.from(unicodeMap(used), "latin1")));
  return add(
    `<< /Type /Font /Subtype /Type0 /BaseFont /${name} /Encoding /Identity-H ` +
      `/DescendantFonts [${cidFont} 0 R] /ToUnicode ${toUnicode} 0 R >>`,
  );
}

/** The frame, then each line centred across the page, from the top down. */
function pageContent(
  lines: readonly PdfLine[],
  fontFor: (weight: FontWeight, subset: FontSubset) => EmbeddedFont,
): string {
  const drawing = [
    "0.27 0.74 1 RG 6 w 30 30 782 535 re S",
    "1 0.66 0 RG 2 w 44 44 754 507 re S",
    "0.02 0.19 0.29 rg",
  ];
  let y = HEIGHT - 120;
  let previous: PdfLine | undefined;
  for (const line of lines) {
    // Lines of unequal sizes stand as far apart as their sizes together ask.
    if (previous) y -= (previous.size + line.size) * 0.95;
    previous = line;
    const runs = setText(line.text, line.bold === true ? "bold" : "regular", fontFor);
    const width = runs.reduce(
      (sum, run) =>
        sum +
        run.glyphs.reduce((ems, glyph) => ems + run.font.font.advanceOf(glyph), 0) /
          run.font.font.unitsPerEm,
      0,
    );
    const x = Math.max(60, (WIDTH - width * line.size) / 2);
    const shown = runs.map(
      (run) =>
        `/${run.font.resource} ${line.size} Tf <${run.glyphs
          .map((glyph) => glyph.toString(16).padStart(4, "0"))
          .join("")}> Tj`,
    );
    drawing.push(`BT ${x.toFixed(1)} ${y.toFixed(1)} Td ${shown.join(" ")} ET`);
  }
  return drawing.join("\n");
}

/** A text as runs of glyphs, each character in the first subset that has it ("?" if none). */
function setText(
  text: string,
  weight: FontWeight,
  fontFor: (weight: FontWeight, subset: FontSubset) => EmbeddedFont,
): Run[] {
  const runs: Run[] = [];
  for (const char of text.normalize("NFC")) {
    const codePoint = char.codePointAt(0) ?? 0;
    let placed: { font: EmbeddedFont; glyph: number; char: string } | undefined;
    for (const subset of SUBSETS) {
      const glyph = nunito(subset, weight).glyphOf(codePoint);
      if (glyph !== undefined) {
        placed = { font: fontFor(weight, subset), glyph, char };
        break;
      }
    }
    if (!placed) {
      const latin = fontFor(weight, "latin");
      placed = { font: latin, glyph: latin.font.glyphOf(0x3f) ?? 0, char: "?" };
    }
    placed.font.used.set(placed.glyph, placed.char);
    const last = runs.at(-1);
    if (last?.font === placed.font) last.glyphs.push(placed.glyph);
    else runs.push({ font: placed.font, glyphs: [placed.glyph] });
  }
  return runs;
}

/** The ToUnicode map of a font: each glyph set, and the text it stands for. */
function unicodeMap(used: Map<number, string>): string {
  const hex = (value: number) => value.toString(16).padStart(4, "0");
  const entries = [...used].map(([glyph, char]) => {
    const units = [...char].flatMap((part) => {
      const code = part.codePointAt(0) ?? 0;
      return code > 0xffff
        ? [0xd800 + ((code - 0x10000) >> 10), 0xdc00 + ((code - 0x10000) & 0x3ff)]
        : [code];
    });
    return `<${hex(glyph)}> <${units.map(hex).join("")}>`;
  });
  const chunks: string[] = [];
  // A bfchar block holds at most a hundred entries.
  for (let start = 0; start < entries.length; start += 100) {
    const chunk = entries.slice(start, start + 100);
    chunks.push(`${chunk.length} beginbfchar\n${chunk.join("\n")}\nendbfchar`);
  }
  return [
    "/CIDInit /ProcSet findresource begin",
    "12 dict begin",
    "begincmap",
    "/CIDSystemInfo << /Registry (Adobe) /Ordering (UCS) /Supplement 0 >> def",
    "/CMapName /Adobe-Identity-UCS def",
    "/CMapType 2 def",
    "1 begincodespacerange",
    "<0000> <FFFF>",
    "endcodespacerange",
    ...chunks,
    "endcmap",
    "CMapName currentdict /CMap defineresource pop",
    "end",
    "end",
  ].join("\n");
}

/** A compressed stream object. */
function stream(data: Buffer, extra = ""): Buffer {
  const packed = deflateSync(data);
  return Buffer.concat([
    Buffer.from(
      `<< /Length ${packed.length} /Filter /FlateDecode${extra ? ` ${extra}` : ""} >>\nstream\n`,
      "latin1",
    ),
    packed,
    Buffer.from("\nendstream", "latin1"),
  ]);
}

/** The file: header, numbered objects, the cross-reference table and the trailer. */
function writeFile(objects: readonly (string | Buffer)[]): Buffer {
  // The second line's high bytes tell readers the file holds binary data.
  const parts: Buffer[] = [Buffer.from("%PDF-1.4\n%\xe2\xe3\xcf\xd3\n", "latin1")];
  let length = parts[0]?.length ?? 0;
  const offsets: number[] = [];
  objects.forEach((body, index) => {
    offsets.push(length);
    const part = Buffer.concat([
      Buffer.from(`${index + 1} 0 obj\n`, "latin1"),
      typeof body === "string" ? Buffer.from(body, "latin1") : body,
      Buffer.from("\nendobj\n", "latin1"),
    ]);
    parts.push(part);
    length += part.length;
  });
  let tail = `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) tail += `${String(offset).padStart(10, "0")} 00000 n \n`;
  tail += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${length}\n%%EOF\n`;
  parts.push(Buffer.from(tail, "latin1"));
  return Buffer.concat(parts);
}
