/*
 * Lists the notifications of a package by subject and date, with LoadState covering the loading,
 * empty and failed cases. The caller receives a notification's body when its button is pressed and
 * decides how to show it.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { notificationsOutline } from 'ionicons/icons';
import { LoadState } from '../../../shared/widgets/LoadState';
import { safeDate } from '../../../core/utils/dates';
import { orDash, orEmpty } from '../package';
import type { PackageDetail } from './usePackageDetail';

/** "Notificaciones": what was sent about the package, each opened on its own screen. */
export function NotificationsTab({
  notifications,
  onOpen,
}: {
  notifications: PackageDetail['notifications'];
  onOpen: (body: string) => void;
}) {
  // Retrying refetches the notifications alone, not the other tabs' data. Unlike an attachment on
  // a note, the details button is there for each row, and a missing body goes through orEmpty so
  // the callback still gets a string.
  return (
    <LoadState
      status={notifications.status}
      empty={notifications.items.length === 0}
      emptyText="No hay notificaciones para mostrar!"
      failedText="No se pudieron cargar las notificaciones."
      failure={notifications.failure}
      onRetry={() => void notifications.reload()}
    >
      <ul className="detail-list">
        {notifications.items.map((notification, index) => (
          <li key={index}>
            <div>
              <strong>{orDash(notification.subject)}</strong>
              <span>{safeDate(notification.momento)}</span>
            </div>
            <IonButton
              fill="outline"
              size="small"
              onClick={() => onOpen(orEmpty(notification.body))}
            >
              <IonIcon slot="start" icon={notificationsOutline} aria-hidden="true" />
              Detalles
            </IonButton>
          </li>
        ))}
      </ul>
    </LoadState>
  );
}
