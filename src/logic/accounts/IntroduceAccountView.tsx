import { IonContent, IonHeader } from '@ionic/react';
import { useEffect, useState } from 'react';
import type { CustomerRecord } from '../../core/providers/auth/records';
import { useAuth } from '../../core/providers/auth/useAuth';
import { useSetStateIfMounted } from '../../core/utils/useSetStateIfMounted';
import { IonSpinner } from '../../shared/ionic';
import { AppBar } from '../../shared/layout/AppBar';
import { isFullRecord } from '../account/AccountView';
import { FormAccount } from './FormAccount';
import { newSubAccount } from './subAccount';
import '../account/form/accountForm.css';

/**
 * "Nueva Cuenta" for an empty record, "Editar Cuenta" for a row of the list
 * (fetched afresh by its uid). Pops with true once saved.
 */
export default function IntroduceAccountView({ data }: { data: CustomerRecord }) {
  const auth = useAuth();
  const setIfMounted = useSetStateIfMounted();
  const uid = data.uid ? String(data.uid) : '';
  const [record, setRecord] = useState<CustomerRecord | null>(() =>
    uid ? null : { ...newSubAccount(), ...data },
  );

  useEffect(() => {
    if (!uid) return;
    // Without an answer the progress stays and the back arrow leads out.
    auth.findAccount(uid).then(
      (fetched) => setIfMounted(() => isFullRecord(fetched) && setRecord(fetched)),
      () => undefined,
    );
  }, [auth, uid, setIfMounted]);

  return (
    <>
      <IonHeader>
        <AppBar title={(uid ? 'Editar' : 'Nueva') + ' Cuenta'} />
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
