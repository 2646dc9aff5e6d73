import { failureText } from '../../core/utils/failureNotice';
import { IonButton, IonContent, IonHeader } from '@ionic/react';
import { useMemo, useRef, type MouseEvent } from 'react';
import { useNavigator } from '../../core/navigation/NavigatorContext';
import { useAuth } from '../../core/providers/auth/useAuth';
import { Loading } from '../../core/utils/Loading';
import { showAlert } from '../../core/utils/showAlert';
import { showToast } from '../../core/utils/showToast';
import { launchUrl } from '../../core/utils/launchUrl';
import { AppBar } from '../../shared/layout/AppBar';
import { IonFooter } from '../../shared/ionic';
import { acceptTerms, agreementHtml } from './termsService';
import { WAIT, ACCEPT, CANCEL, TERMS_TITLE } from '../../core/texts';
import './terms.css';

export interface AcceptTermsViewProps {
  /** The agreement's HTML as the service sent it. */
  text: string;
  /** The agreement's id, recorded with the acceptance. */
  id: string;
  /** The customer who accepts. */
  uid: string;
}

const DECLINE_TEXT =
  'Para disfrutar de todos los servicios que ofrece Parcelo, es necesario aceptar nuestros términos y condiciones. Si decides no hacerlo, lamentablemente no podrás utilizar la app.';

/** The agreement in force, to accept (the app starts afresh) or decline (signs out). */
export default function AcceptTermsView({ text, id, uid }: AcceptTermsViewProps) {
  const navigator = useNavigator();
  const auth = useAuth();
  // One answer at a time: an acceptance being sent or the decline dialog.
  const sending = useRef(false);
  const html = useMemo(() => agreementHtml(text), [text]);

  const accept = async () => {
    if (sending.current) return;
    sending.current = true;
    const close = Loading.show(WAIT);
    try {
      await acceptTerms(uid, id);
    } catch (error) {
      // Nothing was recorded: the customer stays here and may try again.
      close();
      showToast(failureText(error));
      sending.current = false;
      return;
    }
    close();
    showToast('Aceptados Correctamente!');
    navigator.resetToNamed('main');
  };

  const _declineAlert = async () => {
    if (sending.current) return;
    sending.current = true;
    const choice = await showAlert({
      header: 'Declinar Términos',
      message: DECLINE_TEXT,
      buttons: [{ text: CANCEL, role: 'cancel' }, 'Declinar'],
    });
    if (choice !== 'Declinar') {
      sending.current = false;
      return;
    }
    await auth.logout();
    navigator.resetToNamed('login');
  };

  // Links in the agreement open outside the app, never inside its own document.
  const openLink = (event: MouseEvent<HTMLElement>) => {
    const link = (event.target as Element).closest('a[href]');
    if (!link) return;
    event.preventDefault();
    void launchUrl(link.getAttribute('href') ?? '');
  };

  return (
    <>
      <IonHeader>
        <AppBar title={TERMS_TITLE} />
      </IonHeader>
      <IonContent className="terms-page">
        <div
          className="terms-text"
          // Focusable, so a keyboard can scroll a long text.
          tabIndex={0}
          onClick={openLink}
          // Sanitised above: no scripts, handlers, styles, frames or forms.
          // eslint-disable-next-line no-restricted-syntax -- cleaned by DOMPurify in sanitizeAgreement
          dangerouslySetInnerHTML={{ __html: html }}
        />
      </IonContent>
      <IonFooter className="ion-no-border">
        <div className="accept-terms__actions">
          <IonButton
            className="accept-terms__decline"
            color="danger"
            onClick={() => void _declineAlert()}
          >
            Declinar
          </IonButton>
          <IonButton className="accept-terms__accept" onClick={() => void accept()}>
            {ACCEPT}
          </IonButton>
        </div>
      </IonFooter>
    </>
  );
}
