import type { ReactNode } from 'react';
import { Observable } from '../state/Observable';

/**
 * The overlays opened through the imperative calls (`Loading.show`,
 * `showToast`, `showAlert`, `VkDialog.open`). `OverlayHost` renders them; a
 * closed entry stays until its dismiss animation ends, then it is removed and
 * its caller settled.
 */
export interface AlertButtonSpec {
  text: string;
  role?: 'cancel' | 'destructive' | string;
  /**
   * Runs on a tap before the alert closes; answering false keeps it open. While
   * it runs the button is disabled, so a second tap sends nothing twice.
   */
  handler?: () => unknown;
}

/** The one button a toast may carry; a tap runs it and the toast closes. */
export interface ToastAction {
  text: string;
  handler: () => void;
}

type EntryBody =
  | { kind: 'loading'; message: string }
  | { kind: 'toast'; message: string; duration: number; color?: string; action?: ToastAction }
  | {
      kind: 'alert';
      header?: string;
      message: string;
      buttons: AlertButtonSpec[];
      backdropDismiss: boolean;
    }
  | { kind: 'dialog'; render: (close: () => void) => ReactNode };

export type OverlayEntry = EntryBody & { id: number; open: boolean };

interface Record_ {
  entry: OverlayEntry;
  settle: (result: string | undefined) => void;
}

let records: Record_[] = [];
let snapshot: readonly OverlayEntry[] = [];
let nextId = 1;
let hosts = 0;
const changes = new Observable();

function publish(): void {
  snapshot = records.map((r) => r.entry);
  changes.notifyListeners();
}

export const subscribeOverlays = changes.subscribe;

export const getOverlays = (): readonly OverlayEntry[] => snapshot;

export function addOverlay(
  body: EntryBody,
  settle: (result: string | undefined) => void = () => {},
): number {
  const id = nextId++;
  records = [...records, { entry: { ...body, id, open: true }, settle }];
  publish();
  return id;
}

/** Starts closing an overlay; safe to call any number of times. */
export function closeOverlay(id: number, result?: string): void {
  const record = records.find((r) => r.entry.id === id);
  if (!record || !record.entry.open) return;
  // Without a host nothing would ever finish the dismissal, so finish it here.
  if (hosts === 0) {
    removeOverlay(id, result);
    return;
  }
  records = records.map((r) =>
    r.entry.id === id ? { ...r, entry: { ...r.entry, open: false } } : r,
  );
  publish();
}

/** Called once an overlay has left the screen. */
export function removeOverlay(id: number, result?: string): void {
  const record = records.find((r) => r.entry.id === id);
  if (!record) return;
  records = records.filter((r) => r !== record);
  publish();
  record.settle(result);
}

/** A host registers itself; leaving closes everything so no caller waits forever. */
export function attachHost(): () => void {
  hosts++;
  return () => {
    hosts--;
    if (hosts === 0) {
      const all = records;
      records = [];
      publish();
      all.forEach((r) => r.settle(undefined));
    }
  };
}
