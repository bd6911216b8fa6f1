// A small PDF writer for the stand-in's documents: text pages in a standard font, made on request,
// so that the app's PDF viewer has real files to open without any file from elsewhere.

function escapeText(text: string): string {
  return text.replace(/[\\()]/g, (c) => `\\${c}`).replace(/[^\x20-\x7e]/g, '?');
}

export interface PdfPageText {
  readonly title: string;
  readonly lines: readonly string[];
}

/** A PDF of A4 pages, each with a title and lines of text. */
export function pdfDocument(pages: readonly PdfPageText[]): Buffer {
  const objects: string[] = [];
  const add = (body: string) => {
    objects.push(body);
    return objects.length;
  };
  const catalog = add('');
  const pagesObj = add('');
  const font = add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>');
  const kids: number[] = [];
  for (const page of pages) {
    const ops = [`BT /F1 20 Tf 56 780 Td (${escapeText(page.title)}) Tj ET`];
    page.lines.forEach((line, i) => ops.push(`BT /F1 11 Tf 56 ${740 - i * 16} Td (${escapeText(line)}) Tj ET`));
    ops.push('0.85 0.11 0.14 RG 2 w 56 770 m 539 770 l S');
    const stream = ops.join('\n');
    const content = add(`<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`);
    kids.push(add(`<< /Type /Page /Parent ${pagesObj} 0 R /MediaBox [0 0 595 842] /Contents ${content} 0 R /Resources << /Font << /F1 ${font} 0 R >> >> >>`));
  }
  objects[catalog - 1] = `<< /Type /Catalog /Pages ${pagesObj} 0 R >>`;
  objects[pagesObj - 1] = `<< /Type /Pages /Kids [${kids.map((k) => `${k} 0 R`).join(' ')}] /Count ${kids.length} >>`;
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root ${catalog} 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

const WORDS = 'the shopper the chain loyalty card bonus points order pick-up shop personal data consent agreement terms rules programme'.split(' ');

/** Demo text pages for a document: a numbered title and paragraphs of plain words, the same every time. */
export function demoPages(title: string, count: number): PdfPageText[] {
  return Array.from({ length: count }, (_, p) => ({
    title: `${title} - ${p + 1}`,
    lines: Array.from({ length: 40 }, (_, l) => {
      const words = Array.from({ length: 11 }, (_, w) => WORDS[(p * 7 + l * 3 + w) % WORDS.length]);
      return `${p + 1}.${l + 1} ${words.join(' ')}.`;
    }),
  }));
}
