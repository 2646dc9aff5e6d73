/*
 * Runs `uploadImage` against a fake transport that answers from a table and records requests. The
 * method looks up the type, sends, checks the status and then the name, so the error class a case
 * expects tells which step stopped the upload.
 */
import { describe, expect, it } from 'vitest';
import { fakeTransport } from '../../../test/fakes';
import { RefusedError } from '../http/transport';
import { BadUploadAnswerError, UnknownMediaTypeError, UploadsProvider } from './UploadsProvider';

describe('uploadImage', () => {
  it('sends one part "uploads[0]" named after the file, typed by its extension', async () => {
    const { requests, transport } = fakeTransport([['/subir', { body: 'a1b2.pdf' }]]);
    const uploads = new UploadsProvider('https://api.parcelo.do', transport);
    const name = await uploads.uploadImage({
      path: '/storage/Download/Factura.PDF',
      content: new Blob(['%PDF-1.4']),
    });
    expect(name).toBe('a1b2.pdf');
    expect(requests[0].url).toBe('https://api.parcelo.do/subir');
    const form = requests[0].body as FormData;
    expect([...form.keys()]).toEqual(['uploads[0]']);
    const part = form.get('uploads[0]') as File;
    // The folders are cut off and the capitals kept, while the type lookup lower-cases `PDF` to
    // find `application/pdf`.
    expect(part.name).toBe('Factura.PDF');
    expect(part.type).toBe('application/pdf');
    expect(part.size).toBe(8);
  });

  // `ensureAccepted` runs before `isStoredName`, so the 415 surfaces as a RefusedError; the `{` in
  // its body would otherwise make it a BadUploadAnswerError.
  it('a refused upload fails instead of handing back the error text as a name', async () => {
    const { transport } = fakeTransport([
      ['/subir', { status: 415, body: '{"error":"Tipo de archivo no permitido"}' }],
    ]);
    const uploads = new UploadsProvider('https://api.parcelo.do', transport);
    await expect(
      uploads.uploadImage({ path: 'factura.pdf', content: new Blob(['x']) }),
    ).rejects.toBeInstanceOf(RefusedError);
  });

  // These answers pass the status check, so `isStoredName` alone must refuse them: `null` and the
  // empty body by equality, the JSON, line break and path rows by a forbidden character, the last
  // because 256 exceeds 255.
  it.each([
    ['null', 'null'],
    ['a JSON object', '{"error":"disco lleno"}'],
    ['a JSON list', '[1,2,3]'],
    ['nothing', ''],
    ['two lines', 'a1b2.pdf\nWarning'],
    ['a path', '../../etc/a1b2.pdf'],
    ['a Windows path', 'C:\\tmp\\a1b2.pdf'],
    ['an overlong text', 'a'.repeat(256)],
  ])('an answer of %s is a failed upload, not a name', async (_label, body) => {
    const { transport } = fakeTransport([['/subir', { body }]]);
    const uploads = new UploadsProvider('https://api.parcelo.do', transport);
    await expect(
      uploads.uploadImage({ path: 'factura.pdf', content: new Blob(['x']) }),
    ).rejects.toBeInstanceOf(BadUploadAnswerError);
  });

  it('fails before sending when the extension is unknown', async () => {
    const { requests, transport } = fakeTransport();
    const uploads = new UploadsProvider('https://api.parcelo.do', transport);
    await expect(
      uploads.uploadImage({ path: 'factura.xyz', content: new Blob(['x']) }),
    ).rejects.toBeInstanceOf(UnknownMediaTypeError);
    // The type is looked up before the form is built, so no request may be recorded.
    expect(requests).toHaveLength(0);
  });
});
