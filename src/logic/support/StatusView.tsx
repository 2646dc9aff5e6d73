import { IonContent, IonHeader } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useStoredRecord } from '../../core/providers/auth/useStoredRecord';
import { showToast } from '../../core/utils/showToast';
import { useSetStateIfMounted } from '../../core/utils/useSetStateIfMounted';
import { IonSpinner } from '../../shared/ionic';
import { AppBar } from '../../shared/layout/AppBar';
import { fetchTicketCards } from './ticketService';
import type { TicketCard } from './tickets';
import './support.css';

const FAILED = 'Ha ocurrido un error, intentalo mas tarde!';

type Load = { kind: 'loading' } | { kind: 'failed' } | { kind: 'done'; cards: TicketCard[] };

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
  const setIfMounted = useSetStateIfMounted();
  const [load, setLoad] = useState<Load>({ kind: 'loading' });
  const customerId = record ? String(record.id ?? '') : null;

  useEffect(() => {
    if (customerId === null) return;
    fetchTicketCards(customerId).then(
      (cards) => setIfMounted(() => setLoad({ kind: 'done', cards })),
      () =>
        setIfMounted(() => {
          setLoad({ kind: 'failed' });
          showToast(FAILED);
        }),
    );
  }, [customerId, setIfMounted]);

  return (
    <>
      <IonHeader>
        <AppBar title="Tickets" />
      </IonHeader>
      <IonContent>
        <div className="ticket-list">
          {load.kind === 'loading' && (
            <div className="support-center">
              <IonSpinner name="crescent" aria-label="Cargando" />
            </div>
          )}
          {load.kind === 'failed' && <p className="support-empty">{FAILED}</p>}
          {load.kind === 'done' && load.cards.length === 0 && (
            <p className="support-empty">No existen tickets para mostrar</p>
          )}
          {load.kind === 'done' && load.cards.map((card) => <Card key={card.key} card={card} />)}
        </div>
      </IonContent>
    </>
  );
}
