/*
 * Lets the customer edit and save the profile, change the password, sign out or ask for the
 * account to be deleted. The form hook holds the edited record and runs the saves, while this
 * component supplies the preparing step and the write. A password change goes through the same
 * route with a check of the current password put in front of the write, so unsaved edits leave
 * together with it. After that change the session is closed and the login replaces the whole
 * stack.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useState } from 'react';
import { useNavigator } from '../../core/navigation/NavigatorContext';
import type { CustomerRecord } from '../../core/providers/auth/records';
import { useAuth } from '../../core/providers/auth/useAuth';
import { showToast } from '../../core/utils/showToast';
import { SaveButton } from '../../shared/account/form/parts';
import { useSaveProfile } from './accountService';
import { ProfileFields } from './form/ProfileFields';
import { openedProfile, withSentBirthdate } from './form/profile';
import { blockedReason, saveEnabled, showsSave } from '../../shared/account/form/rules';
import { text, useAccountForm } from '../../shared/account/form/useAccountForm';
import { PasswordDialog } from './PasswordDialog';
import { currentPasswordProblem, refusedFor } from './passwordService';
import { _logoOutAlert, _presentAlert } from './session';
import { PROFILE_SAVED } from './UpdateAccountView';
import { SIGN_OUT, DELETE_ACCOUNT, CHANGE_PASSWORD } from './texts';

/** The profile form of "Mi Cuenta": contact data, password, sign-out and leaving. */
export function FormAccount({ data }: { data: CustomerRecord }) {
  const navigator = useNavigator();
  const auth = useAuth();
  const [passwordOpen, setPasswordOpen] = useState(false);
  // The address as loaded is passed apart from the record, because edits are compared with it: the
  // customer's own address needs no check for being taken.
  const form = useAccountForm({
    kind: 'profile',
    record: openedProfile(data),
    openingEmail: text(data, 'email'),
  });
  // One set of facts per render decides whether the save button is drawn, whether it is enabled
  // and which reason is given, so the three agree.
  const facts = form.facts();

  const { mutateAsync: write } = useSaveProfile();

  const save = async () => {
    if (await form.save({ prepare: withSentBirthdate, write })) showToast(PROFILE_SAVED);
  };

  /**
   * The current password is checked with the service before the new one is sent, under
   * the save's own progress. What keeps the change back is said in the dialog too.
   */
  const changePassword = async (current: string, pass: string) => {
    // Set inside the write and read after it, because the form's result only tells whether the
    // save worked. It stays null when something else failed, such as the write itself, and the
    // dialog then adds no reason of its own.
    let problem: string | null = null;
    const checkedWrite = async (record: CustomerRecord) => {
      problem = await currentPasswordProblem(auth, data, current);
      // Throwing here ends the attempt before the write, so the new password is not sent when the
      // current one was not confirmed.
      if (problem !== null) throw refusedFor(problem);
      await write(record);
    };
    if (!(await form.savePassword(pass, { prepare: withSentBirthdate, write: checkedWrite }))) {
      return problem;
    }
    // Notices take turns, so the second follows the first.
    showToast('Contraseña cambiada correctamente!');
    showToast('Sesión Cerrada!');
    // Awaited before the stack is reset, so the login opens once the sign-out has finished.
    await auth.logout();
    navigator.resetToNamed('login');
    return null;
  };

  // The dialog stays mounted and follows passwordOpen. A successful change does not close it
  // through that state; the reset to the login takes the whole screen away.
  return (
    <div className="account-form">
      <ProfileFields form={form} screen="profile" />
      {showsSave('profile', facts) ? (
        <SaveButton
          enabled={saveEnabled('profile', facts)}
          why={blockedReason('profile', facts)}
          onSave={() => void save()}
        />
      ) : null}
      <section className="account-options">
        <h2>Opciones</h2>
        <button type="button" className="account-option" onClick={() => setPasswordOpen(true)}>
          <span>{CHANGE_PASSWORD}</span>
          <IonIcon icon={chevronForward} aria-hidden="true" />
        </button>
        <button
          type="button"
          className="account-option"
          onClick={() => void _logoOutAlert(auth, navigator)}
        >
          <span>{SIGN_OUT}</span>
        </button>
      </section>
      <IonButton
        className="account-delete"
        expand="block"
        color="danger"
        onClick={() => void _presentAlert(auth, navigator, data)}
      >
        {DELETE_ACCOUNT}
      </IonButton>
      <PasswordDialog
        open={passwordOpen}
        blocked={blockedReason('profile', facts, true)}
        onClose={() => setPasswordOpen(false)}
        onAccept={changePassword}
      />
    </div>
  );
}
