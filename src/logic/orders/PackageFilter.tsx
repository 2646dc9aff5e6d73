/*
 * Lays out the package list's filter fields and hands them to the shared filter dialog, which adds
 * the days and the reset. It keeps no copy of the filter: each choice goes straight to the parent
 * through a callback, and the new value shows once the parent renders again. Its only own state is
 * whether the state chooser is open.
 */
import { useState } from 'react';
import { IonItem, IonLabel, IonList, IonSelect, IonSelectOption } from '../../shared/ionic';
import type { SubAccount } from '../../core/providers/auth/records';
import { useSelectAccount } from '../../shared/account/SelectAccount';
import { StateChooser } from '../../shared/forms/StateChooser';
import { FilterDialog } from '../../shared/widgets/FilterDialog';
import {
  accountName,
  isFilterActive,
  statusSubtitle,
  WAREHOUSES,
  type DateKey,
  type OrdersFilter,
} from './filter';
import { STATUS_CHOICES, Status } from './package';

/**
 * Class names for the parts of the shared dialog, which give it the look of the orders screens.
 */
const LOOK = {
  modal: 'orders-dialog',
  body: 'orders-dialog__body',
  title: 'orders-dialog__title',
  heading: 'orders-dialog__heading',
  dates: 'orders-dialog__dates',
  actions: 'orders-dialog__actions',
};

export interface PackageFilterProps {
  open: boolean;
  filter: OrdersFilter;
  accounts: readonly SubAccount[];
  /**
   * Receives "Todas" when no single account is chosen.
   */
  onAccount(uid: string): void;
  onStatus(value: string): void;
  onDeposit(value: string): void;
  onDate(key: DateKey, value: Date): void;
  onReset(): void;
  onClose(): void;
}

/** The package list's filter: account (with several), state and warehouse, then the days. */
export function PackageFilter(props: PackageFilterProps) {
  const { filter, accounts } = props;
  // Gives both the call that opens the account choice and the sheet it appears in, so the sheet
  // has to be rendered below for select to show anything.
  const selectAccount = useSelectAccount();
  const [statusOpen, setStatusOpen] = useState(false);
  const fields = (
    <IonList lines="full">
      {accounts.length > 1 ? (
        <IonItem
          button
          detail
          onClick={() =>
            selectAccount.select({
              initialValue: String(filter.cuenta ?? 'Todas'),
              // The choice is either the word "Todas" or an account. An account with an empty uid
              // also counts as "Todas", so the filter never gets an empty account.
              onSelected: (choice) =>
                props.onAccount(choice === 'Todas' ? 'Todas' : choice.uid || 'Todas'),
            })
          }
        >
          <IonLabel>
            <h3>Cuenta</h3>
            <p>{accountName(filter.cuenta ?? 'Todas', accounts)}</p>
          </IonLabel>
        </IonItem>
      ) : null}
      <IonItem button detail onClick={() => setStatusOpen(true)}>
        <IonLabel>
          <h3>Estado</h3>
          <p>{statusSubtitle(filter['params[status]'])}</p>
        </IonLabel>
      </IonItem>
      <IonItem>
        <IonSelect
          label="Almacén"
          labelPlacement="stacked"
          interface="popover"
          value={filter['params[deposito]'] ?? 'Todos'}
          onIonChange={(event) => props.onDeposit(String(event.detail.value))}
        >
          {WAREHOUSES.map((warehouse) => (
            <IonSelectOption key={warehouse.value} value={warehouse.value}>
              {warehouse.label}
            </IonSelectOption>
          ))}
        </IonSelect>
      </IonItem>
    </IonList>
  );
  // The state chooser and account sheet go in as overlays, apart from the fields that open them.
  return (
    <FilterDialog
      open={props.open}
      look={LOOK}
      fields={fields}
      overlays={
        <>
          <StateChooser
            isOpen={statusOpen}
            value={String(filter['params[status]'] ?? Status.all)}
            choices={STATUS_CHOICES}
            onChosen={props.onStatus}
            onClose={() => setStatusOpen(false)}
          />
          {selectAccount.sheet}
        </>
      }
      from={filter['params[fecdes]']}
      to={filter['params[fechas]']}
      onFrom={(day) => props.onDate('params[fecdes]', day)}
      onTo={(day) => props.onDate('params[fechas]', day)}
      active={isFilterActive(filter)}
      onReset={props.onReset}
      onClose={props.onClose}
    />
  );
}
