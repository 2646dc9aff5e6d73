import { IonModal } from '@ionic/react';
import { IonItem, IonRadio, IonRadioGroup } from '../ionic';
import { toTitleCase } from '../../core/utils/format';
import { useModalAttributes } from '../../core/utils/useModalAttributes';
import './stateChooser.css';

export interface StateChoice<T extends string> {
  value: T;
  label: string;
}

/**
 * The "Seleccionar Estado" dialog of the filters: one radio line per state, the
 * current one checked; a tap applies the state at once and closes the dialog.
 */
export function StateChooser<T extends string>({
  isOpen,
  value,
  choices,
  onChosen,
  onClose,
}: {
  isOpen: boolean;
  value: T;
  choices: readonly StateChoice<T>[];
  onChosen: (value: T) => void;
  onClose: () => void;
}) {
  const surface = useModalAttributes({ 'aria-label': 'Estado' });
  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={onClose}
      className="state-chooser"
      htmlAttributes={surface}
    >
      <div className="state-chooser__body" role="dialog" aria-label="Seleccionar Estado">
        <h2 className="state-chooser__title">Seleccionar Estado</h2>
        <IonRadioGroup
          value={value}
          onIonChange={(event) => {
            onChosen(event.detail.value as T);
            onClose();
          }}
        >
          {/* Not an IonList: Ionic's items in a radio group are no list items. */}
          <div className="state-chooser__choices">
            {choices.map((choice) => (
              <IonItem key={choice.value} lines="none">
                <IonRadio value={choice.value} labelPlacement="end" justify="start">
                  {toTitleCase(choice.label)}
                </IonRadio>
              </IonItem>
            ))}
          </div>
        </IonRadioGroup>
      </div>
    </IonModal>
  );
}
