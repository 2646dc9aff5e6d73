import type { ReactElement, ReactNode } from 'react';
import { IonButtons } from '../ionic/IonButtons';
import { IonTitle } from '../ionic/IonTitle';
import { IonToolbar } from '../ionic/IonToolbar';
import { MenuButton } from './MenuButton';
import { ScreenBackButton } from './ScreenBackButton';
import type { LayoutHandle } from './types';
import '../ui/appBar.css';

/**
 * The bar's tone: `brand` for the app's own screens, `deep` (the headers' navy) for
 * pages the service shows inside the app and what follows from them (payment, receipt).
 */
export type AppBarTone = 'brand' | 'deep';

/**
 * The one bar of every screen: the menu button for pages of the main layout (given its
 * handle), else the back arrow; the title, left or centred, with an optional second
 * line; optional actions. A search takes the title's place.
 */
export function AppBar({
  title,
  subtitle,
  tone = 'brand',
  centered = false,
  layout,
  onBack,
  start,
  search,
  actions,
}: {
  title?: ReactNode;
  /** A second, smaller line under the title. */
  subtitle?: ReactNode;
  tone?: AppBarTone;
  centered?: boolean;
  layout?: LayoutHandle;
  /** What the back arrow does instead of the system back action. */
  onBack?: () => void;
  /** In place of the menu button or the back arrow (leaving a search), as an element. */
  start?: ReactElement;
  /** A field drawn where the title goes. */
  search?: ReactElement;
  /** Buttons, as an element: a text here would be parsed as markup by IonButtons. */
  actions?: ReactElement;
}) {
  const classes = ['app-bar', `app-bar--${tone}`];
  if (centered) classes.push('app-bar--centered');
  return (
    <IonToolbar className={classes.join(' ')}>
      <IonButtons slot="start">
        {/* eslint-disable-next-line parcelo/ionic-text-child -- typed as an element, never a text */}
        {start ?? (layout ? <MenuButton layout={layout} /> : <ScreenBackButton onBack={onBack} />)}
      </IonButtons>
      {search ??
        (title !== undefined ? (
          <IonTitle>
            {typeof title === 'string' ? <span className="app-bar__title">{title}</span> : title}
            {subtitle ? <span className="app-bar__subtitle">{subtitle}</span> : null}
          </IonTitle>
        ) : null)}
      <IonButtons slot="end">
        {/* eslint-disable-next-line parcelo/ionic-text-child -- typed as an element, never a text */}
        {actions ??
          (centered ? (
            // Keeps a centred title centred against the button at the start.
            <span className="app-bar__balance" aria-hidden="true" />
          ) : null)}
      </IonButtons>
    </IonToolbar>
  );
}
