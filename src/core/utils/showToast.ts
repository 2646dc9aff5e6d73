import { addOverlay, type ToastAction } from './overlayStore';

export interface ToastOptions {
  /** Milliseconds on screen; 2500 unless told. */
  duration?: number;
  /** An Ionic colour name such as "danger" or "success". */
  color?: string;
  /** A button on the notice ("Ver"); a tap runs it and closes the notice. */
  action?: ToastAction;
}

/** A short notice at the bottom of the screen ("Ha ocurrido un error, intentalo mas tarde!"). */
export function showToast(
  message: string,
  { duration = 2500, color, action }: ToastOptions = {},
): void {
  addOverlay({ kind: 'toast', message, duration, color, action });
}
