/*
 * Checks the Android file facility against fake filesystem and opener plugins. Both fakes log to
 * one shared list, which proves the order of write and open, and the write stays pending until a
 * test releases it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const calls: string[] = [];
/**
 * Replaced on each write with the resolver of that write's promise, so call it only after
 * writeFile has been called.
 */
let finishWrite: () => void = () => {};
const writeFile = vi.fn(
  (options: { path: string; data: string; directory: string }) =>
    new Promise<{ uri: string }>((resolve) => {
      calls.push(`write ${options.path} ${options.directory}`);
      finishWrite = () => resolve({ uri: `file:///cache/${options.path}` });
    }),
);
const open = vi.fn(async (options: { filePath: string; contentType?: string }) => {
  calls.push(`open ${options.filePath} ${options.contentType}`);
});

vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: { writeFile: (o: never) => writeFile(o) },
}));
vi.mock('@capacitor-community/file-opener', () => ({
  FileOpener: { open: (o: never) => open(o) },
}));

/**
 * Imported here, after the fakes above are initialised, because the mocked plugins forward to
 * them.
 */
const { createAndroidFiles } = await import('./android');

beforeEach(() => {
  // Emptied in place, since the fakes hold this same array.
  calls.length = 0;
  writeFile.mockClear();
  open.mockClear();
});

describe('files on Android', () => {
  it('writes to the cache directory, waits for the write, then opens the file as its type', async () => {
    const done = createAndroidFiles().saveAndOpen(
      'DOC.pdf',
      new TextEncoder().encode('%PDF-'),
      'application/pdf',
    );
    await vi.waitFor(() => expect(writeFile).toHaveBeenCalled());
    expect(writeFile.mock.calls[0][0].data).toBe(btoa('%PDF-'));
    // The write is still pending here, so an open at this point would mean the file was opened
    // before it existed.
    expect(open).not.toHaveBeenCalled();
    finishWrite();
    await done;
    expect(calls).toEqual(['write DOC.pdf CACHE', 'open file:///cache/DOC.pdf application/pdf']);
  });

  it('completes quietly when no application opens the type, and rejects a failed write', async () => {
    open.mockRejectedValueOnce(new Error('Activity not found'));
    const files = createAndroidFiles();
    const quiet = files.saveAndOpen('a.pdf', new Uint8Array([1]), 'application/pdf');
    await vi.waitFor(() => expect(writeFile).toHaveBeenCalled());
    finishWrite();
    await expect(quiet).resolves.toBeUndefined();

    // This rejection replaces the pending promise for one call, so finishWrite is not needed.
    writeFile.mockRejectedValueOnce(new Error('disk full'));
    await expect(
      files.saveAndOpen('b.pdf', new Uint8Array([1]), 'application/pdf'),
    ).rejects.toThrow('disk full');
    // The single call belongs to a.pdf; b.pdf failed at the write and never reached the opener.
    expect(open).toHaveBeenCalledTimes(1);
  });
});
