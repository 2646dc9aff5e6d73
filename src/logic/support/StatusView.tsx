import { IonContent, IonHeader } from '@ionic/react';
import { useCallback, useEffect } from 'react';
import { useStoredRecord } from '../../core/providers/auth/useStoredRecord';
import { failureText } from '../../core/utils/failureNotice';
import { showToast } from '../../core/utils/showToast';
import { useListLoad } from '../../core/utils/useListLoad';
import { IonSpinner } from '../../shared/ionic';
import { KeptLine } from '../../shared/offline/KeptLine';
import { AppBar } from '../../shared/layout/AppBar';
import { EmptyState } from '../../shared/ui/EmptyState';
import { ErrorState } from '../../shared/ui/ErrorState';
import { fetchTicketCards } from './ticketService';
import type { TicketCard } from './tickets';
import './support.css';
import { PullToRefresh } from '../../shared/widgets/PullToRefresh';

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
  const record = useStoredRecord();
  const customerId = record ? String(record.id ?? '') : null;
  const load = useCallback(() => fetchTicketCards(customerId ?? ''), [customerId]);
  const tickets = useListLoad(
    load,
    { customer: String(record?.uid ?? ''), name: 'tickets' },
    customerId !== null,
  );
  const { status, failure } = tickets;
  useEffect(() => {
    if (status === 'failed') showToast(failureText(failure));
  }, [status, failure]);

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
          {status === 'loading' && tickets.items.length === 0 && (
            <div className="support-center">
              <IonSpinner name="crescent" aria-label="Cargando" />
            </div>
          )}
          {status === 'failed' && (
            <ErrorState text={failureText(failure)} onRetry={tickets.reload} />
          )}
          {status === 'ready' && tickets.items.length === 0 && (
            <EmptyState text="No existen tickets para mostrar" />
          )}
          {tickets.items.map((card) => (
            <Card key={card.key} card={card} />
          ))}
        </section>
      </IonContent>
    </>
  );
}
