import { IonButton } from '@ionic/react';
import { ACCEPT, CLOSE } from '../../core/texts';

/**
 * The foot of a filter dialog: "Reiniciar" while a filter is active, then
 * "Cerrar" and "Aceptar", which only close it (every choice already applied).
 */
export function FilterDialogActions({
  active,
  onReset,
  onClose,
  className,
}: {
  active: boolean;
  onReset: () => void;
  onClose: () => void;
  className: string;
}) {
  return (
    <div className={className}>
      {active ? (
        <IonButton fill="clear" color="danger" onClick={onReset}>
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
  );
}
