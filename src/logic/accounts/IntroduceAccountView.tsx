import { IonContent, IonHeader } from '@ionic/react';
import type { CustomerRecord } from '../../core/providers/auth/records';
import { useAuth } from '../../core/providers/auth/useAuth';
import { AppBar } from '../../shared/layout/AppBar';
import { LoadState } from '../../shared/widgets/LoadState';
import { FormProgress } from '../../shared/account/form/parts';
import { useFetchedRecord } from '../../shared/account/form/useFetchedRecord';
import { FormAccount } from './FormAccount';
import { newSubAccount } from './subAccount';
import { EDIT } from '../../core/texts';
import '../../shared/account/form/accountForm.css';

/**
 * "Nueva Cuenta" for an empty record, "Editar Cuenta" for a row of the list
 * (fetched afresh by its uid). Pops with true once saved.
 */
export default function IntroduceAccountView({ data }: { data: CustomerRecord }) {
  const auth = useAuth();
  const uid = data.uid ? String(data.uid) : '';
  const { record, status, retry } = useFetchedRecord(
    () => auth.findAccount(uid),
    uid ? null : { ...newSubAccount(), ...data },
  );

  return (
    <>
      <IonHeader>
        <AppBar title={(uid ? EDIT : 'Nueva') + ' Cuenta'} />
      </IonHeader>
      <IonContent>
        <LoadState
          status={status}
          empty={!record}
          failedText="No se pudieron cargar los datos de la cuenta."
          onRetry={retry}
          loader={<FormProgress />}
        >
          {record && <FormAccount data={record} />}
        </LoadState>
      </IonContent>
    </>
  );
}
