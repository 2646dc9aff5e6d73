/*
 * Chooses between a blank record and one fetched by uid, and shows the form once that record is
 * there. The uid decides the title, the source of the record and whether the loading state
 * matters.
 */
import { IonContent, IonHeader } from '@ionic/react';
import { useState } from 'react';
import type { CustomerRecord } from '../../core/providers/auth/records';
import { AppBar } from '../../shared/layout/AppBar';
import { LoadState } from '../../shared/widgets/LoadState';
import { FormProgress } from '../../shared/account/form/parts';
import { useSubAccount } from './accountsService';
import { FormAccount } from './FormAccount';
import { newSubAccount } from './subAccount';
import { EDIT } from '../../core/texts';
import '../../shared/account/form/accountForm.css';

/**
 * "Nueva Cuenta" for an empty record, "Editar Cuenta" for a row of the list
 * (fetched afresh by its uid). Pops with true once saved.
 */
export default function IntroduceAccountView({ data }: { data: CustomerRecord }) {
  const uid = data.uid ? String(data.uid) : '';
  // Hooks must run on every render, so this is called for a new account too; the empty uid keeps
  // it from sending a request.
  const fetched = useSubAccount(uid);
  // Built once, so re-renders hand the form the same object. Values in `data` win over the
  // defaults.
  const [blank] = useState(() => ({ ...newSubAccount(), ...data }));
  // While an existing account loads, the list row is not used in its place, so the form never
  // opens on partial data.
  const record = uid ? fetched.value : blank;

  // A new account is "ready" at once, as its disabled fetch has nothing to report. The `record &&`
  // guard is needed because the children are evaluated before `LoadState` decides what to show.
  return (
    <>
      <IonHeader>
        <AppBar title={(uid ? EDIT : 'Nueva') + ' Cuenta'} />
      </IonHeader>
      <IonContent>
        <LoadState
          status={uid ? fetched.status : 'ready'}
          empty={!record}
          failedText="No se pudieron cargar los datos de la cuenta."
          failure={fetched.failure}
          onRetry={() => void fetched.reload()}
          loader={<FormProgress />}
        >
          {record && <FormAccount data={record} />}
        </LoadState>
      </IonContent>
    </>
  );
}
