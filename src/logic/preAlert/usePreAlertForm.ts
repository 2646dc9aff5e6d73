import { useCallback, useEffect, useRef, useState } from 'react';
import type { SubAccount } from '../../core/providers/auth/records';
import { useAuth } from '../../core/providers/auth/useAuth';
import type { PickedFile } from '../../core/platform/pickers';
import {
  MIAMI_PRE_RECEPTION,
  _getTracking,
  _getShippers,
  TRACKING_EXISTS_ERROR,
  InvoiceRefusedError,
  type ShipperSuggestion,
} from './preAlertService';
import { sendBlockedReason, type PreAlertFields } from './request';

import { _firstValidTracking, isAmazonTracking } from './tracking';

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
 * The state and rules the creation and the edit forms share: tracking cleaning
 * and its check with the service, Amazon detection, store choice, amount, file.
 */
export function usePreAlertForm<F extends PreAlertFields>(options: PreAlertFormOptions<F>) {
  const auth = useAuth();
  const [fields, setFields] = useState<F>(options.initial);
  const [shipperText, setShipperText] = useState(options.initial.shipper);
  const [amountText, setAmountText] = useState(options.amountText);
  const [trackingError, setTrackingError] = useState<string | null>(null);
  const [checking, setChecking] = useState(false);
  const [file, setChosenFile] = useState<PickedFile | null>(null);
  // Why the service would not take the last chosen file; choosing another clears it.
  const [fileRefusal, setFileRefusal] = useState<string | null>(null);
  const [accounts, setAccounts] = useState<SubAccount[]>([]);
  const errorRef = useRef<string | null>(null);
  const { openingTracking } = options;

  const update = useCallback((patch: Partial<F>) => {
    setFields((current) => ({ ...current, ...patch }));
  }, []);
  // The field shows the request's tracking number as it stands.
  const trackingText = fields.tracking;

  const showError = useCallback((error: string | null) => {
    errorRef.current = error;
    setTrackingError(error);
  }, []);

  /** `_firstValidTracking` applied to the field: returns what is checked with the service. */
  const normalise = useCallback(
    (text: string): string => {
      const result = _firstValidTracking(text);
      showError(result.error);
      update({ tracking: result.text } as Partial<F>);
      return result.text;
    },
    [showError, update],
  );

  useEffect(() => {
    void auth.getAccounts().then(
      (list) => setAccounts(list ?? []),
      () => undefined,
    );
  }, [auth]);

  const pickAmazon = useCallback(async () => {
    try {
      const [first] = await _getShippers('AMAZON');
      if (!first) return;
      setShipperText(first.name);
      update({ shipper: first.uid } as Partial<F>);
    } catch {
      // Without an answer the customer names the store by hand.
    }
  }, [update]);

  const onTrackingChange = useCallback(
    (text: string) => {
      if (openingTracking !== undefined && text === openingTracking) {
        showError(null);
        update({ tracking: text } as Partial<F>);
        return;
      }
      update({ tracking: text } as Partial<F>);
      const current = errorRef.current !== null ? normalise(text) : text;
      if (isAmazonTracking(current)) void pickAmazon();
    },
    [openingTracking, normalise, pickAmazon, showError, update],
  );

  /** `_onTrackingNumberExit`: clean the number, then ask whether it is already registered. */
  const _onTrackingNumberExit = useCallback(async () => {
    if (openingTracking !== undefined && trackingText === openingTracking) {
      showError(null);
      return;
    }
    const cleaned = normalise(trackingText);
    const refused = errorRef.current !== null;
    if (cleaned === '') return;
    setChecking(true);
    try {
      const status = await _getTracking(refused ? trackingText : cleaned);
      if (status !== null) showError(status === MIAMI_PRE_RECEPTION ? null : TRACKING_EXISTS_ERROR);
    } catch {
      // The service decides on sending; a failed check only means no warning.
    } finally {
      setChecking(false);
    }
  }, [openingTracking, trackingText, normalise, showError]);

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
