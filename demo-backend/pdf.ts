/**
 * A small one-page PDF of our own, written out object by object: a landscape A4 page with a
 * coloured frame and lines of text in the standard Helvetica fonts. Enough for the companion
 * service's class reports, with no library and nothing downloaded.
 */

export type PdfLine = { text: string; size: number; bold?: boolean };

const WIDTH = 842;
const HEIGHT = 595;

export function simplePdf(lines: readonly PdfLine[]): Buffer {
  const content = pageContent(lines);
  const objects = [
    "<< /Type /Catalog /Pages 2 0 R >>",
    "<< /Type /Pages /Kids [3 0 R] /Count 1 >>",
    `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${WIDTH} ${HEIGHT}] ` +
      "/Resources << /Font << /F1 4 0 R /F2 5 0 R >> >> /Contents 6 0 R >>",
    "<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>",
    "<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>",
    `<< /Length ${Buffer.byteLength(content, "latin1")} >>\nstream\n${content}\nendstream`,
  ];
  let out = "%PDF-1.4\n";
  const offsets: number[] = [];
  objects.forEach((body, index) => {
    offsets.push(Buffer.byteLength(out, "latin1"));
    out += `${index + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, "latin1");
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) out += `${String(offset).padStart(10, "0")} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, "latin1");
}

/** The frame, then each line centred across the page, from the top down. */
function pageContent(lines: readonly PdfLine[]): string {
  const drawing = [
    "0.27 0.74 1 RG 6 w 30 30 782 535 re S",
    "1 0.66 0 RG 2 w 44 44 754 507 re S",
    "0.02 0.19 0.29 rg",
  ];
  let y = HEIGHT - 120;
  for (const line of lines) {
    const text = latin1(line.text);
    const x = Math.max(60, (WIDTH - textWidth(text, line.size, line.bold === true)) / 2);
    drawing.push(
      `BT /${line.bold ? "F2" : "F1"} ${line.size} Tf ${x.toFixed(1)} ${y} Td (${pdfString(text)}) Tj ET`,
    );
    y -= line.size * 1.9;
  }
  return drawing.join("\n");
}

/** About how wide Helvetica sets `text`, by kind of character: close enough to centre by. */
function textWidth(text: string, size: number, bold: boolean): number {
  let ems = 0;
  for (const char of text) {
    if (/[A-Z]/.test(char)) ems += bold ? 0.72 : 0.67;
    else if (/[a-z]/.test(char)) ems += bold ? 0.56 : 0.5;
    else if (/[0-9]/.test(char)) ems += 0.556;
    else ems += 0.3;
  }
  return ems * size;
}

/** Vietnamese letters without their marks: the standard fonts carry Latin-1 only. */
function latin1(text: string): string {
  return text
    .replace(/đ/g, "d")
    .replace(/Đ/g, "D")
    .normalize("NFD")
    .replace(/[\u0300-\u036f]/g, "")
    .replace(/[^\x20-\x7e]/g, "?");
}

function pdfString(text: string): string {
  return text.replace(/[\\()]/g, (char) => `\\${char}`);
}
