/*
 * Draws the popular stores as a scrollable list of panels. The query's status and failure go to
 * LoadState, which takes the panels as its children, while pulling down and retrying both run the
 * query's reload. A tap passes a store address to openStoreAddress, which refuses anything that is
 * not http or https before it reaches the launcher; a rejection is dropped here, with no message.
 */
import { IonButton, IonContent, IonHeader, IonIcon } from '@ionic/react';
import { locationOutline, storefrontOutline } from 'ionicons/icons';
import { AppBar } from '../../shared/layout/AppBar';
import { LoadState } from '../../shared/widgets/LoadState';
import type { MenuScreenProps } from '../../shared/layout/types';
import { CachedNetworkSvgImage } from '../../shared/widgets/CachedNetworkSvgImage';
import { openStoreAddress, type Store } from './stores';
import { useStores } from './storesService';
import { MENU_ENTRIES } from '../../shared/layout/menuEntries';
import './stores.css';
import { PullToRefresh } from '../../shared/widgets/PullToRefresh';

// An address that cannot be opened leaves the page as it is.
const open = (address: string) => void openStoreAddress(address).catch(() => {});

/** "Tiendas": popular online stores, each with its site and its shipping-address page. */
export default function StoresView({ layout }: MenuScreenProps) {
  // The value is undefined until an answer arrives, so the default keeps length and map working.
  // An empty list therefore also occurs while loading, which is why status travels beside it. The
  // panel key joins address and position: two records with the same main at positions 0 and 3
  // still get different keys.
  const { value: stores = [], status, failure, reload } = useStores();
  return (
    <>
      <IonHeader>
        <AppBar title={MENU_ENTRIES.stores.title} layout={layout} />
        <p className="stores-subtitle">
          <IonIcon icon={storefrontOutline} aria-hidden="true" />
          Más populares para comprar
        </p>
      </IonHeader>
      <IonContent>
        <PullToRefresh onRefresh={reload} />
        <LoadState
          status={status}
          empty={stores.length === 0}
          emptyText="No hay tiendas para mostrar!"
          failedText="No se pudieron cargar las tiendas."
          failure={failure}
          onRetry={() => void reload()}
        >
          <div className="stores">
            {stores.map((store, index) => (
              <StorePanel key={`${store.main}-${index}`} store={store} />
            ))}
          </div>
        </LoadState>
      </IonContent>
    </>
  );
}

/**
 * The logo and "Comprar" open the same main address; the other button opens the shipping-address
 * page. The image has an empty alt, so the logo button gets its name from aria-label alone.
 */
function StorePanel({ store }: { store: Store }) {
  return (
    <section className="store">
      <button
        type="button"
        className="store__logo"
        aria-label="Abrir tienda"
        onClick={() => open(store.main)}
      >
        <CachedNetworkSvgImage src={store.img} width={130} alt="" />
      </button>
      <div className="store__actions">
        <IonButton fill="outline" size="small" onClick={() => open(store.main)}>
          <IonIcon slot="start" icon={storefrontOutline} aria-hidden="true" />
          Comprar
        </IonButton>
        <IonButton fill="outline" size="small" onClick={() => open(store.address)}>
          <IonIcon slot="start" icon={locationOutline} aria-hidden="true" />
          Agregar Mi Dirección
        </IonButton>
      </div>
    </section>
  );
}
