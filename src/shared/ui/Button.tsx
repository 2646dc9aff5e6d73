import type { ComponentProps } from 'react';
import { IonButton } from '../ionic/IonButton';
import './controls.css';

/**
 * The four buttons: `primary` (the one main action of a screen, filled), `secondary`
 * (outlined), `text` (a quiet action in a line of text or a dialog) and `danger`
 * (what cannot be undone). One shape, one text case.
 */
export type ButtonKind = 'primary' | 'secondary' | 'text' | 'danger';

const LOOK: Record<ButtonKind, Pick<ComponentProps<typeof IonButton>, 'fill' | 'color'>> = {
  primary: { fill: 'solid' },
  secondary: { fill: 'outline' },
  text: { fill: 'clear' },
  danger: { fill: 'solid', color: 'danger' },
};

export function Button({
  kind = 'primary',
  className,
  ...props
}: Omit<ComponentProps<typeof IonButton>, 'fill'> & { kind?: ButtonKind }) {
  return (
    <IonButton
      {...LOOK[kind]}
      {...props}
      className={`app-button app-button--${kind}${className ? ` ${className}` : ''}`}
    />
  );
}
