import { IonModal } from '@ionic/react';
import type { ComponentProps } from 'react';
import { useModalAttributes } from '../../core/utils/useModalAttributes';
import './dialog.css';

/**
 * The one frame of the app's dialogs: a centred card on the raised surface, sized to its
 * content, its surface named `label` for assistive technology.
 */
export function DialogFrame({
  label,
  className,
  ...props
}: Omit<ComponentProps<typeof IonModal>, 'htmlAttributes'> & { label: string }) {
  const surface = useModalAttributes({ 'aria-label': label });
  return (
    <IonModal
      {...props}
      className={`app-dialog${className ? ` ${className}` : ''}`}
      htmlAttributes={surface}
    />
  );
}
