export interface UrlLauncher {
  /** Whether some app on the device can open the address (WhatsApp, dialer, browser...). */
  canOpen(url: string): Promise<boolean>;
  /** Opens the address outside the app; resolves false when it could not be opened. */
  open(url: string): Promise<boolean>;
}
