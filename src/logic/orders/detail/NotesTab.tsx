/*
 * Lists the notes of a package from a load made elsewhere, leaving loading, empty and failure
 * states to LoadState. Opening an attachment is passed up to the caller by file name.
 */
import { IonButton } from '@ionic/react';
import { LoadState } from '../../../shared/widgets/LoadState';
import { safeDate } from '../../../core/utils/dates';
import { hasValue, orDash } from '../package';
import type { PackageDetail } from './usePackageDetail';

/** "Notas": the warehouse's notes on the package, with their attachments. */
export function NotesTab({
  notes,
  onOpenAttachment,
}: {
  notes: PackageDetail['notes'];
  onOpenAttachment: (name: string) => void;
}) {
  // Only a note with an attachment value gets a button, and the name is turned into a string for
  // the callback. `items` is an array even before an answer arrives, so its length can be read at
  // once.
  return (
    <LoadState
      status={notes.status}
      empty={notes.items.length === 0}
      emptyText="No hay notas para mostrar!"
      failedText="No se pudieron cargar las notas."
      failure={notes.failure}
      onRetry={() => void notes.reload()}
    >
      <ul className="detail-list">
        {notes.items.map((note, index) => (
          <li key={index}>
            <div>
              <strong>{orDash(note.descrip)}</strong>
              <span>{safeDate(note.createdin)}</span>
            </div>
            {hasValue(note.adjunto) ? (
              <IonButton
                fill="outline"
                size="small"
                onClick={() => onOpenAttachment(String(note.adjunto))}
              >
                Ver adjunto
              </IonButton>
            ) : null}
          </li>
        ))}
      </ul>
    </LoadState>
  );
}
