/*
 * Draws the invoice filter as a modal with a state row and two date rows, plus a separate chooser
 * for the state. It holds no draft of the filter: values are read from the `filter` prop, and each
 * pick goes straight to the parent through `onChange`. The parent must therefore pass back an
 * updated filter for the new value to show. Only the chooser's visibility is kept here.
 */
import { IonModal } from '@ionic/react';
import { IonItem, IonLabel } from '../../shared/ionic';
import { useState } from 'react';
import { INVOICE_STATES, type Filter } from './filter';
import { DateRow } from '../../shared/forms/DateRow';
import { StateChooser } from '../../shared/forms/StateChooser';
import { FilterDialogActions } from '../../shared/widgets/FilterDialogActions';
import { useModalAttributes } from '../../core/utils/useModalAttributes';
import { FILTER_TITLE } from '../../core/texts';

/**
 * The state text serves as both value and label, so what the customer reads is exactly what
 * `onChange` receives. Built once, when the module loads.
 */
const STATE_CHOICES = INVOICE_STATES.map((state) => ({ value: state, label: state }));

/** "Filtro de busqueda": state and date range, applied as they change. */
export function FilterDialog({
  isOpen,
  filter,
  onDismiss,
  onChange,
  onReset,
}: {
  isOpen: boolean;
  /**
   * Must be a real Filter and not a plain copy of its fields, because `isDefault()` is called on
   * it while drawing.
   */
  filter: Filter;
  /**
   * Reached from the close button and from the modal's own dismissal, so one closing can call it
   * twice; it should tolerate that.
   */
  onDismiss: () => void;
  /** A field was changed; the list should refresh with it. */
  onChange: (change: Partial<Pick<Filter, 'state' | 'fromDate' | 'toDate'>>) => void;
  onReset: () => void;
}) {
  const surface = useModalAttributes({ 'aria-label': 'Filtro' });
  // Choosing a state does not clear this; only the chooser's `onClose` does.
  const [choosingState, setChoosingState] = useState(false);

  return (
    <>
      <IonModal
        isOpen={isOpen}
        onDidDismiss={onDismiss}
        className="app-dialog"
        htmlAttributes={surface}
      >
        <div className="filter-dialog" role="dialog" aria-label={FILTER_TITLE}>
          <h2>{FILTER_TITLE}</h2>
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
