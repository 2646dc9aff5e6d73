/*
 * Verifies the generated sample certificate as text: its outer marks and wording, the byte
 * positions it records about itself, and its equality with the file stored among the assets.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { SAMPLE_PDF_PATH, samplePdf } from '../../../scripts/sample-pdf';

/**
 * Latin-1 maps each byte to exactly one character, so string positions equal the byte offsets that
 * a PDF records.
 */
const latin1 = (bytes: Uint8Array) => Buffer.from(bytes).toString('latin1');

describe('the sample certificate', () => {
  const bytes = samplePdf();
  const file = latin1(bytes);

  it('is a PDF from header to end-of-file mark, with the fixed expiry and the sample notice', () => {
    expect(file.startsWith('%PDF-')).toBe(true);
    expect(file.trimEnd().endsWith('%%EOF')).toBe(true);
    expect(file).toContain('(Vence:)');
    expect(file).toContain('(30/06/2029)');
    expect(file).toContain('(MUESTRA \\227 sin validez fiscal)');
  });

  it('has cross-reference offsets that land on their objects and a startxref on the table', () => {
    const startxref = Number(/startxref\n(\d+)\n%%EOF/.exec(file)![1]);
    expect(file.slice(startxref, startxref + 5)).toBe('xref\n');
    const [, first, count] = /^xref\n(\d+) (\d+)\n/.exec(file.slice(startxref))!;
    expect(first).toBe('0');
    const entries = file
      .slice(startxref)
      .split('\n')
      .slice(2, 2 + Number(count));
    expect(entries[0]).toBe('0000000000 65535 f ');
    entries.slice(1).forEach((entry, i) => {
      expect(entry).toMatch(/^\d{10} 00000 n $/);
      const offset = Number(entry.slice(0, 10));
      // The free entry for object 0 was cut off, so index 0 here belongs to object 1.
      const header = `${i + 1} 0 obj\n`;
      expect(file.slice(offset, offset + header.length)).toBe(header);
    });
    // The declared length must end exactly at the line break before "endstream".
    const length = Number(/\/Length (\d+) >>\nstream\n/.exec(file)![1]);
    const start = file.indexOf('stream\n') + 'stream\n'.length;
    expect(file.slice(start + length, start + length + 10)).toBe('\nendstream');
  });

  it('is the file committed under the assets', () => {
    // Zero means every byte is equal, so a change in the generator also requires writing the asset
    // again.
    expect(Buffer.compare(readFileSync(SAMPLE_PDF_PATH), Buffer.from(bytes))).toBe(0);
  });
});
