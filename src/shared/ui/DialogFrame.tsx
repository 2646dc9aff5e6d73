import { IonModal } from '@ionic/react';
import type { ComponentProps } from 'react';
import { useModalAttributes } from '../../core/utils/useModalAttributes';
import './dialog.css';

type FrameProps = Omit<ComponentProps<typeof IonModal>, 'htmlAttributes'> & {
  /** The surface's name for assistive technology. */
  label: string;
};

/** An Ionic modal drawn in one of the app's frames (`app-dialog`, `app-sheet`), its surface named. */
export function framedModal(frame: string) {
  return function FramedModal({ label, className, ...props }: FrameProps) {
    const surface = useModalAttributes({ 'aria-label': label });
    return (
      <IonModal
        {...props}
        className={`${frame}${className ? ` ${className}` : ''}`}
        htmlAttributes={surface}
      />
    );
  };
}

/** The one frame of the app's dialogs: a centred card on the raised surface, sized to its content. */
export const DialogFrame = framedModal('app-dialog');
