export interface BackButton {
  /** Routes the system back action (button, gesture or browser back) to the handler. */
  attach(handler: () => void): () => void;
  /** Leaves the app, as the back action on the last screen does. */
  exit(): void;
}
