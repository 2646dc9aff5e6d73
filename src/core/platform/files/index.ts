/** Files the app hands to the device: written to its temporary files and opened there. */
export interface Files {
  /**
   * Writes `bytes` under `name` among the app's temporary files (replacing an
   * earlier copy) and opens the file with the application registered for
   * `mediaType`. A failed write rejects; a device with no application for the
   * type completes quietly.
   */
  saveAndOpen(name: string, bytes: Uint8Array, mediaType: string): Promise<void>;
}

/** Base64 of some bytes, built a slice at a time so large files stay within argument limits. */
export function bytesToBase64(bytes: Uint8Array): string {
  const CHUNK = 0x8000;
  const parts: string[] = [];
  for (let start = 0; start < bytes.length; start += CHUNK) {
    parts.push(String.fromCharCode(...bytes.subarray(start, start + CHUNK)));
  }
  return btoa(parts.join(''));
}
