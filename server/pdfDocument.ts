/** A small text-only PDF writer: pages of Helvetica lines, with correct byte offsets. */

const PAGE_LINES = 48;

// The standard fonts speak Latin-1; a character outside it prints as "?".
function pdfText(text: string): string {
  // Control characters, line breaks included, also become "?". Backslashes and parentheses are
  // escaped because they delimit a PDF string: "a(b)" becomes "a\(b\)".
  return text
    .replace(/[^\x20-\xff]/g, '?')
    .replace(/[\\()]/g, (c) => `\\${c}`);
}

/**
 * Printed as one line without wrapping; size falls back to 11.
 */
export interface PdfLine {
  text: string;
  bold?: boolean;
  size?: number;
}

export function textPdf(lines: PdfLine[]): Buffer {
  const pages: PdfLine[][] = [];
  // An empty list still gives one blank page, since a count of at least 1 is used; 49 lines give
  // pages of 48 and 1.
  for (let i = 0; i < Math.max(lines.length, 1); i += PAGE_LINES) pages.push(lines.slice(i, i + PAGE_LINES));
  const objects: string[] = [];
  const add = (body: string) => objects.push(body);
  add('<< /Type /Catalog /Pages 2 0 R >>');
  // Objects 1 to 4 are the catalog, the page tree and the two fonts. Each page then takes two
  // numbers, itself and its content, so three pages are 5, 7 and 9.
  const firstPage = 5;
  add(`<< /Type /Pages /Kids [${pages.map((_, i) => `${firstPage + i * 2} 0 R`).join(' ')}] /Count ${pages.length} >>`);
  add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>');
  add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>');
  for (const page of pages) {
    // Baselines run down from 800. At size 11 each line takes 16, so the 48th sits at 48.
    let y = 800;
    const ops = page.map((line) => {
      const size = line.size ?? 11;
      const op = `BT /${line.bold ? 'F2' : 'F1'} ${size} Tf 48 ${y} Td (${pdfText(line.text)}) Tj ET`;
      y -= size + 5;
      return op;
    });
    const content = ops.join('\n');
    // Read before the page is added, so that pageId + 1 names the content added right after it.
    const pageId = objects.length + 1;
    add(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents ${pageId + 1} 0 R /Resources << /Font << /F1 3 0 R /F2 4 0 R >> >> >>`,
    );
    add(`<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`);
  }
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}
