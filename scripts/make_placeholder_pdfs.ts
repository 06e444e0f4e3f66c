// Writes the advertising page's placeholder documents (one page with the document's title) into
// public/, which the web export serves as it is. The broadcaster replaces them with its own files.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { OperatorData } from '../src/model/operator_data';

/**
 * Builds the whole file as one string. Once the title is escaped the text is plain ASCII, so
 * string lengths equal byte counts, which the stream length and the offsets rely on.
 */
function pdf(title: string): Buffer {
  // Parentheses delimit a PDF string and a backslash escapes, so "A (B)" becomes "A \(B\)"; a
  // character outside printable ASCII turns into "?".
  const text = title.replace(/[()\\]/g, (c) => `\\${c}`).replace(/[^\x20-\x7e]/g, '?');
  const content = `BT /F1 18 Tf 72 720 Td (${text}) Tj 0 -28 Td (Placeholder document) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    // Taken before the object is appended: the first starts at 9, right after the header line.
    offsets.push(body.length);
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // An entry must be exactly 20 bytes, so 9 is padded to "0000000009" and the space before the
  // line break counts.
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

const folder = path.resolve(__dirname, '..', 'public', OperatorData.adDocumentFolder);
mkdirSync(folder, { recursive: true });
for (const document of Object.values(OperatorData.adDocuments)) {
  writeFileSync(path.join(folder, document.file), pdf(document.title));
  console.log(path.join(folder, document.file));
}
