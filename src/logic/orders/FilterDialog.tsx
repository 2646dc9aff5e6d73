/*
 * Draws the filter of the orders list and reports each choice to the parent through callbacks,
 * keeping no copy of the filter itself. What is shown comes from the `filter` prop, so a choice
 * becomes visible once the parent passes an updated one. Account and status are picked in
 * secondary choosers drawn inside the same modal, while warehouse and dates are picked in place.
 * The small text helpers turn stored values, missing ones included, into the subtitles of the
 * rows.
 */
import { IonModal } from '@ionic/react';
import { IonItem, IonLabel, IonList, IonSelect, IonSelectOption } from '../../shared/ionic';
import { useState } from 'react';
import type { SubAccount } from '../../core/providers/auth/records';
import { useSelectAccount } from '../../shared/account/SelectAccount';
import { isFilterActive, type OrdersFilter } from './OrdersProvider';
import { STATUS_CHOICES, Status } from './package';
import { FilterDialogActions } from '../../shared/widgets/FilterDialogActions';
import { DateRow } from '../../shared/forms/DateRow';
import { StateChooser } from '../../shared/forms/StateChooser';
import { useModalAttributes } from '../../core/utils/useModalAttributes';
import { FILTER_TITLE } from '../../core/texts';

/**
 * These strings are the filter's own property names: the date rows read `filter` with them and
 * hand the same key back through `onDate`. A renamed key has to change in both places.
 */
export type DateKey = 'params[fecdes]' | 'params[fechas]';

export const WAREHOUSES = [
  { value: 'Todos', label: 'Todos' },
  { value: 'CN', label: 'CHINA' },
  { value: 'MIA', label: 'MIAMI' },
  { value: 'RD', label: 'REP. DOM' },
] as const;

/** "Todas", or the name of the account with that uid. */
export function accountName(uid: unknown, accounts: readonly SubAccount[]): string {
  // "Todas" stands for no particular account and is answered before the search, since it is not a
  // uid.
  if (uid === 'Todas') return 'Todas';
  // A uid that matches no account also reads "Todas". The comparison is strict, so the number 1001
  // would not find the uid "1001".
  return accounts.find((account) => account.uid === uid)?.name ?? 'Todas';
}

/**
 * `Status.all` and a missing status share the text "NO ENTREGADO"; another value, such as "EN
 * RUTA", is shown as it is.
 */
export function statusSubtitle(status: unknown): string {
  return status === Status.all || status === undefined ? 'NO ENTREGADO' : String(status);
}

export interface FilterDialogProps {
  open: boolean;
  filter: OrdersFilter;
  accounts: readonly SubAccount[];
  /**
   * Receives an account's uid, or "Todas" when no single account was chosen.
   */
  onAccount(uid: string): void;
  onStatus(value: string): void;
  onDeposit(value: string): void;
  onDate(key: DateKey, value: Date): void;
  onReset(): void;
  /**
   * Runs on the modal's own dismissal as well as from the action buttons, so it may be called when
   * the dialog is already closing and should bear being repeated.
   */
  onClose(): void;
}

/** Every choice applies at once; "Cerrar" and "Aceptar" only close. */
export function FilterDialog(props: FilterDialogProps) {
  const { open, filter, accounts, onClose } = props;
  // The hook gives both the `select` call and the `sheet` element; the sheet has to stay rendered
  // at the end of the modal for the chooser to have a place to appear.
  const selectAccount = useSelectAccount();
  const surface = useModalAttributes({ 'aria-label': 'Filtro' });
  // Covers only the status chooser, which opens over this dialog; closing it leaves the dialog's
  // own `open` to the parent.
  const [statusOpen, setStatusOpen] = useState(false);

  return (
    <IonModal
      isOpen={open}
      onDidDismiss={onClose}
      className="orders-dialog"
      htmlAttributes={surface}
    >
      <div className="orders-dialog__body" role="dialog" aria-label={FILTER_TITLE}>
        <h2 className="orders-dialog__title">{FILTER_TITLE}</h2>
        <IonList lines="full">
          {accounts.length > 1 ? (
            <IonItem
              button
              detail
              onClick={() =>
                selectAccount.select({
                  initialValue: String(filter.cuenta ?? 'Todas'),
                  // `choice` is either the text "Todas" or an account, so the text is ruled out
                  // before `uid` is read. An account with an empty uid also falls back to "Todas".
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
        <h3 className="orders-dialog__heading">Fecha</h3>
        <div className="orders-dialog__dates">
          <DateRow
            label="Desde"
            value={filter['params[fecdes]']}
            onPicked={(day) => props.onDate('params[fecdes]', day)}
          />
          <DateRow
            label="Hasta"
            value={filter['params[fechas]']}
            onPicked={(day) => props.onDate('params[fechas]', day)}
          />
        </div>
        <FilterDialogActions
          className="orders-dialog__actions"
          active={isFilterActive(filter)}
          onReset={props.onReset}
          onClose={onClose}
        />
      </div>

      <StateChooser
        isOpen={statusOpen}
        value={String(filter['params[status]'] ?? Status.all)}
        choices={STATUS_CHOICES}
        onChosen={props.onStatus}
        onClose={() => setStatusOpen(false)}
      />

      {selectAccount.sheet}
    </IonModal>
  );
}
