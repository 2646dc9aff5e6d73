/*
 * Loads the customer's record and hands it to the profile form, under a bar whose button asks
 * about signing out. The hook owns the request and its retry, and LoadState chooses between the
 * loader, the failure text and the form from the hook's status. Editing and saving belong to the
 * form, which receives the record as its starting point.
 */
import { IonButton, IonContent, IonHeader, IonIcon } from '@ionic/react';
import { logOutOutline } from 'ionicons/icons';
import { useNavigator } from '../../core/navigation/NavigatorContext';
import { useAuth } from '../../core/providers/auth/useAuth';
import { AppBar } from '../../shared/layout/AppBar';
import { LoadState } from '../../shared/widgets/LoadState';
import { FormProgress } from '../../shared/account/form/parts';
import { useAccountRecord } from './accountService';
import { FormAccount } from './FormAccount';
import { _logoOutAlert } from './session';
import { ACCOUNT_TITLE } from '../../core/texts';
import { SIGN_OUT } from './texts';
import '../../shared/account/form/accountForm.css';

/** "Mi Cuenta": the customer's record fetched afresh on every opening, in the profile form. */
export default function AccountView() {
  const auth = useAuth();
  const navigator = useNavigator();
  // The record can be missing, so it is tested twice: LoadState is told that there is nothing to
  // show, and the form is not created without data.
  const { value: record, status, failure, reload } = useAccountRecord();

  return (
    <>
      <IonHeader>
        <AppBar
          title={ACCOUNT_TITLE}
          actions={
            <IonButton aria-label={SIGN_OUT} onClick={() => void _logoOutAlert(auth, navigator)}>
              <IonIcon slot="icon-only" icon={logOutOutline} aria-hidden="true" />
            </IonButton>
          }
        />
      </IonHeader>
      <IonContent>
        <LoadState
          status={status}
          empty={!record}
          failedText="No se pudieron cargar los datos de tu cuenta."
          failure={failure}
          onRetry={() => void reload()}
          loader={<FormProgress />}
        >
          {record && <FormAccount data={record} />}
        </LoadState>
      </IonContent>
    </>
  );
}
