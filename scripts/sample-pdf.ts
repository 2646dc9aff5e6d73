// Writes the app's sample tax-exemption certificate, a one-page PDF in our own
// wording, to src/assets/documents/. Run: npm run assets:pdf
// The output is fixed (no dates or ids), so the committed file can be checked
// against it.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

export const SAMPLE_PDF_PATH = join(
  dirname(fileURLToPath(import.meta.url)),
  '../src/assets/documents/DOC-20240618-WA0004.pdf',
);

// Helvetica's built-in encoding for Latin text: Latin-1 letters keep their codes,
// a few signs sit elsewhere.
const WIN_ANSI_EXTRAS: Record<string, number> = { '—': 0x97, '–': 0x96, '·': 0xb7 };

/** A PDF literal string: brackets and backslashes escaped, other letters as octal codes. */
function literal(text: string): string {
  let out = '(';
  for (const char of text) {
    const code = WIN_ANSI_EXTRAS[char] ?? char.codePointAt(0)!;
    if (code > 0xff) throw new Error(`Sin código para «${char}»`);
    if (char === '(' || char === ')' || char === '\\') out += `\\${char}`;
    else if (code < 0x20 || code > 0x7e) out += `\\${code.toString(8).padStart(3, '0')}`;
    else out += char;
  }
  return `${out})`;
}

const text = (font: 'F1' | 'F2', size: number, x: number, y: number, words: string) =>
  `BT /${font} ${size} Tf ${x} ${y} Td ${literal(words)} Tj ET`;

function pageContent(): string {
  const body = [
    'Este documento es una muestra incluida en la app de Parcelo para explicar',
    'cómo se registra un certificado de exención en una tienda en línea.',
    'No identifica a ningún contribuyente ni sirve ante autoridad fiscal alguna.',
  ];
  const fields: Array<[string, string]> = [
    ['Titular', 'Parcelo (muestra)'],
    ['Número de certificado', 'MUESTRA-0000'],
    ['Emitido', '01/07/2024'],
    ['Vence', '30/06/2029'],
  ];
  const steps = [
    '1. Descargue este documento desde la sección Documentos de la app.',
    '2. Regístrelo en el asistente de exención de impuestos de la tienda.',
  ];
  return [
    // Brand band.
    'q 0.086 0.518 0.804 rg 0 712 612 80 re f Q',
    'q 1 g',
    text('F2', 28, 48, 746, 'PARCELO'),
    text('F1', 11, 48, 726, 'Casillero y envíos a República Dominicana'),
    'Q',
    '0.004 0.063 0.176 rg',
    text('F2', 18, 48, 664, 'Certificado de exención de impuestos sobre ventas'),
    // The sample notice in a red frame.
    'q 0.776 0.157 0.157 RG 0.776 0.157 0.157 rg 2 w 48 604 516 36 re S',
    text('F2', 16, 64, 616, 'MUESTRA — sin validez fiscal'),
    'Q',
    ...body.map((line, i) => text('F1', 12, 48, 572 - i * 18, line)),
    'q 0.957 0.973 0.988 rg 48 374 516 124 re f Q',
    // The watermark over the panels and beneath the words drawn after it.
    'q 0.9 g BT /F2 92 Tf 0.819 0.574 -0.574 0.819 120 200 Tm (MUESTRA) Tj ET Q',
    ...fields.flatMap(([label, value], i) => [
      text('F1', 12, 64, 472 - i * 28, `${label}:`),
      text('F2', 12, 250, 472 - i * 28, value),
    ]),
    text('F2', 14, 48, 330, 'Cómo usarlo'),
    ...steps.map((line, i) => text('F1', 12, 48, 304 - i * 18, line)),
    'q 0.376 0.490 0.545 rg',
    text(
      'F1',
      9,
      48,
      48,
      'Documento de muestra de la app de Parcelo · sin validez fiscal · vence 30/06/2029',
    ),
    'Q',
  ].join('\n');
}

/** The certificate's bytes: header, six objects, the cross-reference table and the trailer. */
export function samplePdf(): Uint8Array {
  const content = pageContent();
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] ' +
      '/Resources << /Font << /F1 4 0 R /F2 5 0 R >> >> /Contents 6 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
    `<< /Title ${literal('Certificado de exención (muestra)')} /Author (Parcelo) >>`,
  ];
  // One byte per character from here on: the offsets below count bytes.
  let file = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(file.length);
    file += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = file.length;
  file += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  file += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  file += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R /Info ${objects.length} 0 R >>\n`;
  file += `startxref\n${xref}\n%%EOF\n`;
  return Uint8Array.from(file, (char) => char.charCodeAt(0));
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  mkdirSync(dirname(SAMPLE_PDF_PATH), { recursive: true });
  writeFileSync(SAMPLE_PDF_PATH, samplePdf());
  console.log(`Escrito ${SAMPLE_PDF_PATH}`);
}
