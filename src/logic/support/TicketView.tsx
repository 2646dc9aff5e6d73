/*
 * Takes a subject and a description, sends them as a ticket and then replaces the form with a
 * confirmation. What is shown hangs on the mutation's data: undefined means the form, a ticket
 * means Success. A failure leaves data undefined, so the form and its text stay in place under a
 * toast.
 */
import { failureText } from '../../core/utils/failureNotice';
import { IonButton, IonContent, IonHeader, IonIcon } from '@ionic/react';
import { arrowBack, checkmarkCircle } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../core/navigation/NavigatorContext';
import { useStoredRecord } from '../../core/providers/auth/useStoredRecord';
import { launchUrl } from '../../core/utils/launchUrl';
import { showToast } from '../../core/utils/showToast';
import { IonSpinner } from '../../shared/ionic';
import { AppBar } from '../../shared/layout/AppBar';
import { ticketPage, useSendTicket } from './ticketService';
import { ticketBody, type NewTicket } from './tickets';
import { SEND, BACK, SENDING_LABEL } from '../../core/texts';
import { TECH_SUPPORT } from './texts';
import './support.css';

/**
 * Confirmation drawn in place of the form, on the same pushed screen; its button therefore pops
 * the whole ticket screen instead of returning to an empty form.
 */
function Success({ ticket }: { ticket: NewTicket }) {
  const navigator = useNavigator();
  // A reply may come without a uid. Then there is no page to point to, and the sentence ends after
  // naming the status screen.
  const link = ticket.uid === null ? null : ticketPage(ticket.uid);
  return (
    <div className="ticket-done">
      <IonIcon className="ticket-done__icon" icon={checkmarkCircle} aria-hidden="true" />
      <h2 className="ticket-done__heading">Ticket generado correctamente!</h2>
      <p className="ticket-done__sentence">
        Tu número de ticket es <strong className="ticket-done__code">#{ticket.code} </strong>
        puedes darle seguimiento desde <strong>Soporte &gt; Estatus de ticket </strong>
        {link !== null && (
          <>
            o desde el siguiente enlace:{' '}
            <button
              type="button"
              className="ticket-done__link"
              onClick={() => void launchUrl(link, { checkCanOpen: true, tell: true })}
            >
              {link}
            </button>
          </>
        )}
      </p>
      <IonButton shape="round" onClick={() => navigator.pop()}>
        <IonIcon slot="start" icon={arrowBack} aria-hidden="true" />
        {BACK}
      </IonButton>
    </div>
  );
}

/** A new support ticket: subject and description, then its number and follow-up link. */
export default function TicketView() {
  const record = useStoredRecord();
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  // mutateAsync is used because it rejects on failure, which lets send catch the error; mutate
  // would not return a promise to await.
  const { mutateAsync: sendTicket, isPending: sending, data: ticket } = useSendTicket();
  // A second tap lands before the button redraws disabled: one ticket per send.
  const inFlight = useRef(false);
  const subject = useRef<HTMLInputElement>(null);

  // Focused once the screen has been drawn: an element inside a page that is
  // still being laid out refuses focus.
  useEffect(() => {
    // The optional call covers the case where the input is no longer mounted when the frame runs.
    const frame = requestAnimationFrame(() => subject.current?.focus());
    // Leaving before the frame is drawn cancels the pending focus.
    return () => cancelAnimationFrame(frame);
  }, []);

  const send = async () => {
    // A ref is read here because it changes at once, whereas isPending keeps its old value in this
    // closure until the next render. The record check also guarantees ticketBody a customer.
    if (inFlight.current || !record) return;
    // Must be set before the first await: two taps in a row then see false and true, and the
    // second returns without sending.
    inFlight.current = true;
    try {
      // The ticket itself is not taken from this promise; the screen reads it from the mutation's
      // data.
      await sendTicket(ticketBody(record, title, description));
      showToast('Ticket generado correctamente!');
    } catch (error) {
      // The form keeps what was typed, so the customer can try again.
      showToast(failureText(error));
    } finally {
      // Cleared on both outcomes. Without this, one failed send would block every later try while
      // the button looked enabled.
      inFlight.current = false;
    }
  };

  // Covers what the customer can see: both fields filled, the record loaded and no send running.
  // The ref in send covers the gap before the redraw.
  const ready = title !== '' && description !== '' && record !== null && !sending;

  return (
    <>
      <IonHeader>
        <AppBar title={TECH_SUPPORT} />
      </IonHeader>
      <IonContent>
        {ticket ? (
          <Success ticket={ticket} />
        ) : (
          <div className="ticket-form">
            <h2 className="ticket-form__heading">Crea tu Ticket</h2>
            <p className="ticket-form__help">
              ¡Estamos aquí para ayudarte! Cuéntanos tu problema y con gusto te brindaremos una
              solución.
            </p>
            <input
              className="ticket-form__field"
              aria-label="Asunto"
              placeholder="Asunto"
              maxLength={200}
              ref={subject}
              value={title}
              onChange={(event) => setTitle(event.target.value)}
            />
            <textarea
              className="ticket-form__field"
              aria-label="Descripción del problema"
              placeholder="Descripción del problema"
              rows={4}
              maxLength={5000}
              value={description}
              onChange={(event) => setDescription(event.target.value)}
            />
            <IonButton expand="block" shape="round" disabled={!ready} onClick={() => void send()}>
              {sending ? <IonSpinner name="crescent" aria-label={SENDING_LABEL} /> : SEND}
            </IonButton>
          </div>
        )}
      </IonContent>
    </>
  );
}
