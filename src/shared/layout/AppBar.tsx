import type { ReactElement, ReactNode } from 'react';
import { IonButtons } from '../ionic/IonButtons';
import { IonTitle } from '../ionic/IonTitle';
import { IonToolbar } from '../ionic/IonToolbar';
import { MenuButton } from './MenuButton';
import { ScreenBackButton } from './ScreenBackButton';
import type { LayoutHandle } from './types';

/**
 * The brand-coloured bar of a screen: the menu button for pages of the main
 * layout (given its handle), else the back arrow; the title; optional actions.
 */
export function AppBar({
  title,
  layout,
  onBack,
  actions,
}: {
  title: ReactNode;
  layout?: LayoutHandle;
  /** What the back arrow does instead of the system back action. */
  onBack?: () => void;
  /** Buttons, as an element: a text here would be parsed as markup by IonButtons. */
  actions?: ReactElement;
}) {
  return (
    <IonToolbar color="primary">
      <IonButtons slot="start">
        {layout ? <MenuButton layout={layout} /> : <ScreenBackButton onBack={onBack} />}
      </IonButtons>
      <IonTitle>{title}</IonTitle>
      {actions ? (
        <IonButtons slot="end">
          {/* eslint-disable-next-line parcelo/ionic-text-child -- typed as an element, never a text */}
          {actions}
        </IonButtons>
      ) : null}
    </IonToolbar>
  );
}
