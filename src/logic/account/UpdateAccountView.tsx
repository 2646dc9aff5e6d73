/**
 * "Actualizar Datos": the periodic prompt's screen.
 *
 * API: `navigator.push(<UpdateAccountView data={record} />)` with the customer's
 * full record (as "/get_cliente" answers it). Saving sends the record with
 * `last_profile_update_bool` true and pops the screen with `true`; going back
 * pops it without a result.
 */
import { IonButton, IonContent, IonHeader, IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { useNavigator } from '../../core/navigation/NavigatorContext';
import type { CustomerRecord } from '../../core/providers/auth/records';
import { showToast } from '../../core/utils/showToast';
import { AppBar } from '../../shared/layout/AppBar';
import { SaveButton } from '../../shared/account/form/parts';
import { useSaveProfile } from './accountService';
import { ProfileFields } from './form/ProfileFields';
import { openedProfile, withSentBirthdate } from './form/profile';
import { blockedReason, checkMarkEnabled, saveEnabled } from '../../shared/account/form/rules';
import { text, useAccountForm } from '../../shared/account/form/useAccountForm';
import '../../shared/account/form/accountForm.css';

/**
 * FormAccount shows this too, so both screens report a save in the same words.
 */
export const PROFILE_SAVED = 'Perfil actualizado correctamente!';

export default function UpdateAccountView({ data }: { data: CustomerRecord }) {
  const navigator = useNavigator();
  const { mutateAsync: write } = useSaveProfile();
  // The kind tells the form's rules which screen this is. The loaded address is passed apart from
  // the record so that later edits can be compared with it.
  const form = useAccountForm({
    kind: 'update',
    record: openedProfile(data),
    openingEmail: text(data, 'email'),
  });
  const facts = form.facts();

  const save = async () => {
    const saved = await form.save({
      // The flag is spread in last, so it replaces any value the loaded record already had. It is
      // added only to what is sent.
      prepare: (record) => ({ ...withSentBirthdate(record), last_profile_update_bool: true }),
      write,
    });
    // A failed save leaves the screen open with the edits in place, and whoever pushed it gets no
    // result yet.
    if (!saved) return;
    showToast(PROFILE_SAVED);
    // Settles the promise of the push with true, which tells the caller that the data was saved
    // rather than the screen left.
    navigator.pop(true);
  };

  // The check mark in the bar and the button below the fields run the same save but follow
  // separate rules for being enabled; only the button is given a reason to show while it is held
  // back.
  return (
    <>
      <IonHeader>
        <AppBar
          title="Actualizar Datos"
          actions={
            <IonButton
              className="account-check-mark"
              aria-label="Guardar cambios"
              disabled={!checkMarkEnabled(facts)}
              onClick={() => void save()}
            >
              <IonIcon slot="icon-only" icon={checkmark} aria-hidden="true" />
            </IonButton>
          }
        />
      </IonHeader>
      <IonContent>
        <div className="account-form">
          <ProfileFields form={form} screen="update" />
          <SaveButton
            enabled={saveEnabled('update', facts)}
            why={blockedReason('update', facts)}
            onSave={() => void save()}
          />
        </div>
      </IonContent>
    </>
  );
}
