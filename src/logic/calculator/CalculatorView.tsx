/*
 * Recomputes a box's volumetric weight on each render, so the figure follows the typing without a
 * submit button. Unit, origin and the three sides are local state, and _result turns them into the
 * text shown. The unit depends on the origin: centimetres can be picked only for China, and
 * picking Miami puts the unit back to inches.
 */
import { IonContent, IonHeader } from '@ionic/react';
import { useState } from 'react';
import { AppBar } from '../../shared/layout/AppBar';
import type { MenuScreenProps } from '../../shared/layout/types';
import { InfoToggle } from '../../shared/forms/InfoToggle';
import { NumberField } from '../../shared/forms/NumberField';
import { boxPictureUrl } from './freightService';
import { _result, type VolumeOrigin, type VolumeUnit } from './volumetric';
import { LENGTH, WIDTH, HEIGHT } from '../../core/texts';
import { VOLUMETRIC_TITLE, WAREHOUSE } from './texts';
import '../../shared/forms/numberForm.css';
import './calculator.css';

const INFORMATION =
  'El peso volumétrico se toma en cuenta en todo tipo de carga aérea por lo que el costo de flete de un envío puede ser afectado por la cantidad de espacio que éste ocupa en la aeronave, más que por su peso real. A esto se les llama el peso volumétrico (o dimensional).';

type Side = 'length' | 'width' | 'height';
/**
 * Pairs each state key with its label; the array order is the order of the fields on screen.
 */
const SIDES: Array<[Side, string]> = [
  ['length', LENGTH],
  ['width', WIDTH],
  ['height', HEIGHT],
];

/** The "Volumétrica" page: the volumetric weight of a box while the customer types. */
export default function CalculatorView({ layout }: MenuScreenProps) {
  // This starting pair respects the unit rule: Miami goes with inches.
  const [unit, setUnit] = useState<VolumeUnit>('in');
  const [origin, setOrigin] = useState<VolumeOrigin>('Miami');
  // Sides stay as text so that a half-typed number can remain in its field; they go to _result in
  // that form.
  const [sides, setSides] = useState<Record<Side, string>>({
    length: '0',
    width: '0',
    height: '0',
  });

  // Builds one controlled radio button. Buttons sharing a name form one group, while the checked
  // mark comes from state, so onPick has to update that state for the choice to show.
  const radio = (
    name: string,
    label: string,
    checked: boolean,
    onPick: () => void,
    disabled = false,
  ) => (
    <label>
      <input type="radio" name={name} checked={checked} disabled={disabled} onChange={onPick} />
      {label}
    </label>
  );

  // The Cm/Kg choice is disabled unless the origin is China. Switching to China only unlocks it
  // and leaves the current unit alone, and changing the unit does not convert the sides already
  // typed.
  return (
    <>
      <IonHeader>
        <AppBar title={VOLUMETRIC_TITLE} layout={layout} />
      </IonHeader>
      <IonContent>
        <div className="calc-page">
          <InfoToggle paragraphs={[INFORMATION]} />
          <h3>Unidad de Medida</h3>
          <div className="vlb-choices">
            <fieldset>
              <legend>Unidad</legend>
              {radio('unit', 'Cm/Kg', unit === 'cm', () => setUnit('cm'), origin !== 'China')}
              {radio('unit', 'Plgd/Lbs', unit === 'in', () => setUnit('in'))}
            </fieldset>
            <fieldset>
              <legend>{WAREHOUSE}</legend>
              {radio('origin', 'Miami', origin === 'Miami', () => {
                // Both updates belong together: without the second, coming from China in
                // centimetres would leave a disabled unit selected.
                setOrigin('Miami');
                setUnit('in');
              })}
              {radio('origin', 'China', origin === 'China', () => setOrigin('China'))}
            </fieldset>
          </div>
          <div className="calc-row">
            {SIDES.map(([side, name]) => (
              <NumberField
                key={side}
                label={`${name} (${unit})`}
                hint="0"
                value={sides[side]}
                onChange={(text) => setSides((current) => ({ ...current, [side]: text }))}
              />
            ))}
          </div>
          <div className="vlb-result">
            Peso Volumétrico:{' '}
            <b>{_result(unit, origin, sides.length, sides.width, sides.height)}</b>
          </div>
          <img
            className="vlb-picture"
            src={boxPictureUrl()}
            alt="Caja con sus medidas: largo, ancho y alto"
          />
        </div>
      </IonContent>
    </>
  );
}
