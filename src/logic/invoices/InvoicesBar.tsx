import { IonButton, IonButtons, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack, cardOutline, filterOutline } from 'ionicons/icons';
import { useNavigator } from '../../core/navigation/NavigatorContext';
import { MenuButton } from '../../shared/layout/MenuButton';
import type { LayoutHandle, MainRouteArgs } from '../../shared/layout/types';
import { SearchField } from '../../shared/widgets/SearchField';
import { BALANCE_TITLE } from '../../core/texts';
import { MENU_ENTRIES } from '../../shared/layout/menuEntries';

/** The "Pagar" page's bar: its title and the cards button, or the search box while searching. */
export function InvoicesBar({
  layout,
  customer,
  searching,
  search,
  filtered,
  onSearch,
  onLeaveSearch,
  onFilter,
}: {
  layout: LayoutHandle;
  customer: string;
  searching: boolean;
  search: string;
  /** A filter other than the default is in force. */
  filtered: boolean;
  onSearch: (text: string) => void;
  onLeaveSearch: () => void;
  onFilter: () => void;
}) {
  const navigator = useNavigator();
  if (searching) {
    return (
      <IonToolbar className="invoices-bar">
        <IonButtons slot="start">
          <IonButton aria-label="Salir de la búsqueda" onClick={onLeaveSearch}>
            <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
          </IonButton>
        </IonButtons>
        <SearchField
          autoFocus
          label="Buscar facturas"
          placeholder="Buscar..."
          value={search}
          onChange={onSearch}
        />
        <IonButtons slot="end">
          <IonButton
            aria-label="Filtro"
            onClick={onFilter}
            style={filtered ? { color: '#F5756C' } : undefined}
          >
            <IonIcon slot="icon-only" icon={filterOutline} aria-hidden="true" />
          </IonButton>
        </IonButtons>
      </IonToolbar>
    );
  }
  return (
    <IonToolbar className="invoices-bar">
      <IonButtons slot="start">
        <MenuButton layout={layout} />
      </IonButtons>
      <IonTitle className="invoices-bar__title">{BALANCE_TITLE}</IonTitle>
      <IonButtons slot="end">
        <IonButton
          aria-label={MENU_ENTRIES.cards.title}
          onClick={() =>
            void navigator.pushNamed('main', {
              entry: 'cards',
              walletAccount: customer,
            } satisfies MainRouteArgs)
          }
        >
          <IonIcon slot="icon-only" icon={cardOutline} aria-hidden="true" />
        </IonButton>
      </IonButtons>
    </IonToolbar>
  );
}
