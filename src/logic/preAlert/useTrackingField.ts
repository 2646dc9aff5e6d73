import { useCallback, useRef, useState } from 'react';
import {
  MIAMI_PRE_RECEPTION,
  _getShippers,
  _getTracking,
  TRACKING_EXISTS_ERROR,
  type ShipperSuggestion,
} from './preAlertService';
import { _firstValidTracking, isAmazonTracking } from './tracking';

/**
 * The tracking field's rules: cleaning the number, asking the service whether it is
 * already registered when the field is left, and picking Amazon as the store for an
 * Amazon number. Editing, retyping the opening number is not checked again.
 */
export function useTrackingField(
  trackingText: string,
  setTracking: (tracking: string) => void,
  onShipperChosen: (suggestion: ShipperSuggestion) => void,
  openingTracking?: string,
) {
  const [trackingError, setTrackingError] = useState<string | null>(null);
  const [checking, setChecking] = useState(false);
  const errorRef = useRef<string | null>(null);

  const showError = useCallback((error: string | null) => {
    errorRef.current = error;
    setTrackingError(error);
  }, []);

  /** `_firstValidTracking` applied to the field: returns what is checked with the service. */
  const normalise = useCallback(
    (text: string): string => {
      const result = _firstValidTracking(text);
      showError(result.error);
      setTracking(result.text);
      return result.text;
    },
    [showError, setTracking],
  );

  const pickAmazon = useCallback(async () => {
    try {
      const [first] = await _getShippers('AMAZON');
      if (first) onShipperChosen(first);
    } catch {
      // Without an answer the customer names the store by hand.
    }
  }, [onShipperChosen]);

  const onTrackingChange = useCallback(
    (text: string) => {
      if (openingTracking !== undefined && text === openingTracking) {
        showError(null);
        setTracking(text);
        return;
      }
      setTracking(text);
      const current = errorRef.current !== null ? normalise(text) : text;
      if (isAmazonTracking(current)) void pickAmazon();
    },
    [openingTracking, normalise, pickAmazon, showError, setTracking],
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

  return { trackingError, checking, showError, onTrackingChange, _onTrackingNumberExit };
}
