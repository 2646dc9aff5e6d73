import { fireEvent, render, screen } from '@testing-library/react';
import { addDays, format, subDays } from 'date-fns';
import { describe, expect, it, vi } from 'vitest';
import type { DatePickerDialogProps } from '../widgets/DatePickerDialog';
import { DateRow } from './DateRow';

// The calendar itself is Ionic's; what matters here is what the row hands it and takes back.
vi.mock('../widgets/DatePickerDialog', () => ({
  // Puts min, value and max into the accessible name so a test can read them as one string. The
  // added T00:00 makes the date parse as local midnight; a bare yyyy-MM-dd would parse as UTC and
  // could fall on the previous day.
  DatePickerDialog: (props: DatePickerDialogProps) =>
    props.open ? (
      <div role="dialog" aria-label={`${props.min} ${props.value} ${props.max}`}>
        <button type="button" onClick={() => props.onPicked(new Date(`${props.value}T00:00`))}>
          Aceptar
        </button>
      </div>
    ) : null,
}));

const day = (date: Date) => format(date, 'yyyy-MM-dd');

describe('DateRow', () => {
  it('opens the calendar on today, a year back to five ahead, and hands on today when chosen', () => {
    const onPicked = vi.fn();
    render(<DateRow label="Desde" value="" onPicked={onPicked} />);
    fireEvent.click(screen.getByRole('button', { name: 'Desde: dd/MM/yyyy' }));
    const today = new Date();
    expect(screen.getByRole('dialog')).toHaveAccessibleName(
      `${day(subDays(today, 365))} ${day(today)} ${day(addDays(today, 1825))}`,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Aceptar' }));
    // Compared as formatted days, so the time of day does not matter.
    expect(day(onPicked.mock.calls[0][0] as Date)).toBe(day(today));
  });

  it('shows the chosen day, and the placeholder for anything that is not a date', () => {
    const { rerender } = render(
      <DateRow label="Hasta" value={new Date(2024, 5, 18)} onPicked={() => {}} />,
    );
    // Months count from 0 in the Date constructor, so 5 is June.
    expect(screen.getByRole('button', { name: 'Hasta: 18/06/2024' })).toBeInTheDocument();
    // Even a well-formed date string counts as no date here; the row wants a Date object.
    rerender(<DateRow label="Hasta" value="2024-06-18" onPicked={() => {}} />);
    expect(screen.getByRole('button', { name: 'Hasta: dd/MM/yyyy' })).toBeInTheDocument();
  });
});
