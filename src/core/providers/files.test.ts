/*
 * Checks that an uploaded file's name becomes one encoded path segment after the configured base,
 * and that a missing name gives no address.
 */
import { describe, expect, it } from 'vitest';
import { installTestConfig } from '../../test/fakes';
import { fileUrl } from './files';

describe('fileUrl', () => {
  it.each([
    ['foto 1.jpg', 'https://f.do/files/foto%201.jpg'],
    ['../x?y#z', 'https://f.do/files/..%2Fx%3Fy%23z'],
    ['', ''],
    ['null', ''],
    [null, ''],
  ])('%j → %j', (name, address) => {
    installTestConfig({ filesBaseUrl: 'https://f.do/files/' });
    expect(fileUrl(name)).toBe(address);
  });
});
