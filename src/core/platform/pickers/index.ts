/** A file the customer picked on the device: its name and its content. */
export interface PickedFile {
  name: string;
  content: Blob;
}

/** The device's pickers; each completes with null when the customer cancels. */
export interface Pickers {
  /** A picture or a video from the gallery. */
  pickMedia(): Promise<PickedFile | null>;
  /** Any file the device's file chooser offers. */
  pickFile(): Promise<PickedFile | null>;
  /**
   * A new picture from the camera, for the form named by `purpose` (see
   * `claimRestoredPhoto`).
   */
  takePhoto(purpose?: string): Promise<PickedFile | null>;
  /** One picture (no videos) from the gallery, for the form named by `purpose`. */
  pickImage(purpose?: string): Promise<PickedFile | null>;
  /**
   * A picture taken or picked for `purpose` while Android stopped the app (the
   * camera runs as another app): it comes back at the next start, and the first
   * form of that purpose to open takes it. Null when there is none.
   */
  claimRestoredPhoto(purpose: string): Promise<PickedFile | null>;
}
