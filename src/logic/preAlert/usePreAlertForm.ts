import { useCallback, useEffect, useState } from 'react';
import type { SubAccount } from '../../core/providers/auth/records';
import { useAuth } from '../../core/providers/auth/useAuth';
import type { PickedFile } from '../../core/platform/pickers';
import { InvoiceRefusedError, type ShipperSuggestion } from './preAlertService';
import { sendBlockedReason, type PreAlertFields } from './request';
import { useTrackingField } from './useTrackingField';

export interface PreAlertFormOptions<F extends PreAlertFields> {
  initial: F;
  /** The amount field's opening text ("0" when creating, the record's text when editing). */
  amountText: string;
  /** Editing: retyping this number is not checked again. */
  openingTracking?: string;
  /** Creation requires an invoice file; an edit keeps the one it has. */
  requireInvoice: boolean;
}

/**
 * The state and rules the creation and the edit forms share: the tracking field
 * (see `useTrackingField`), store choice, amount, file, and what still blocks a send.
 */
export function usePreAlertForm<F extends PreAlertFields>(options: PreAlertFormOptions<F>) {
  const auth = useAuth();
  const [fields, setFields] = useState<F>(options.initial);
  const [shipperText, setShipperText] = useState(options.initial.shipper);
  const [amountText, setAmountText] = useState(options.amountText);
  const [file, setChosenFile] = useState<PickedFile | null>(null);
  // Why the service would not take the last chosen file; choosing another clears it.
  const [fileRefusal, setFileRefusal] = useState<string | null>(null);
  const [accounts, setAccounts] = useState<SubAccount[]>([]);

  const update = useCallback((patch: Partial<F>) => {
    setFields((current) => ({ ...current, ...patch }));
  }, []);
  // The field shows the request's tracking number as it stands.
  const trackingText = fields.tracking;

  useEffect(() => {
    void auth.getAccounts().then(
      (list) => setAccounts(list ?? []),
      () => undefined,
    );
  }, [auth]);

  const onShipperTyped = useCallback(
    (text: string) => {
      setShipperText(text);
      update({ shipper: text } as Partial<F>);
    },
    [update],
  );

  const onShipperChosen = useCallback(
    (suggestion: ShipperSuggestion) => {
      setShipperText(suggestion.name);
      update({ shipper: suggestion.uid } as Partial<F>);
    },
    [update],
  );

  const setTracking = useCallback(
    (tracking: string) => update({ tracking } as Partial<F>),
    [update],
  );
  const { trackingError, checking, showError, onTrackingChange, _onTrackingNumberExit } =
    useTrackingField(trackingText, setTracking, onShipperChosen, options.openingTracking);

  const onAmountChange = useCallback(
    (text: string, value: number) => {
      setAmountText(text);
      update({ comercial_value: value } as Partial<F>);
    },
    [update],
  );

  const setFile = useCallback((picked: PickedFile | null) => {
    setChosenFile(picked);
    setFileRefusal(null);
  }, []);

  /** Runs a send; an invoice the service refused is dropped and its reason shown at the chooser. */
  const refusingFile = useCallback(async <T>(send: Promise<T>): Promise<T> => {
    try {
      return await send;
    } catch (error) {
      if (error instanceof InvoiceRefusedError) {
        setChosenFile(null);
        setFileRefusal(error.reason);
      }
      throw error;
    }
  }, []);

  /** Back to an empty form once it was sent; the chosen account stays. */
  const reset = useCallback(() => {
    setFields((current) => ({ ...options.initial, customer: current.customer }));
    setShipperText(options.initial.shipper);
    setAmountText(options.amountText);
    showError(null);
    setFile(null);
  }, [options.initial, options.amountText, showError, setFile]);

  const blocked = sendBlockedReason(fields, {
    checking,
    hasInvoice: options.requireInvoice ? file !== null : null,
  });

  return {
    fields,
    update,
    trackingText,
    trackingError,
    checking,
    shipperText,
    amountText,
    file,
    setFile,
    fileRefusal,
    refusingFile,
    reset,
    invoiceRequired: options.requireInvoice,
    accounts,
    blocked,
    sendable: blocked === null,
    onTrackingChange,
    _onTrackingNumberExit,
    onShipperTyped,
    onShipperChosen,
    onAmountChange,
  };
}

export type PreAlertForm = ReturnType<typeof usePreAlertForm>;
