/*
 * Collects one package line in a modal and passes it to the parent through `onSave`. The inputs
 * edit a single `line` state that stays text, and `canSaveLine` decides from it whether the save
 * button is enabled. Presenting the dialog resets that state, and the parent's `isOpen` governs
 * when it closes.
 */
import { IonButton } from '@ionic/react';
import { useId, useRef, useState } from 'react';
import { NumberField } from '../../shared/forms/NumberField';
import { canSaveLine, newPackageLine, PACKAGE_KINDS, type PackageLine } from './shipment';
import { CANCEL, SAVE, LENGTH, WIDTH, HEIGHT } from '../../core/texts';
import '../../shared/forms/numberForm.css';
import './shipping.css';
import { DialogFrame } from '../../shared/ui/DialogFrame';

/** "Agregar Paquete": edits a fresh package line; "Guardar" hands it over. */
export function ItemDialog({
  isOpen,
  onClose,
  onSave,
}: {
  isOpen: boolean;
  /**
   * Serves both the cancel button and the dismissal, so it must tolerate being called twice for
   * one closing, and also after a save.
   */
  onClose: () => void;
  /**
   * Saving does not close the dialog by itself; the parent has to turn `isOpen` off.
   */
  onSave: (line: PackageLine) => void;
}) {
  const id = useId();
  const [line, setLine] = useState(newPackageLine);
  // A second tap on "Guardar" while the dialog closes must not add the line twice.
  const saved = useRef(false);
  // Merges into the current state, so two changes made before a render are both kept.
  const update = (changes: Partial<PackageLine>) =>
    setLine((current) => ({ ...current, ...changes }));
  // Called as a plain function: a component declared in here would be a new type on each render,
  // and its input would be remounted and lose focus while typing.
  const number = (key: keyof PackageLine, label: string, hint: string) => (
    <NumberField
      label={label}
      hint={hint}
      value={line[key]}
      onChange={(text) => update({ [key]: text })}
    />
  );

  return (
    <DialogFrame
      label="Paquete"
      isOpen={isOpen}
      onWillPresent={() => {
        // The component stays mounted between openings, so its ref and state outlive a save.
        // Without this reset the next package would open with the old texts and its save would be
        // ignored.
        saved.current = false;
        setLine(newPackageLine());
      }}
      onDidDismiss={onClose}
      className="shipping-dialog"
    >
      <div className="shipping-dialog__body" role="dialog" aria-label="Agregar Paquete">
        <h2>Agregar Paquete</h2>
        <div className="calc-field">
          <label htmlFor={`${id}-descrip`}>Descripción</label>
          <input
            id={`${id}-descrip`}
            value={line.descrip}
            maxLength={200}
            onChange={(event) => update({ descrip: event.currentTarget.value })}
          />
        </div>
        <div className="calc-row">
          {number('cantidad', 'Cantidad', '1')}
          {number('peso', 'Peso', '0')}
        </div>
        <div className="calc-field">
          <label htmlFor={`${id}-tipo`}>Tipo</label>
          <select
            id={`${id}-tipo`}
            value={line.tipo}
            onChange={(event) => update({ tipo: event.currentTarget.value })}
          >
            {PACKAGE_KINDS.map((kind) => (
              <option key={kind}>{kind}</option>
            ))}
          </select>
        </div>
        <div className="calc-row">
          {number('largo', LENGTH, '0')}
          {number('ancho', WIDTH, '0')}
          {number('alto', HEIGHT, '0')}
        </div>
        <div className="shipping-dialog__buttons">
          <IonButton fill="clear" onClick={onClose}>
            {CANCEL}
          </IonButton>
          <IonButton
            disabled={!canSaveLine(line)}
            onClick={() => {
              // A ref changes at once; a state value could still read false in a second click
              // handled before the next render.
              if (saved.current) return;
              saved.current = true;
              onSave(line);
            }}
          >
            {SAVE}
          </IonButton>
        </div>
      </div>
    </DialogFrame>
  );
}
