import { IonButton, IonContent, IonHeader, IonIcon } from '@ionic/react';
import { logOutOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useNavigator } from '../../app/NavigatorHost';
import type { CustomerRecord } from '../../core/providers/auth/records';
import { useAuth } from '../../core/providers/auth/useAuth';
import { useSetStateIfMounted } from '../../core/utils/useSetStateIfMounted';
import { IonSpinner } from '../../shared/ionic';
import { AppBar } from '../../shared/layout/AppBar';
import { FormAccount } from './FormAccount';
import { _logoOutAlert } from './session';
import './form/accountForm.css';

/** A record worth a form: an answer of `null`, `[]` or an error page yields none. */
export const isFullRecord = (record: CustomerRecord) =>
  (typeof record.uid === 'string' && record.uid !== '') || typeof record.uid === 'number';

/** "Mi Cuenta": the customer's record fetched afresh on every opening, in the profile form. */
export default function AccountView() {
  const auth = useAuth();
  const navigator = useNavigator();
  const setIfMounted = useSetStateIfMounted();
  const [record, setRecord] = useState<CustomerRecord | null>(null);

  useEffect(() => {
    // Without a record the progress stays and the back arrow leads out.
    auth.accountInfo().then(
      (fetched) => setIfMounted(() => isFullRecord(fetched) && setRecord(fetched)),
      () => undefined,
    );
  }, [auth, setIfMounted]);

  return (
    <>
      <IonHeader>
        <AppBar
          title="Mi Cuenta"
          actions={
            <IonButton
              aria-label="Cerrar sesión"
              onClick={() => void _logoOutAlert(auth, navigator)}
            >
              <IonIcon slot="icon-only" icon={logOutOutline} />
            </IonButton>
          }
        />
      </IonHeader>
      <IonContent>
        {record ? (
          <FormAccount data={record} />
        ) : (
          <div className="account-loading">
            <IonSpinner aria-label="Cargando" />
          </div>
        )}
      </IonContent>
    </>
  );
}
