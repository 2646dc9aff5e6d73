import { IonModal } from '@ionic/react';
import type { ComponentProps } from 'react';
import { useModalAttributes } from '../../core/utils/useModalAttributes';
import './dialog.css';

/**
 * The one bottom sheet: rises from the bottom edge on the raised surface with rounded
 * top corners, its surface named `label`. Breakpoints, if given, let it be dragged.
 */
export function BottomSheet({
  label,
  className,
  ...props
}: Omit<ComponentProps<typeof IonModal>, 'htmlAttributes'> & { label: string }) {
  const surface = useModalAttributes({ 'aria-label': label });
  return (
    <IonModal
      {...props}
      className={`app-sheet${className ? ` ${className}` : ''}`}
      htmlAttributes={surface}
    />
  );
}
