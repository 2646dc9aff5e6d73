/*
 * Draws the page for an unreachable service, with two ways out. Reconnecting hands control back to
 * the guard route, and contacting support launches an address that the home service builds with
 * its message already typed. The page keeps no state of its own and makes no request.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { logoWhatsapp, refreshOutline } from 'ionicons/icons';
import { useNavigator } from '../../core/navigation/NavigatorContext';
import picture from '../../assets/images/502.png';
import { useLightHeader } from '../../core/platform/systemBars';
import { launchUrl } from '../../core/utils/launchUrl';
import { gatewayHelpAddress } from './homeService';
import './BadGateway.css';

/** Shown when the service cannot be reached: reconnect from the start, or write to support. */
export default function BadGateway() {
  const navigator = useNavigator();
  useLightHeader();

  const contact = async () => {
    // The launcher is first asked whether it can open the address; if it cannot, nothing is
    // launched and the user gets an error notice.
    await launchUrl(gatewayHelpAddress(), { checkCanOpen: true, tell: true });
  };

  // Reconnecting replaces this page instead of pushing over it, so going back cannot return to the
  // error.
  return (
    <IonContent className="bad-gateway" scrollY>
      <div className="bad-gateway__frame">
        <div className="bad-gateway__strip" aria-hidden="true" />
        <main className="bad-gateway__body">
          <img src={picture} alt="" width={220} />
          <h1>Bad Gateway</h1>
          <p>
            Lo sentimos, estamos experimentando dificultades técnicas en este momento. Por favor,
            intenta reconectar o contáctanos si el problema persiste.
          </p>
        </main>
        <footer className="bad-gateway__actions">
          <button
            type="button"
            className="bad-gateway__retry"
            onClick={() => navigator.replaceNamed('guard')}
          >
            <IonIcon icon={refreshOutline} aria-hidden="true" />
            Reconectar
          </button>
          <button type="button" className="bad-gateway__contact" onClick={() => void contact()}>
            <IonIcon icon={logoWhatsapp} aria-hidden="true" />
            Contáctanos
          </button>
        </footer>
      </div>
    </IonContent>
  );
}
