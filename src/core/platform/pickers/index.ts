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
  /** A new picture from the camera. */
  takePhoto(): Promise<PickedFile | null>;
  /** One picture (no videos) from the gallery. */
  pickImage(): Promise<PickedFile | null>;
}
