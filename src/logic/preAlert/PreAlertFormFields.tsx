/*
 * Draws the inputs that creating and editing a pre-alert have in common. The values, errors and
 * handlers come from the form object passed in, so what is typed goes up through its callbacks and
 * returns as new props. The only things held here are the id prefix and the account picker's
 * sheet. Wording comes from a set of labels, one for each of the two screens.
 */
import { IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { useId, type ReactNode } from 'react';
import { ALL, useSelectAccount } from '../../shared/account/SelectAccount';
import { AmountField } from '../../shared/forms/AmountField';
import { CustomsFields } from '../../shared/forms/CustomsFields';
import { FileChooser } from '../../shared/forms/FileChooser';
import { CarrierChip } from './CarrierChip';
import { ShipperField } from './ShipperField';
import { DEPOSITS } from './request';
import type { PreAlertForm } from './usePreAlertForm';
import './preAlert.css';
import '../../shared/forms/formField.css';

/**
 * One text for each labelled input, so that both screens share the markup and differ only in
 * wording. The account label is fixed and therefore not among them.
 */
export interface PreAlertLabels {
  deposit: string;
  tracking: string;
  shipper: string;
  descrip: string;
  amount: string;
  invoice: string;
}

/**
 * Questions for someone registering a new package. The label also names the input for assistive
 * technology, and the tests find the fields by it.
 */
export const CREATION_LABELS: PreAlertLabels = {
  deposit: '¿A qué almacen de Parcelo va?',
  tracking: '¿Cuál es el tracking number?',
  shipper: '¿Dónde lo compró?',
  descrip: '¿Qué compró?',
  amount: '¿Cuánto costó en USD?',
  invoice: 'Factura Comercial',
};

/**
 * Short names for an order that already exists. The invoice label speaks of changing the file,
 * since choosing one is optional when editing.
 */
export const EDIT_LABELS: PreAlertLabels = {
  deposit: 'Almacén',
  tracking: 'Tracking Number',
  shipper: 'Suplidor',
  descrip: 'Descripción',
  amount: 'Valor US$',
  invoice: 'Cambiar Factura',
};

/** The fields the creation and edit forms share, in their order on screen. */
export function PreAlertFormFields({
  form,
  labels,
  trackingOffer,
}: {
  /**
   * Holds the state for the whole form. The tracking, shipper and amount inputs use its separate
   * text values, while the other inputs read and update the request fields directly.
   */
  form: PreAlertForm;
  labels: PreAlertLabels;
  /** Shown under the tracking field: a number offered for it (the clipboard's). */
  trackingOffer?: ReactNode;
}) {
  // A prefix unique to this instance ties each label to its input, even when two of these forms
  // are mounted at the same time, as when one screen is pushed over another.
  const id = useId();
  const selectAccount = useSelectAccount();
  const { fields, update } = form;
  // The request stores the account's uid, while the picker is opened with its id, so the whole
  // account is looked up here. It is undefined until the accounts are loaded and one matches. The
  // button then shows an empty name and the picker starts from ALL.
  const account = form.accounts.find((a) => a.uid === fields.customer);

  return (
    <>
      {form.accounts.length > 1 && (
        <div className="form-field">
          <label htmlFor={`${id}-account`}>Cuenta</label>
          <button
            id={`${id}-account`}
            type="button"
            className="form-field__box prealert-account"
            onClick={() =>
              selectAccount.select({
                showAll: false,
                initialValue: account?.id ?? ALL,
                // The choice can be ALL by its type, and that value has no uid. The check narrows
                // it to a real account before the customer is changed, so a pre-alert belongs to
                // one account.
                onSelected: (choice) => {
                  if (choice !== ALL) update({ customer: choice.uid });
                },
              })
            }
          >
            <span>{account?.name ?? ''}</span>
            <IonIcon icon={chevronDown} aria-hidden="true" />
          </button>
        </div>
      )}

      <div className="form-field">
        <label htmlFor={`${id}-deposit`}>{labels.deposit}</label>
        <div className="form-field__box">
          <select
            id={`${id}-deposit`}
            className="prealert-select"
            value={fields.deposit}
            onChange={(event) => update({ deposit: event.currentTarget.value })}
          >
            {DEPOSITS.map((d) => (
              <option key={d.value} value={d.value}>
                {d.label}
              </option>
            ))}
          </select>
        </div>
      </div>

      <div className="form-field">
        <label htmlFor={`${id}-tracking`}>{labels.tracking}</label>
        <div className={`form-field__box${form.trackingError ? ' prealert-box--error' : ''}`}>
          <input
            id={`${id}-tracking`}
            autoCapitalize="characters"
            autoComplete="off"
            maxLength={500}
            aria-invalid={form.trackingError !== null}
            aria-describedby={form.trackingError ? `${id}-tracking-error` : undefined}
            value={form.trackingText}
            onChange={(event) => form.onTrackingChange(event.currentTarget.value)}
            onBlur={() => void form._onTrackingNumberExit()}
          />
        </div>
        {form.trackingError && (
          <span id={`${id}-tracking-error`} className="prealert-error" role="alert">
            {form.trackingError}
          </span>
        )}
        <CarrierChip number={form.trackingText} />
        {trackingOffer}
      </div>

      <ShipperField
        label={labels.shipper}
        text={form.shipperText}
        onTyped={form.onShipperTyped}
        onChosen={form.onShipperChosen}
      />

      <div className="form-field">
        <label htmlFor={`${id}-descrip`}>{labels.descrip}</label>
        <div className="form-field__box">
          <input
            id={`${id}-descrip`}
            value={fields.descrip}
            onChange={(event) => update({ descrip: event.currentTarget.value })}
          />
        </div>
      </div>

      <div className="prealert-row">
        <AmountField text={form.amountText} onChange={form.onAmountChange} label={labels.amount} />
        <FileChooser
          file={form.file}
          onChange={form.setFile}
          title={labels.invoice}
          required={form.invoiceRequired}
          error={form.fileRefusal}
        />
      </div>

      <CustomsFields
        value={fields.comercial_value}
        traduccion={fields.traduccion}
        uso={fields.uso}
        onChange={update}
      />
      {selectAccount.sheet}
    </>
  );
}
