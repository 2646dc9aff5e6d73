import { IonIcon, IonModal } from '@ionic/react';
import { IonItem, IonLabel, IonRadio, IonRadioGroup } from '../../shared/ionic';
import { format } from 'date-fns';
import { calendarOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { toTitleCase } from '../../core/utils/format';
import { INVOICE_STATES, type Filter, type FilterDate, type InvoiceState } from './filter';
import { FilterDialogActions } from '../../shared/widgets/FilterDialogActions';
import { useModalAttributes } from '../../core/utils/useModalAttributes';

const DAY_MS = 86_400_000;

const inputDay = (date: Date) => format(date, 'yyyy-MM-dd');

/** "2024-06-18" from a date field, as a local calendar date. */
function parseDay(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  return match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : null;
}

/** One side of the date range: its label, the date or the placeholder, and the platform picker. */
function DateRow({
  label,
  value,
  onPicked,
}: {
  label: string;
  value: FilterDate;
  onPicked: (date: Date) => void;
}) {
  const input = useRef<HTMLInputElement>(null);
  const today = new Date();
  return (
    <label className="filter-dialog__date">
      <span className="filter-dialog__caption">{label}</span>
      <span className={value === '' ? 'filter-dialog__placeholder' : undefined}>
        {value === '' ? 'dd/MM/yyyy' : format(value, 'dd/MM/yyyy')}
      </span>
      <IonIcon icon={calendarOutline} aria-hidden="true" />
      <input
        ref={input}
        type="date"
        aria-label={label}
        className="filter-dialog__input"
        min={inputDay(new Date(today.getTime() - 365 * DAY_MS))}
        max={inputDay(new Date(today.getTime() + 1825 * DAY_MS))}
        // Empty until a day is chosen: the picker still opens on today, and
        // choosing today is then a change like any other day.
        value={value === '' ? '' : inputDay(value)}
        onClick={() => input.current?.showPicker?.()}
        onChange={(event) => {
          const date = parseDay(event.target.value);
          if (date) onPicked(date);
        }}
      />
    </label>
  );
}

/** "Filtro de busqueda": state and date range, applied as they change. */
export function FilterDialog({
  isOpen,
  filter,
  onDismiss,
  onChange,
  onReset,
}: {
  isOpen: boolean;
  filter: Filter;
  onDismiss: () => void;
  /** A field was changed; the list should refresh with it. */
  onChange: (change: Partial<Pick<Filter, 'state' | 'fromDate' | 'toDate'>>) => void;
  onReset: () => void;
}) {
  const surface = useModalAttributes({ 'aria-label': 'Filtro' });
  const statesSurface = useModalAttributes({ 'aria-label': 'Estado' });
  const [choosingState, setChoosingState] = useState(false);

  // _selectState: the chosen line applies at once and closes the state dialog.
  const _selectState = (state: InvoiceState) => {
    onChange({ state });
    setChoosingState(false);
  };

  return (
    <>
      <IonModal
        isOpen={isOpen}
        onDidDismiss={onDismiss}
        className="app-dialog"
        htmlAttributes={surface}
      >
        <div className="filter-dialog" role="dialog" aria-label="Filtro de busqueda">
          <h2>Filtro de busqueda</h2>
          <IonItem button detail={false} lines="none" onClick={() => setChoosingState(true)}>
            <IonLabel>
              <h3>Estado</h3>
              <p>{filter.state}</p>
            </IonLabel>
          </IonItem>
          <h3 className="filter-dialog__heading">Fecha</h3>
          <div className="filter-dialog__dates">
            <DateRow
              label="Desde"
              value={filter.fromDate}
              onPicked={(fromDate) => onChange({ fromDate })}
            />
            <DateRow
              label="Hasta"
              value={filter.toDate}
              onPicked={(toDate) => onChange({ toDate })}
            />
          </div>
          <FilterDialogActions
            className="filter-dialog__buttons"
            active={!filter.isDefault()}
            onReset={onReset}
            onClose={onDismiss}
          />
        </div>
      </IonModal>
      <IonModal
        isOpen={choosingState}
        onDidDismiss={() => setChoosingState(false)}
        className="app-dialog app-dialog--states"
        htmlAttributes={statesSurface}
      >
        <div className="filter-dialog" role="dialog" aria-label="Seleccionar Estado">
          <h2>Seleccionar Estado</h2>
          <IonRadioGroup
            value={filter.state}
            onIonChange={(event) => _selectState(event.detail.value as InvoiceState)}
          >
            {/* Not an IonList: Ionic's items in a radio group are no list items. */}
            <div className="filter-dialog__states">
              {INVOICE_STATES.map((state) => (
                <IonItem key={state} lines="none">
                  <IonRadio value={state} labelPlacement="end" justify="start">
                    {toTitleCase(state)}
                  </IonRadio>
                </IonItem>
              ))}
            </div>
          </IonRadioGroup>
        </div>
      </IonModal>
    </>
  );
}
