/*
 * Offers the help menu: some entries push another support screen through the navigator, the others
 * hand a phone or chat address to the launcher. The entries are built as data on each render and
 * drawn by one loop, so adding a way to get help means adding an object to the list. The stored
 * record is needed just for the chat's introduction.
 */
import { IonContent, IonHeader, IonIcon } from '@ionic/react';
import {
  callOutline,
  chevronForward,
  constructOutline,
  helpCircleOutline,
  listOutline,
  logoWhatsapp,
} from 'ionicons/icons';
import type { ReactElement } from 'react';
import { useNavigator } from '../../core/navigation/NavigatorContext';
import picture from '../../assets/images/supportImg.svg';
import { useStoredRecord } from '../../core/providers/auth/useStoredRecord';
import { launchUrl } from '../../core/utils/launchUrl';
import { AppBar } from '../../shared/layout/AppBar';
import type { LayoutHandle } from '../../shared/layout/types';
import FaqView from './FaqView';
import StatusView from './StatusView';
import TicketView from './TicketView';
import { supportCallAddress, supportChat } from './ticketService';
import { MENU_ENTRIES } from '../../shared/layout/menuEntries';
import { TECH_SUPPORT } from './texts';
import './support.css';

/** Ways to get help. Inside the main layout it has the menu button; pushed alone, the back arrow. */
export default function SupportView({ layout }: { layout?: LayoutHandle }) {
  const navigator = useNavigator();
  // Can still be null on the first renders, since the record is read from storage after the screen
  // opens; the menu is usable meanwhile.
  const record = useStoredRecord();

  // Works in two steps: the outer call, made while rendering, captures the screen element, and the
  // returned function pushes it on a tap. Calling push directly in the list would navigate during
  // rendering.
  const open = (screen: ReactElement) => () => void navigator.push(screen);
  // An entry's text is also its React key in the loop below, so two entries must not share the
  // same text.
  const entries = [
    { text: 'Preguntas frecuentes', icon: helpCircleOutline, action: open(<FaqView />) },
    { text: TECH_SUPPORT, icon: constructOutline, action: open(<TicketView />) },
    { text: 'Estatus de ticket', icon: listOutline, action: open(<StatusView />) },
    {
      text: 'Llámanos',
      icon: callOutline,
      // The dialer with the number typed; calling straight away needs native code.
      action: () => void launchUrl(supportCallAddress(), { checkCanOpen: true, tell: true }),
    },
    {
      text: 'Escríbenos',
      icon: logoWhatsapp,
      // Falls back to an empty record when the stored one is not there yet, so the tap opens the
      // chat without waiting. With tell set, a launcher that answers false leads to an error
      // toast, as the SupportView test checks.
      action: () =>
        void launchUrl(supportChat(record ?? {}), {
          checkCanOpen: true,
          tell: true,
        }),
    },
  ];

  return (
    <>
      <IonHeader>
        <AppBar title={MENU_ENTRIES.support.title} layout={layout} />
      </IonHeader>
      <IonContent>
        <div className="support-page">
          <img className="support-page__picture" src={picture} alt="" width={240} height={160} />
          <h2 className="support-page__heading">¿Cómo podemos ayudarte?</h2>
          <ul className="support-menu">
            {entries.map((entry) => (
              <li key={entry.text}>
                <button type="button" className="support-menu__entry" onClick={entry.action}>
                  <IonIcon className="support-menu__icon" icon={entry.icon} aria-hidden="true" />
                  <span>{entry.text}</span>
                  <IonIcon
                    className="support-menu__arrow"
                    icon={chevronForward}
                    aria-hidden="true"
                  />
                </button>
              </li>
            ))}
          </ul>
        </div>
      </IonContent>
    </>
  );
}
