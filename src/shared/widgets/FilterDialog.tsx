import { IonButton, IonModal } from '@ionic/react';
import type { ReactNode } from 'react';
import { DateRow } from '../forms/DateRow';
import { useModalAttributes } from '../../core/utils/useModalAttributes';
import { ACCEPT, CLOSE, FILTER_TITLE } from '../../core/texts';

/** The dialog's title, and the name of the button that opens it. */

/** The class names a list dresses its dialog in. */
export interface FilterDialogLook {
  modal: string;
  body: string;
  title?: string;
  heading: string;
  dates: string;
  actions: string;
}

export interface FilterDialogProps {
  open: boolean;
  look: FilterDialogLook;
  /** The list's own choices, above the date range. */
  fields: ReactNode;
  /** Dialogs the choices open (a state chooser, the account sheet). */
  overlays?: ReactNode;
  from: unknown;
  to: unknown;
  onFrom: (day: Date) => void;
  onTo: (day: Date) => void;
  /** A filter is in force: "Reiniciar" is offered. */
  active: boolean;
  onReset: () => void;
  onClose: () => void;
}

/**
 * "Filtro de busqueda" of the lists: the list's choices, then the "Desde" and
 * "Hasta" days, then "Reiniciar" while a filter is in force, "Cerrar" and
 * "Aceptar". Every choice applies at once; "Cerrar" and "Aceptar" only close.
 */
export function FilterDialog(props: FilterDialogProps) {
  const { look, onClose } = props;
  const surface = useModalAttributes({ 'aria-label': 'Filtro' });
  return (
    <IonModal
      isOpen={props.open}
      onDidDismiss={onClose}
      className={look.modal}
      htmlAttributes={surface}
    >
      <div className={look.body} role="dialog" aria-label={FILTER_TITLE}>
        <h2 className={look.title}>{FILTER_TITLE}</h2>
        {props.fields}
        <h3 className={look.heading}>Fecha</h3>
        <div className={look.dates}>
          <DateRow label="Desde" value={props.from} onPicked={props.onFrom} />
          <DateRow label="Hasta" value={props.to} onPicked={props.onTo} />
        </div>
        <div className={look.actions}>
          {props.active ? (
            <IonButton fill="clear" color="danger" onClick={props.onReset}>
              Reiniciar
            </IonButton>
          ) : null}
          <IonButton fill="clear" color="medium" onClick={onClose}>
            {CLOSE}
          </IonButton>
          <IonButton fill="clear" onClick={onClose}>
            {ACCEPT}
          </IonButton>
        </div>
      </div>
      {props.overlays}
    </IonModal>
  );
}
