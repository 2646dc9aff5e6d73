import { IonIcon, IonModal } from '@ionic/react';
import { IonItem, IonLabel } from '../../shared/ionic';
import { format } from 'date-fns';
import { calendarOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { INVOICE_STATES, type Filter, type FilterDate } from './filter';
import { StateChooser } from '../../shared/forms/StateChooser';
import { FilterDialogActions } from '../../shared/widgets/FilterDialogActions';
import { useModalAttributes } from '../../core/utils/useModalAttributes';

const DAY_MS = 86_400_000;

const STATE_CHOICES = INVOICE_STATES.map((state) => ({ value: state, label: state }));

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
  const [choosingState, setChoosingState] = useState(false);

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
      <StateChooser
        isOpen={choosingState}
        value={filter.state}
        choices={STATE_CHOICES}
        onChosen={(state) => onChange({ state })}
        onClose={() => setChoosingState(false)}
      />
    </>
  );
}
