/*
 * Reads simplePdf's output back with pdf.js to check its glyphs and text map together, and
 * searches the raw bytes for the font objects.
 */
import { getDocument } from "pdfjs-dist/legacy/build/pdf.mjs";
import { describe, expect, it } from "vitest";
import { simplePdf } from "./pdf";

/** The text of each line of the page, as a PDF reader finds it. */
async function readLines(pdf: Buffer): Promise<string[]> {
  const document = await getDocument({ data: new Uint8Array(pdf), useSystemFonts: false }).promise;
  const page = await document.getPage(1);
  const { items } = await page.getTextContent();
  const lines = new Map<number, string>();
  for (const item of items) {
    if (!("str" in item)) continue;
    // The baseline's height keys the line, rejoining the runs setText splits where the subset
    // changes.
    const y = Math.round(item.transform[5] ?? 0);
    lines.set(y, (lines.get(y) ?? "") + item.str);
  }
  await document.destroy();
  // PDF heights grow upward, so the top line sorts first: here 475, then 475 - (28 + 18) * 0.95 =
  // 431.3, keyed 431.
  return [...lines.entries()].sort(([a], [b]) => b - a).map(([, text]) => text);
}

describe("the demo's PDF", () => {
  it("keeps every Vietnamese mark, in both weights", async () => {
    const lines = [
      { text: "BÁO CÁO KẾT QUẢ HỌC TẬP", size: 28, bold: true },
      { text: "Học sinh: Nguyễn Minh Anh — Đạt, ưu, ơi, ĩ, ũ", size: 18 },
    ];
    expect(await readLines(simplePdf(lines))).toEqual(lines.map((line) => line.text));
  });

  it("embeds the typeface it sets the text in", () => {
    // Only streams are compressed, so the font dictionaries stay searchable as latin1 text.
    const pdf = simplePdf([{ text: "Tiếng Việt", size: 14 }]).toString("latin1");
    expect(pdf).toContain("/FontFile2");
    expect(pdf).not.toMatch(/\/BaseFont \/Helvetica/);
  });
});
