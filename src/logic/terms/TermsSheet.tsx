import { FAILED } from '../../core/utils/failureNotice';
import { IonButton } from '@ionic/react';
import { useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import {
  useBackHandler,
  useIsTopScreen,
  useNavigator,
} from '../../core/navigation/NavigatorContext';
import { Loading } from '../../core/utils/Loading';
import { showToast } from '../../core/utils/showToast';
import AcceptTermsView from './AcceptTermsView';
import { agreementQuery, useAgreement, type Agreement } from './termsService';
import { WAIT } from '../../core/texts';
import './terms.css';
import { BottomSheet } from '../../shared/ui/BottomSheet';

export interface TermsSheetProps {
  /** True while the customer has new terms to accept. */
  required: boolean;
  uid: string;
  /** The terms screen closed with an acceptance. */
  onAccepted: () => void;
}

/**
 * The sheet that keeps the app blocked until new terms are accepted: no tap
 * outside, no drag, no back action. Overlays are drawn above every screen, so it
 * is shown only while its layout is the screen on top (and again once back there).
 */
export function TermsSheet({ required, uid, onAccepted }: TermsSheetProps) {
  const navigator = useNavigator();
  const isTop = useIsTopScreen();
  const client = useQueryClient();
  const busy = useRef(false);
  // Open until presented: a sheet closed mid-presentation would miss its dismissal.
  const [presenting, setPresenting] = useState(false);
  // The agreement is asked as the sheet comes up, so the button rarely waits.
  const agreement = useAgreement(required);

  useBackHandler(() => true, required);

  /** The agreement, waiting for it under the overlay and asking once more when it failed. */
  const agreementToShow = async (): Promise<Agreement | null> => {
    if (agreement.data) return agreement.data;
    const close = Loading.show(WAIT);
    try {
      const asked = agreement.isFetching ? await client.fetchQuery(agreementQuery) : null;
      return asked ?? (await client.fetchQuery(agreementQuery));
    } finally {
      close();
    }
  };

  const viewTerms = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const shown = await agreementToShow();
      if (!shown) {
        showToast(FAILED);
        return;
      }
      const result = await navigator.push(
        <AcceptTermsView text={shown.text} id={shown.id} uid={uid} />,
      );
      if (result === true) onAccepted();
    } finally {
      busy.current = false;
    }
  };

  return (
    <BottomSheet
      label="Términos"
      isOpen={(required && isTop) || presenting}
      backdropDismiss={false}
      className="terms-sheet"
      onWillPresent={() => setPresenting(true)}
      onDidPresent={() => setPresenting(false)}
    >
      <div className="terms-sheet__body" role="dialog" aria-label="Términos y condiciones">
        <p className="terms-sheet__greeting">Estimado Cliente,</p>
        <p>
          En miras de mantener un servicio acorde a sus necesidades, hemos actualizado los términos
          y condiciones los cuales les invitamos a revisar y aceptar.
        </p>
        <hr className="terms-sheet__divider" />
        <p className="terms-sheet__note">
          Importante: Si usted declina dichos términos no podrá disfrutar de los servicios que
          ofrece Parcelo.
        </p>
        <IonButton expand="block" onClick={() => void viewTerms()}>
          Ver términos y condiciones
        </IonButton>
      </div>
    </BottomSheet>
  );
}
