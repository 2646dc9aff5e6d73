/*
 * Shows the customer's saved cards and lets them remove one or add another. Cards come from the
 * useCards query, and LoadState chooses between loader, failure, empty text and the panels. A
 * removal goes from a panel to a confirmation dialog and on to the mutation, which refreshes the
 * list itself once answered. Adding pushes IntroduceCard, and the list is reloaded after that page
 * has gone.
 */
import { IonButton, IonContent, IonHeader, IonIcon } from '@ionic/react';
import { addCircleOutline } from 'ionicons/icons';
import { useRef } from 'react';
import { useNavigator } from '../../core/navigation/NavigatorContext';
import { showAlert } from '../../core/utils/showAlert';
import { showToast } from '../../core/utils/showToast';
import { failureText } from '../../core/utils/failureNotice';
import { KeptLine } from '../../shared/offline/KeptLine';
import { IonProgressBar } from '../../shared/ionic';
import { AppBar } from '../../shared/layout/AppBar';
import { LoadState } from '../../shared/widgets/LoadState';
import type { CustomerScreenProps } from '../../shared/layout/types';
import { brandPicture, type Card } from './cards';
import IntroduceCard from './IntroduceCard';
import { useCards, useRemoveCard } from './walletService';
import { ACCEPT, CANCEL } from '../../core/texts';
import { MENU_ENTRIES } from '../../shared/layout/menuEntries';
import './cards.css';
import { PullToRefresh } from '../../shared/widgets/PullToRefresh';
import { usePrivacyScreen } from '../../core/platform/privacyScreen/usePrivacyScreen';

/**
 * Used both for a removal the service refused and as the fallback text handed to failureText when
 * the request fails.
 */
const REMOVE_FAILED = 'Ha ocurrido un error, intenta en otro momento!';

/** "Mis Tarjetas": the customer's saved cards, removal, and adding one on the portal's page. */
export default function CardsView({ layout, uid }: CustomerScreenProps) {
  usePrivacyScreen();
  const navigator = useNavigator();
  const { value, status, keptAt, failure, reload: _fechData } = useCards(uid);
  // Without a value the screen works on an empty list; status tells LoadState whether that means
  // loading, failed or truly empty.
  const cards = value ?? [];
  const remove = useRemoveCard(uid);
  // A ref, not state, because it changes at once: a second tap before the next render already sees
  // it and pushes no second page.
  const adding = useRef(false);

  const addCard = () => {
    if (adding.current) return;
    adding.current = true;
    // The promise settles when the pushed page has left the stack. The lock is released then, and
    // the list is asked again whether or not a card was added, since the page reports no result.
    void navigator.push(<IntroduceCard uid={uid} />).then(() => {
      adding.current = false;
      void _fechData();
    });
  };

  // Asks before removing; nothing is sent until "Aceptar" is tapped. The token is taken from the
  // panel that was tapped, so a reload behind the dialog does not change which card is meant.
  const _deleteAlert = (token: string) =>
    void showAlert({
      header: 'Eliminar Tarjeta',
      message: '¿Desea eliminar esta tarjeta?',
      buttons: [
        { text: CANCEL, role: 'cancel' },
        {
          text: ACCEPT,
          // The returned value decides what happens to the dialog: false keeps it open, true lets
          // it close.
          handler: async () => {
            let accepted: boolean;
            try {
              // Resolves to false for a status of 400 or more, and throws only when the request
              // itself fails. The two cases part here: a refusal goes on to the notice below and
              // closes the dialog, a thrown error lands in the catch.
              accepted = await remove.mutateAsync(token);
            } catch (error) {
              showToast(failureText(error, REMOVE_FAILED));
              // The customer can tap "Aceptar" again once the connection is back, without finding
              // the card anew.
              return false;
            }
            // A refusal is not shown as a removal; the list shows what the service holds.
            showToast(accepted ? 'Tarjeta eliminada correctamente!' : REMOVE_FAILED);
            return true;
          },
        },
      ],
    });

  // The age line gets a time only while the status is "stale", so fresh cards show none. Panel
  // keys join token and index because a token may be empty, and two such cards would otherwise
  // share a key.
  return (
    <>
      <IonHeader>
        <AppBar title={MENU_ENTRIES.cards.title} layout={layout} />
        <KeptLine
          keptAt={status === 'stale' ? keptAt : null}
          failure={failure}
          onRetry={_fechData}
        />
      </IonHeader>
      <IonContent className="wallet">
        <PullToRefresh onRefresh={_fechData} />
        <div className="wallet__body">
          <IonButton expand="block" className="wallet__add" onClick={addCard}>
            <IonIcon slot="start" icon={addCircleOutline} aria-hidden="true" />
            Añadir Tarjeta
          </IonButton>
          <LoadState
            status={status}
            empty={cards.length === 0}
            emptyText="No hay tarjetas para mostrar!"
            failedText="No se pudieron cargar las tarjetas."
            failure={failure}
            onRetry={() => void _fechData()}
            loader={<IonProgressBar type="indeterminate" className="wallet__progress" />}
          >
            {cards.map((card, index) => (
              <CardPanel key={`${card.token}-${index}`} card={card} onRemove={_deleteAlert} />
            ))}
          </LoadState>
        </div>
      </IonContent>
    </>
  );
}

/**
 * Draws one card from values already rewritten: tarjeta holds at most four characters, so "4242"
 * is shown behind three fixed groups of asterisks. An empty brand gets the generic picture and
 * "Tarjeta" as its text.
 */
function CardPanel({ card, onRemove }: { card: Card; onRemove: (token: string) => void }) {
  return (
    <article className="wallet-card" aria-label={`Tarjeta terminada en ${card.tarjeta}`}>
      <IonButton
        fill="clear"
        size="small"
        className="wallet-card__remove"
        // A card drawn from the phone carries no token to remove it by.
        disabled={!card.token}
        onClick={() => onRemove(card.token)}
      >
        Eliminar Tarjeta
      </IonButton>
      <p className="wallet-card__number">{`****  ****  ****  ${card.tarjeta}`}</p>
      <p className="wallet-card__expiry">{`EXP ${card.expiracion}`}</p>
      <img
        className="wallet-card__brand"
        src={brandPicture(card.marca)}
        alt={card.marca || 'Tarjeta'}
      />
    </article>
  );
}
