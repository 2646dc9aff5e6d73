/*
 * Shows the customer's referrals and offers two ways to recommend: a dialog that sends an e-mail
 * recommendation and a button that shares a link. The list and its loading state come from one
 * hook and sending from another, both keyed by the record's `uid`. The view owns only whether the
 * dialog is open; the typed texts live in the dialog, which awaits the promise passed down and
 * reports back through `closeDialog`. Nothing here asks for a reload after a send, so the
 * refreshed list depends on the hooks.
 */
import { FAILED, failureText } from '../../core/utils/failureNotice';
import { IonButton, IonContent, IonHeader, IonIcon } from '@ionic/react';
import { checkmarkCircle, removeCircle } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { showToast } from '../../core/utils/showToast';
import { InfoToggle } from '../../shared/forms/InfoToggle';
import { IonSpinner } from '../../shared/ionic';
import { AppBar } from '../../shared/layout/AppBar';
import type { RecordScreenProps } from '../../shared/layout/types';
import { shareReferral } from '../../shared/referral/shareReferral';
import { RecommendDialog } from './RecommendDialog';
import { useReferrals, useSendRecommendation } from './referralService';
import { recommendBody, type Recommendation, type ReferralRow } from './referrals';
import { LOADING } from '../../core/texts';
import { MENU_ENTRIES } from '../../shared/layout/menuEntries';
import './recommend.css';
import { EmptyState } from '../../shared/ui/EmptyState';
import { ErrorState } from '../../shared/ui/ErrorState';
import { PullToRefresh } from '../../shared/widgets/PullToRefresh';

const INFORMATION = [
  'Nuestro sistema de referidos permite a nuestros clientes recomendar nuestros servicio para que sus allegados puedan aprovechar los beneficios de poseer una cuenta con Parcelo y al mismo tiempo recibir beneficios adicionales!',
  'Por cada persona que recomiendes y realice su primer envio con nosotros recibiras 3 Lbs completamente gratis! En este menú podras monitorear si tus referidos han sido inscritos y han realizado su primer envío. Luego de esto, solo deberás presionar el botón de canjear y automáticamente recibirás un credito por 3 Lbs.',
];

/**
 * The icon alone tells done from not done, so it carries a spoken 'Sí' or 'No' and the image role
 * for screen readers.
 */
function Step({ done, text }: { done: boolean; text: string }) {
  return (
    <span className={`referral__step${done ? ' referral__step--done' : ''}`}>
      <IonIcon
        icon={done ? checkmarkCircle : removeCircle}
        aria-label={done ? 'Sí' : 'No'}
        role="img"
      />
      {text}
    </span>
  );
}

/**
 * `viaLink` sets both the label and its style class, so the two cannot disagree. The two steps are
 * independent flags: nothing here requires 'Inscrito' before 'Envio Realizado'.
 */
function Row({ row }: { row: ReferralRow }) {
  return (
    <li className="referral">
      <strong className="referral__name">{row.name}</strong>
      <span className="referral__email">{row.email}</span>
      <span className="referral__via">
        Via:{' '}
        <span className={row.viaLink ? 'referral__link' : 'referral__mail'}>
          {row.viaLink ? 'Link' : 'E-mail'}
        </span>
      </span>
      <span className="referral__steps">
        <Step done={row.registered} text="Inscrito" />
        <Step done={row.shipped} text="Envio Realizado" />
      </span>
    </li>
  );
}

/** The referral programme: recommend by e-mail or link, and follow each referral. */
export default function RecommendView({ layout, record }: RecordScreenProps) {
  const [dialog, setDialog] = useState(false);
  // A numeric `uid` becomes text, and a missing one becomes an empty string, so both hooks receive
  // a string in every case.
  const uid = String(record.uid ?? '');
  // `rows` falls back to an empty array while there is no value, so the length check and the `map`
  // below work during loading and after a failure. That is why the empty notice also asks for
  // 'ready': without it, a list still on its way would read as nobody recommended.
  const { value: rows = [], status, failure, reload } = useReferrals(uid);
  const { mutateAsync: sendRecommendation, isPending: sending } = useSendRecommendation(uid);

  // In an effect, so an unrelated render such as opening the dialog does not repeat the toast; it
  // shows again only when the status or the failure changes. The error panel with its retry button
  // remains on the page after the toast has gone.
  useEffect(() => {
    if (status === 'failed') showToast(failureText(failure));
  }, [status, failure]);

  // Returns the promise without catching, because the dialog needs the rejection to show the
  // reason and stay open. The record is joined in here, so the form knows only the three typed
  // texts.
  const send = (typed: Recommendation) => sendRecommendation(recommendBody(record, typed));
  // Also runs with false when the frame is dismissed, possibly after a true for the same send.
  // Setting the state to false twice changes nothing, and the thanks depend on `sent`, so they are
  // not repeated.
  const closeDialog = (sent: boolean) => {
    setDialog(false);
    if (sent) showToast('Recomendación enviada!');
  };

  // The rows are drawn whatever the status is, so any still held stay visible beside a spinner or
  // an error. Sharing the link uses the record's `id`, while the hooks use its `uid`; the two are
  // not interchangeable.
  return (
    <>
      <IonHeader>
        <AppBar title={MENU_ENTRIES.recommend.title} layout={layout} />
      </IonHeader>
      <IonContent>
        <PullToRefresh onRefresh={reload} />
        <div className="recommend-page">
          <InfoToggle paragraphs={INFORMATION} />
          <IonButton expand="block" shape="round" onClick={() => setDialog(true)}>
            Recomendar Via E-mail
          </IonButton>
          <IonButton
            expand="block"
            shape="round"
            fill="outline"
            onClick={() => void shareReferral(record.id)}
          >
            Recomendar Via Link
          </IonButton>
          <h2 className="recommend-page__heading">Lista de referidos</h2>
          {status === 'loading' && (
            <div className="recommend-page__progress">
              <IonSpinner name="crescent" aria-label={LOADING} />
            </div>
          )}
          {status === 'failed' && <ErrorState text={FAILED} onRetry={() => void reload()} />}
          {status === 'ready' && rows.length === 0 && (
            <EmptyState text="Aún no has recomendado a nadie" />
          )}
          <ul className="referrals">
            {rows.map((row) => (
              <Row key={row.key} row={row} />
            ))}
          </ul>
        </div>
      </IonContent>
      <RecommendDialog open={dialog} send={send} sending={sending} onClose={closeDialog} />
    </>
  );
}
