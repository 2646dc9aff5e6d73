/*
 * Switches the top bar of the invoices page between two layouts, depending on whether a search is
 * under way. The search layout offers a way back, a controlled text box and the filter button; the
 * normal one shows the title and a button that opens the cards entry. Search text, search mode and
 * filter all belong to the parent, which hears of changes through the callbacks.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { arrowBack, cardOutline, filterOutline } from 'ionicons/icons';
import { useNavigator } from '../../core/navigation/NavigatorContext';
import { AppBar } from '../../shared/layout/AppBar';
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
  /**
   * Used by the title layout only; the search layout puts its own back button at the start
   * instead.
   */
  layout: LayoutHandle;
  /**
   * Handed to the main route as `walletAccount` when the cards button is pressed.
   */
  customer: string;
  searching: boolean;
  /**
   * The box shows this value, so the parent must store what `onSearch` reports or typing has no
   * visible effect.
   */
  search: string;
  /** A filter other than the default is in force. */
  filtered: boolean;
  onSearch: (text: string) => void;
  onLeaveSearch: () => void;
  /**
   * The filter button exists only in the search layout, so this cannot fire while `searching` is
   * false.
   */
  onFilter: () => void;
}) {
  // Called before the early return below, since hooks must run in the same order on every draw.
  const navigator = useNavigator();
  if (searching) {
    return (
      <AppBar
        start={
          <IonButton aria-label="Salir de la búsqueda" onClick={onLeaveSearch}>
            <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
          </IonButton>
        }
        search={
          <SearchField
            autoFocus
            label="Buscar facturas"
            placeholder="Buscar..."
            value={search}
            onChange={onSearch}
          />
        }
        actions={
          <IonButton
            aria-label="Filtro"
            onClick={onFilter}
            style={filtered ? { color: '#F5756C' } : undefined}
          >
            <IonIcon slot="icon-only" icon={filterOutline} aria-hidden="true" />
          </IonButton>
        }
      />
    );
  }
  return (
    <AppBar
      title={BALANCE_TITLE}
      layout={layout}
      centered
      actions={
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
      }
    />
  );
}
