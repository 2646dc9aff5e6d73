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
