import { IonButton } from '../shared/ionic/IonButton';
import { lazy, useEffect, useRef, useState } from 'react';
import { useNavigator } from '../core/navigation/NavigatorContext';
import type { CustomerRecord } from '../core/providers/auth/records';
import { useAuth } from '../core/providers/auth/useAuth';
import { VkDialog, type VkDialogHandle } from '../shared/widgets/VkDialog';
import { _updateDataPopup } from './startChecks';
import { SKIP, UPDATE } from '../core/texts';
import './updateData.css';

// The form (date picker, selects and all) is fetched only when the customer goes to it.
const UpdateAccountView = lazy(() => import('../logic/account/UpdateAccountView'));

/** Lets the layout draw first; the check is a courtesy, never in the way. */
const DELAY_MS = 300;

/**
 * Once per layout, 300 ms after its first draw: invites a customer whose profile
 * is due for confirmation to review it. The invitation waits while `ready` is
 * false (terms sheet up or being checked, layout covered) and closes with the layout.
 */
export function useUpdateDataPopup(ready: boolean): void {
  const auth = useAuth();
  const navigator = useNavigator();
  const [due, setDue] = useState<CustomerRecord | null>(null);
  const dialog = useRef<VkDialogHandle | null>(null);

  useEffect(() => {
    const timer = setTimeout(() => {
      void _updateDataPopup(auth).then((record) => {
        if (record) setDue(record);
      });
    }, DELAY_MS);
    return () => clearTimeout(timer);
  }, [auth]);

  useEffect(() => {
    if (!due || !ready || dialog.current) return;
    // A second tap while the dialog leaves must not open the update screen twice.
    let chosen = false;
    dialog.current = VkDialog.open({
      title: 'Actualiza tus datos',
      content: (close) => (
        <>
          <p className="update-data__lead">¡Actualiza tu perfil ahora! 📝</p>
          <p>
            Actualizar tu perfil nos ayuda a brindarte un mejor servicio. Nos permite comunicarnos
            contigo de manera efectiva y personalizada, y asegurarnos de que estés al tanto de las
            últimas novedades y promociones.
          </p>
          <hr className="update-data__divider" />
          <div className="update-data__actions">
            <IonButton fill="outline" onClick={close}>
              {SKIP}
            </IonButton>
            <IonButton
              onClick={() => {
                close();
                if (chosen) return;
                chosen = true;
                void navigator.push(<UpdateAccountView data={due} />);
              }}
            >
              {UPDATE}
            </IonButton>
          </div>
        </>
      ),
    });
  }, [due, ready, navigator]);

  useEffect(() => () => dialog.current?.close(), []);
}

/** The invitation as a piece of the frame: renders nothing, asks once `ready`. */
export function UpdateDataInvitation({ ready }: { ready: boolean }) {
  useUpdateDataPopup(ready);
  return null;
}
