/**
 * The "Factura Comercial" chooser of the invoice forms.
 *
 * API: `<FileChooser file={picked} onChange={(file) => ...} />`
 * - `file`: the chosen `PickedFile` (src/core/platform/pickers) or null.
 * - `onChange(file)`: called with the newly picked file; cancelling a picker
 *   calls nothing, so the previous choice stays.
 * - `required`: the heading carries the form's "*" mark.
 * - `error`: why the last file was refused, shown under the chooser.
 * Tapping it opens a bottom sheet, "Seleccionar Foto" (pictures and videos)
 * or "Seleccionar Documento" (any file); the sheet closes before the picker opens.
 */
import { IonIcon } from '@ionic/react';
import { IonActionSheet } from '../ionic';
import { checkmarkCircle, cloudUploadOutline } from 'ionicons/icons';
import { useId, useRef, useState } from 'react';
import { platform } from '../../core/platform';
import type { PickedFile } from '../../core/platform/pickers';
import { showToast } from '../../core/utils/showToast';
import { CHOOSE_PHOTO } from '../../core/texts';
import './fileChooser.css';
import './formField.css';

type Source = 'media' | 'file';

export interface FileChooserProps {
  file: PickedFile | null;
  onChange: (file: PickedFile) => void;
  /** The chooser's heading; the edit form names it differently. */
  title?: string;
  required?: boolean;
  error?: string | null;
}

export function FileChooser({
  file,
  onChange,
  title = 'Factura Comercial',
  required = false,
  error = null,
}: FileChooserProps) {
  const errorId = useId();
  const [sheetOpen, setSheetOpen] = useState(false);
  // The picker waits until the sheet has left the screen.
  const chosen = useRef<Source | null>(null);

  const openPicker = async (source: Source) => {
    const pickers = platform().pickers;
    try {
      const picked = await (source === 'media' ? pickers.pickMedia() : pickers.pickFile());
      if (picked) onChange(picked);
    } catch {
      showToast('No se pudo abrir el archivo');
    }
  };

  return (
    <div className="file-chooser__field">
      <button
        type="button"
        className={`file-chooser${error ? ' file-chooser--refused' : ''}`}
        aria-label={file ? `${title}: ${file.name}` : `${title}: Seleccionar archivo`}
        aria-describedby={error ? errorId : undefined}
        onClick={() => setSheetOpen(true)}
      >
        <span className={`file-chooser__title${required ? ' form-field__label--required' : ''}`}>
          {title}
        </span>{' '}
        {file ? (
          <span className="file-chooser__name">
            <IonIcon icon={checkmarkCircle} aria-hidden="true" />
            <span>{file.name}</span>
          </span>
        ) : (
          <span className="file-chooser__hint">
            <IonIcon icon={cloudUploadOutline} aria-hidden="true" />
            <span>Seleccionar archivo</span>
          </span>
        )}
      </button>
      {error && (
        <span id={errorId} className="file-chooser__error" role="alert">
          {error}
        </span>
      )}
      <IonActionSheet
        isOpen={sheetOpen}
        buttons={[
          { text: CHOOSE_PHOTO, handler: () => void (chosen.current = 'media') },
          { text: 'Seleccionar Documento', handler: () => void (chosen.current = 'file') },
        ]}
        onDidDismiss={() => {
          setSheetOpen(false);
          const source = chosen.current;
          chosen.current = null;
          if (source) void openPicker(source);
        }}
      />
    </div>
  );
}
