/*
 * Draws the about screen from the platform's app info, the addresses of `publicChannels` and fixed
 * texts. The app info arrives later through state and redraws the version row, while the addresses
 * are read during render. Taps lead two ways: a channel button hands its address to `launchUrl`
 * and leaves the app, and the contract row pushes `TermsView` over this screen.
 */
import { IonContent, IonHeader, IonIcon } from '@ionic/react';
import {
  chevronForward,
  globeOutline,
  logoFacebook,
  logoInstagram,
  logoWhatsapp,
} from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useNavigator } from '../../core/navigation/NavigatorContext';
import logo from '../../assets/images/zrv-mainlogo.svg';
import { platform } from '../../core/platform';
import { launchUrl } from '../../core/utils/launchUrl';
import { publicChannels } from './aboutService';
import { AppBar } from '../../shared/layout/AppBar';
import type { MenuScreenProps } from '../../shared/layout/types';
import { TermsView } from '../terms';
import { TERMS_TITLE } from '../../core/texts';
import { ABOUT_TITLE } from './texts';
import './about.css';

/** The app's version, the service's public channels and the contract. */
export default function AboutView({ layout }: MenuScreenProps) {
  const navigator = useNavigator();
  // Holds only what follows "Version " in the row below, so the placeholder and the real value
  // must share the "number Build number" form.
  const [version, setVersion] = useState('0.0.0 Build 0');

  // Asked once per mount. The second handler absorbs a rejected answer, so the placeholder simply
  // stays on screen.
  useEffect(() => {
    platform()
      .appInfo.get()
      .then(
        (info) => setVersion(`${info.version} Build ${info.build}`),
        () => undefined,
      );
  }, []);

  const channels = publicChannels();
  // Each label is both the React key and the button's accessible name, as the icon itself is
  // hidden from screen readers, so labels have to stay distinct.
  const links = [
    { label: 'Facebook', icon: logoFacebook, url: channels.facebook },
    { label: 'Instagram', icon: logoInstagram, url: channels.instagram },
    { label: 'Sitio web', icon: globeOutline, url: channels.website },
    { label: 'WhatsApp', icon: logoWhatsapp, url: channels.whatsapp },
  ];

  // `launchUrl` resolves false instead of rejecting when the launcher fails, which is why its
  // promise can be dropped with `void`. The `checkCanOpen` question is asked for web addresses
  // too, so a "no" from the device stops those buttons as well.
  return (
    <>
      <IonHeader>
        <AppBar title={ABOUT_TITLE} layout={layout} />
      </IonHeader>
      <IonContent>
        <div className="about-page">
          <img className="about-page__logo" src={logo} alt="Parcelo" width={140} />
          <div className="about-page__links">
            {links.map((link) => (
              <button
                key={link.label}
                type="button"
                className="about-page__link"
                aria-label={link.label}
                // A link that cannot be opened is left unanswered.
                onClick={() => void launchUrl(link.url, { checkCanOpen: true })}
              >
                <IonIcon icon={link.icon} aria-hidden="true" />
              </button>
            ))}
          </div>
          <hr className="about-page__divider" />
          <div className="about-page__row">
            <strong>Versión</strong>
            <span>Version {version}</span>
          </div>
          <button
            type="button"
            className="about-page__row about-page__terms"
            onClick={() => void navigator.push(<TermsView />)}
          >
            <strong>{TERMS_TITLE}</strong>
            <IonIcon icon={chevronForward} aria-hidden="true" />
          </button>
        </div>
      </IonContent>
    </>
  );
}
