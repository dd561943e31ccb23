import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { inflateSync } from "node:zlib";

/**
 * The app's typeface, Nunito, from the font package the app itself ships (@fontsource/nunito):
 * served as it is to the demo's own pages, and read here for embedding in the demo's PDFs. Its
 * files are WOFF subsets: "latin" carries the plain and Latin-1 letters, "vietnamese" the letters
 * with Vietnamese marks; a text is set in whichever of the two has each character.
 */

/** A TrueType font, with what a PDF needs to name its glyphs and set them. */
export type TrueTypeFont = {
  /** The font file itself (an sfnt), to embed as it is. */
  file: Buffer;
  unitsPerEm: number;
  ascent: number;
  descent: number;
  capHeight: number;
  bbox: [number, number, number, number];
  /** The glyph of a character (a code point), when the font has one. */
  glyphOf(codePoint: number): number | undefined;
  /** How far a glyph advances, in font units. */
  advanceOf(glyph: number): number;
};

export type FontWeight = "regular" | "bold";
export type FontSubset = "latin" | "vietnamese";

/** Where @fontsource/nunito lies: its stylesheets, and its font files under files/. */
export const nunitoDirectory = dirname(
  createRequire(import.meta.url).resolve("@fontsource/nunito/package.json"),
);

const loaded = new Map<string, TrueTypeFont>();

/** Nunito in one weight and one subset, read once. */
export function nunito(subset: FontSubset, weight: FontWeight): TrueTypeFont {
  const name = `nunito-${subset}-${weight === "bold" ? 700 : 400}-normal.woff`;
  const known = loaded.get(name);
  if (known) return known;
  const font = readTrueType(woffToSfnt(readFileSync(join(nunitoDirectory, "files", name))));
  loaded.set(name, font);
  return font;
}

/** Unwraps a WOFF (1.0) file: its tables, inflated where they were compressed, as an sfnt. */
export function woffToSfnt(woff: Buffer): Buffer {
  if (woff.toString("latin1", 0, 4) !== "wOFF") throw new Error("not a WOFF file");
  const flavor = woff.readUInt32BE(4);
  const count = woff.readUInt16BE(12);
  const tables = Array.from({ length: count }, (_, index) => {
    const entry = 44 + index * 20;
    const offset = woff.readUInt32BE(entry + 4);
    const compressed = woff.readUInt32BE(entry + 8);
    const length = woff.readUInt32BE(entry + 12);
    const stored = woff.subarray(offset, offset + compressed);
    return {
      tag: woff.subarray(entry, entry + 4),
      checksum: woff.readUInt32BE(entry + 16),
      data: compressed < length ? inflateSync(stored) : stored,
    };
  });
  const power = 2 ** Math.floor(Math.log2(count));
  const header = Buffer.alloc(12 + count * 16);
  header.writeUInt32BE(flavor, 0);
  header.writeUInt16BE(count, 4);
  header.writeUInt16BE(power * 16, 6);
  header.writeUInt16BE(Math.log2(power), 8);
  header.writeUInt16BE(count * 16 - power * 16, 10);
  const parts: Buffer[] = [header];
  let offset = header.length;
  tables.forEach((table, index) => {
    const record = 12 + index * 16;
    table.tag.copy(header, record);
    header.writeUInt32BE(table.checksum, record + 4);
    header.writeUInt32BE(offset, record + 8);
    header.writeUInt32BE(table.data.length, record + 12);
    const padded = Buffer.alloc(Math.ceil(table.data.length / 4) * 4);
    table.data.copy(padded);
    parts.push(padded);
    offset += padded.length;
  });
  return Buffer.concat(parts);
}

/** Reads the tables of an sfnt that setting text needs: head, hhea, hmtx, cmap, OS/2. */
export function readTrueType(file: Buffer): TrueTypeFont {
  const tables = new Map<string, Buffer>();
  const count = file.readUInt16BE(4);
  for (let index = 0; index < count; index++) {
    const record = 12 + index * 16;
    const offset = file.readUInt32BE(record + 8);
    const length = file.readUInt32BE(record + 12);
    tables.set(file.toString("latin1", record, record + 4), file.subarray(offset, offset + length));
  }
  const table = (tag: string) => {
    const found = tables.get(tag);
    if (!found) throw new Error(`the font has no ${tag} table`);
    return found;
  };
  const head = table("head");
  const hhea = table("hhea");
  const hmtx = table("hmtx");
  const os2 = tables.get("OS/2");
  const metrics = hhea.readUInt16BE(34);
  const advances = Array.from({ length: metrics }, (_, glyph) => hmtx.readUInt16BE(glyph * 4));
  const characters = readCmap(table("cmap"));
  const ascent = hhea.readInt16BE(4);
  return {
    file,
    unitsPerEm: head.readUInt16BE(18),
    ascent,
    descent: hhea.readInt16BE(6),
    capHeight: os2 && os2.readUInt16BE(0) >= 2 ? os2.readInt16BE(88) : ascent,
    bbox: [head.readInt16BE(36), head.readInt16BE(38), head.readInt16BE(40), head.readInt16BE(42)],
    glyphOf: (codePoint) => characters.get(codePoint),
    advanceOf: (glyph) => advances[Math.min(glyph, metrics - 1)] ?? 0,
  };
}

/** The character-to-glyph map of the Unicode subtable (format 12, or else format 4). */
function readCmap(cmap: Buffer): Map<number, number> {
  const subtables = Array.from({ length: cmap.readUInt16BE(2) }, (_, index) => {
    const record = 4 + index * 8;
    const offset = cmap.readUInt32BE(record + 4);
    return {
      platform: cmap.readUInt16BE(record),
      encoding: cmap.readUInt16BE(record + 2),
      format: cmap.readUInt16BE(offset),
      offset,
    };
  });
  const unicode = (format: number) =>
    subtables.find(
      (entry) =>
        entry.format === format &&
        (entry.platform === 0 ||
          (entry.platform === 3 && (entry.encoding === 1 || entry.encoding === 10))),
    );
  const map = new Map<number, number>();
  const long = unicode(12);
  if (long) {
    const groups = cmap.readUInt32BE(long.offset + 12);
    for (let group = 0; group < groups; group++) {
      const at = long.offset + 16 + group * 12;
      const first = cmap.readUInt32BE(at);
      const last = cmap.readUInt32BE(at + 4);
      const glyph = cmap.readUInt32BE(at + 8);
      for (let code = first; code <= last; code++) map.set(code, glyph + code - first);
    }
    return map;
  }
  const short = unicode(4);
  if (!short) throw new Error("the font has no Unicode character map");
  const segments = cmap.readUInt16BE(short.offset + 6) / 2;
  const ends = short.offset + 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const ranges = deltas + segments * 2;
  for (let segment = 0; segment < segments; segment++) {
    const end = cmap.readUInt16BE(ends + segment * 2);
    const start = cmap.readUInt16BE(starts + segment * 2);
    const delta = cmap.readInt16BE(deltas + segment * 2);
    const rangeAt = ranges + segment * 2;
    const range = cmap.readUInt16BE(rangeAt);
    for (let code = start; code <= end && code !== 0xffff; code++) {
      let glyph: number;
      if (range === 0) {
        glyph = (code + delta) & 0xffff;
      } else {
        const stored = cmap.readUInt16BE(rangeAt + range + (code - start) * 2);
        glyph = stored === 0 ? 0 : (stored + delta) & 0xffff;
      }
      if (glyph !== 0) map.set(code, glyph);
    }
  }
  return map;
}
