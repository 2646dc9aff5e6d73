import { IonIcon } from '@ionic/react';
import { addDays, subDays } from 'date-fns';
import { calendarOutline } from 'ionicons/icons';
import { useState } from 'react';
import { DatePickerDialog } from '../widgets/DatePickerDialog';
import { DAY_PATTERN, dayText, shownDay } from '../../core/utils/dates';
import './dateRow.css';

/**
 * One side of a filter's date range: its label and the day ("dd/MM/yyyy" until
 * one is chosen); a tap opens the calendar on today, from a year back to five
 * years ahead, and "Aceptar" hands the chosen day on (today too).
 */
export function DateRow({
  label,
  value,
  onPicked,
}: {
  label: string;
  /** The chosen day; anything else shows the placeholder. */
  value: unknown;
  onPicked: (date: Date) => void;
}) {
  const [open, setOpen] = useState(false);
  const shown = value instanceof Date ? shownDay(value) : null;
  const today = new Date();
  return (
    <>
      <button
        type="button"
        className="date-row"
        aria-label={`${label}: ${shown ?? DAY_PATTERN}`}
        onClick={() => setOpen(true)}
      >
        <span className="date-row__label">{label}</span>{' '}
        <span className={shown ? undefined : 'date-row__placeholder'}>{shown ?? DAY_PATTERN}</span>
        <IonIcon icon={calendarOutline} aria-hidden="true" />
      </button>
      <DatePickerDialog
        open={open}
        label="Seleccionar fecha"
        className="date-row__dialog"
        value={dayText(today)}
        min={dayText(subDays(today, 365))}
        max={dayText(addDays(today, 1825))}
        onPicked={onPicked}
        onClose={() => setOpen(false)}
      />
    </>
  );
}
