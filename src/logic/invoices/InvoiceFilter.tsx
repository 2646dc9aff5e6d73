/*
 * Fits the invoice filter into the shared filter dialog, which lays out the dates and buttons.
 * This component supplies the state row as the dialog's fields and the state chooser as its
 * overlay. Every pick is forwarded at once as a one-field change, so the parent owns the filter
 * and has to pass the updated one back.
 */
import { useState } from 'react';
import { IonItem, IonLabel } from '../../shared/ionic';
import { StateChooser } from '../../shared/forms/StateChooser';
import { FilterDialog } from '../../shared/widgets/FilterDialog';
import { INVOICE_STATES, type Filter } from './filter';

const STATE_CHOICES = INVOICE_STATES.map((state) => ({ value: state, label: state }));

/**
 * Class names for the parts of the shared dialog. Kept outside the component, so each draw passes
 * the same object.
 */
const LOOK = {
  modal: 'app-dialog',
  body: 'filter-dialog',
  heading: 'filter-dialog__heading',
  dates: 'filter-dialog__dates',
  actions: 'filter-dialog__buttons',
};

/** The invoice list's filter: state, then the days. */
export function InvoiceFilter({
  isOpen,
  filter,
  onDismiss,
  onChange,
  onReset,
}: {
  isOpen: boolean;
  /**
   * Its fields are read on each draw, and `isDefault()` decides whether the dialog counts as
   * active.
   */
  filter: Filter;
  onDismiss: () => void;
  /** A field was changed; the list should refresh with it. */
  onChange: (change: Partial<Pick<Filter, 'state' | 'fromDate' | 'toDate'>>) => void;
  onReset: () => void;
}) {
  // Joins the two slots: the row in `fields` raises it, and the chooser in `overlays` lowers it.
  const [choosingState, setChoosingState] = useState(false);
  return (
    <FilterDialog
      open={isOpen}
      look={LOOK}
      fields={
        <IonItem button detail={false} lines="none" onClick={() => setChoosingState(true)}>
          <IonLabel>
            <h3>Estado</h3>
            <p>{filter.state}</p>
          </IonLabel>
        </IonItem>
      }
      overlays={
        <StateChooser
          isOpen={choosingState}
          value={filter.state}
          choices={STATE_CHOICES}
          onChosen={(state) => onChange({ state })}
          onClose={() => setChoosingState(false)}
        />
      }
      from={filter.fromDate}
      to={filter.toDate}
      onFrom={(fromDate) => onChange({ fromDate })}
      onTo={(toDate) => onChange({ toDate })}
      active={!filter.isDefault()}
      onReset={onReset}
      onClose={onDismiss}
    />
  );
}
