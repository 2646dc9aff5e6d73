export interface ClipboardAndShare {
  copy(text: string): Promise<void>;
  /** Opens the share sheet; where there is none the text is copied instead and false returned. */
  share(text: string): Promise<boolean>;
}
