import { PlaceholderScreen } from '../../shared/layout/PlaceholderScreen';

/** A package notification shown in full; `body` is an HTML document as text. */
export default function ShowNotification(_props: { body: string }) {
  return <PlaceholderScreen title="Notificación" />;
}
