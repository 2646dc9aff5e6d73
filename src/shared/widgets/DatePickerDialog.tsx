import { IonModal } from '@ionic/react';
import { useCallback, useRef } from 'react';
import { IonDatetime } from '../ionic';
import { useModalAttributes } from '../../core/utils/useModalAttributes';
import { ACCEPT, CANCEL } from '../../core/texts';
import { speakSpanish } from './spanishCalendar';

export interface DatePickerDialogProps {
  open: boolean;
  /** The dialog's name for assistive technology. */
  label: string;
  className: string;
  /** Days as "yyyy-MM-dd": the one preselected, if any, and the range offered. */
  value?: string;
  min: string;
  max: string;
  /** The local calendar day chosen with "Aceptar". */
  onPicked: (day: Date) => void;
  onClose: () => void;
}

/** A calendar in a dialog, "Aceptar" / "Cancelar", answering a local calendar day. */
export function DatePickerDialog({
  open,
  label,
  className,
  value,
  min,
  max,
  onPicked,
  onClose,
}: DatePickerDialogProps) {
  const surface = useModalAttributes({ 'aria-label': label });
  const stopSpanish = useRef<(() => void) | null>(null);
  const calendar = useCallback((element: HTMLElement | null) => {
    stopSpanish.current?.();
    stopSpanish.current = element ? speakSpanish(element) : null;
  }, []);
  return (
    <IonModal isOpen={open} onDidDismiss={onClose} className={className} htmlAttributes={surface}>
      {open ? (
        <IonDatetime
          ref={calendar}
          presentation="date"
          locale="es-DO"
          showDefaultButtons
          doneText={ACCEPT}
          cancelText={CANCEL}
          value={value}
          min={min}
          max={max}
          onIonChange={(event) => {
            const picked = String(event.detail.value ?? '');
            const [year, month, day] = picked.slice(0, 10).split('-').map(Number);
            if (year && month && day) onPicked(new Date(year, month - 1, day));
            onClose();
          }}
          onIonCancel={onClose}
        />
      ) : null}
    </IonModal>
  );
}
