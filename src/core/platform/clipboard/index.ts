export interface ClipboardAndShare {
  copy(text: string): Promise<void>;
  /** The clipboard's text; "" when it holds none or may not be read. */
  read(): Promise<string>;
  /** Opens the share sheet; where there is none the text is copied instead and false returned. */
  share(text: string): Promise<boolean>;
}
