import { useCallback, useEffect, useRef, useState } from 'react';
import { platform } from '../../core/platform';
import type { SharedContent } from '../../core/platform/shareTarget';
import { showAlert } from '../../core/utils/showAlert';
import { loadRecogniser } from './loadRecogniser';
import { _getShippers } from './preAlertService';
import { invoiceAmong, storeNamedIn, trackingNumbersIn } from './sharedText';
import type { PreAlertForm } from './usePreAlertForm';
import { CANCEL } from '../../core/texts';

const NONE = () => null;

/** The carrier recogniser, or one that knows no carrier when its chunk cannot load. */
const recogniser = () =>
  loadRecogniser().then(
    (loaded) => loaded.recogniseCarrier,
    () => NONE,
  );

/** Several numbers in one share: the customer picks the one this pre-alert is for. */
async function chooseNumber(numbers: string[]): Promise<string | null> {
  const choice = await showAlert({
    header: '¿Cuál número quieres pre-alertar?',
    message: 'El texto compartido trae varios números de tracking.',
    buttons: [...numbers, { text: CANCEL, role: 'cancel' }],
  });
  return numbers.includes(choice) ? choice : null;
}

/**
 * What the creation form opens with. Something shared from another app (the share
 * sheet, or "/app/?compartir=" in the browser) fills it: its tracking number (the
 * customer picks one when there are several), the store it names and a picture or
 * PDF as the invoice. Otherwise, with the field empty, a tracking number in the
 * clipboard is offered; the clipboard is read once, when the screen opens.
 */
export function useOpeningTracking(form: PreAlertForm) {
  const [offer, setOffer] = useState<string | null>(null);
  const started = useRef(false);
  const { onTrackingChange, onShipperChosen, setFile } = form;
  const emptyAtOpen = useRef(form.trackingText === '');
  const latest = useRef(form);
  useEffect(() => {
    latest.current = form;
  });

  const applyShare = useCallback(
    async (shared: SharedContent) => {
      const invoice = invoiceAmong(shared.files);
      if (invoice) setFile(invoice);
      const text = shared.texts.join('\n');
      const numbers = trackingNumbersIn(text, await recogniser());
      const number = numbers.length > 1 ? await chooseNumber(numbers) : (numbers[0] ?? null);
      if (number !== null) onTrackingChange(number);
      const store = await storeNamedIn(text, _getShippers);
      if (store && latest.current.fields.shipper === '') onShipperChosen(store);
    },
    [onShipperChosen, onTrackingChange, setFile],
  );

  const offerClipboard = useCallback(async () => {
    const text = await platform().clipboard.read();
    const recognise = await recogniser();
    // Only a valid number of a known carrier: anything else copied is not offered.
    const number = trackingNumbersIn(text, recognise).find((n) => recognise(n)?.valid);
    setOffer(number ?? null);
  }, []);

  useEffect(() => {
    // Once per screen, even where React mounts it twice to check it.
    if (started.current) return;
    started.current = true;
    const shared = platform().shareTarget.take();
    if (shared) void applyShare(shared);
    else if (emptyAtOpen.current) offerClipboard().catch(() => undefined);
  }, [applyShare, offerClipboard]);

  const takeOffer = useCallback(() => {
    if (offer === null) return;
    onTrackingChange(offer);
    setOffer(null);
  }, [offer, onTrackingChange]);

  // The offer stands only while the field is empty.
  return { offer: form.trackingText === '' ? offer : null, takeOffer };
}
