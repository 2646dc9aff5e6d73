/*
 * Lists the customer's tickets, with one place on the screen for each state of the query. The
 * stored record is read first and enables the query; its status then decides between spinner,
 * error, empty text and the line for kept data. Retry and pull-to-refresh share the same reload.
 */
import { IonContent, IonHeader } from '@ionic/react';
import { useEffect } from 'react';
import { useStoredRecord } from '../../core/providers/auth/useStoredRecord';
import { failureText } from '../../core/utils/failureNotice';
import { showToast } from '../../core/utils/showToast';
import { IonSpinner } from '../../shared/ionic';
import { KeptLine } from '../../shared/offline/KeptLine';
import { AppBar } from '../../shared/layout/AppBar';
import { EmptyState } from '../../shared/ui/EmptyState';
import { ErrorState } from '../../shared/ui/ErrorState';
import { useTicketCards } from './ticketService';
import type { TicketCard } from './tickets';
import { LOADING } from '../../core/texts';
import './support.css';
import { PullToRefresh } from '../../shared/widgets/PullToRefresh';

/**
 * The colours arrive already chosen on the card, so this only applies them; a card without a
 * status shows a dash, which keeps the coloured label visible.
 */
function Card({ card }: { card: TicketCard }) {
  return (
    <article className="ticket-card">
      <span
        className="ticket-card__state"
        style={{ color: card.colors.color, background: card.colors.background }}
      >
        {card.status || '-'}
      </span>
      <div className="ticket-card__line">
        <span>{card.code}</span>
        <span className="ticket-card__date">{card.date}</span>
      </div>
      <p className="ticket-card__title">{card.title}</p>
    </article>
  );
}

/** The customer's tickets with their states, as the ticket service lists them. */
export default function StatusView() {
  // While this is null the ticket query stays disabled, so no request goes out without a customer.
  const record = useStoredRecord();
  const tickets = useTicketCards(record);
  const { status, failure } = tickets;
  // Cards are drawn whatever the status is, so kept tickets remain readable under the KeptLine
  // when the status is 'stale'.
  const items = tickets.value ?? [];
  // A toast is a side effect, so it is raised after drawing and only when status or failure
  // changes; a plain redraw does not repeat it.
  useEffect(() => {
    if (status === 'failed') showToast(failureText(failure));
  }, [status, failure]);

  // The spinner needs an empty list, so a reload does not cover cards already shown. The empty
  // text waits for 'ready': before that, an empty list means no answer yet, not a customer without
  // tickets.
  return (
    <>
      <IonHeader>
        <AppBar title="Tickets" />
        <KeptLine
          keptAt={status === 'stale' ? tickets.keptAt : null}
          failure={failure}
          onRetry={tickets.reload}
        />
      </IonHeader>
      <IonContent>
        <PullToRefresh onRefresh={tickets.reload} />
        {/* Focusable, so that a keyboard scrolls a list longer than the screen. */}
        <section className="ticket-list" aria-label="Tickets" tabIndex={0}>
          {status === 'loading' && items.length === 0 && (
            <div className="support-center">
              <IonSpinner name="crescent" aria-label={LOADING} />
            </div>
          )}
          {status === 'failed' && (
            <ErrorState text={failureText(failure)} onRetry={tickets.reload} />
          )}
          {status === 'ready' && items.length === 0 && (
            <EmptyState text="No existen tickets para mostrar" />
          )}
          {items.map((card) => (
            <Card key={card.key} card={card} />
          ))}
        </section>
      </IonContent>
    </>
  );
}
