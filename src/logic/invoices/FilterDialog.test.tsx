/*
 * Renders the dialog alone, sets its "Desde" field to today and checks that the change is reported
 * once, with a date that falls on the same local day.
 */
import { fireEvent, screen } from '@testing-library/react';
import { format } from 'date-fns';
import { describe, expect, it, vi } from 'vitest';
import { fakeTransport } from '../../test/fakes';
import { renderScreen } from '../../test/renderScreen';
import { Filter } from './filter';
import { FilterDialog } from './FilterDialog';

describe('invoice filter dates', () => {
  it('today can be chosen like any other day', async () => {
    fakeTransport();
    const onChange = vi.fn();
    renderScreen(
      <FilterDialog
        isOpen
        filter={new Filter('1001')}
        onDismiss={() => {}}
        onChange={onChange}
        onReset={() => {}}
      />,
    );
    const from = await screen.findByLabelText('Desde');
    fireEvent.change(from, { target: { value: format(new Date(), 'yyyy-MM-dd') } });
    expect(onChange).toHaveBeenCalledOnce();
    // The callback receives a partial change, so only the edited key is read. Comparing formatted
    // days leaves the time of day out.
    const { fromDate } = onChange.mock.calls[0][0] as { fromDate: Date };
    expect(format(fromDate, 'yyyy-MM-dd')).toBe(format(new Date(), 'yyyy-MM-dd'));
  });
});
