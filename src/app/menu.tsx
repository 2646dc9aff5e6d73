import { airplaneOutline } from '../shared/icons/airplaneOutline';
import { calculatorOutline } from '../shared/icons/calculatorOutline';
import { cardOutline } from '../shared/icons/cardOutline';
import { chatbubblesOutline } from '../shared/icons/chatbubblesOutline';
import { cubeOutline } from '../shared/icons/cubeOutline';
import { documentTextOutline } from '../shared/icons/documentTextOutline';
import { homeOutline } from '../shared/icons/homeOutline';
import { informationCircleOutline } from '../shared/icons/informationCircleOutline';
import { megaphoneOutline } from '../shared/icons/megaphoneOutline';
import { peopleOutline } from '../shared/icons/peopleOutline';
import { pricetagOutline } from '../shared/icons/pricetagOutline';
import { readerOutline } from '../shared/icons/readerOutline';
import { resizeOutline } from '../shared/icons/resizeOutline';
import { settingsOutline } from '../shared/icons/settingsOutline';
import { storefrontOutline } from '../shared/icons/storefrontOutline';
import { walletOutline } from '../shared/icons/walletOutline';
import HomeView from '../logic/home/HomeView';
import { menuTable, type FrameView } from '../shared/layout/menu';
import { lazyScreen } from '../shared/layout/lazyScreen';

// Only the home comes with the frame: every other screen's code is fetched when it
// is first shown, each in its own frame's Suspense.
const Orders = lazyScreen(() => import('../logic/orders/OrdersView'), 'Mis Paquetes');
const PreAlert = lazyScreen(() => import('../logic/preAlert/PreAlertView'), 'Pre-Alertar Pedido');
const Invoices = lazyScreen(() => import('../logic/invoices/InvoicesView'), 'Balance Pendiente');
const Accounts = lazyScreen(() => import('../logic/accounts/AccountsView'), 'Mis Cuentas');
const Cards = lazyScreen(() => import('../logic/cards/CardsView'), 'Mis Tarjetas');
const Coupons = lazyScreen(() => import('../logic/coupons/CouponsView'), 'Mis Cupones');
const Shipping = lazyScreen(() => import('../logic/shipping/ShippingView'), 'Programar Envío');
const Stores = lazyScreen(() => import('../logic/stores/StoresView'), 'Tiendas');
const Freight = lazyScreen(
  () => import('../logic/calculator/Calculator2View'),
  'Calculadora de Flete',
);
const Volumetric = lazyScreen(
  () => import('../logic/calculator/CalculatorView'),
  'Calculadora VLB',
);
const Documents = lazyScreen(() => import('../logic/documents/DocumentsView'), 'Documentos');
const Recommend = lazyScreen(() => import('../logic/recommend/RecommendView'), 'Recomiéndanos');
const Settings = lazyScreen(() => import('../logic/settings/SettingsView'), 'Ajustes');
const Support = lazyScreen(() => import('../logic/support/SupportView'), 'Soporte');
const About = lazyScreen(() => import('../logic/about/AboutView'), 'Acerca de');

// The wallet, the coupons and the referrals act for the customer: they wait for the record.
function CardsEntry({ layout, record, walletAccount }: FrameView) {
  if (!record) return null;
  const owner = walletAccount ?? record.uid ?? '';
  return <Cards key={owner} layout={layout} uid={owner} />;
}

function CouponsEntry({ layout, record }: FrameView) {
  return record && <Coupons key={record.uid} layout={layout} uid={record.uid ?? ''} />;
}

function RecommendEntry({ layout, record }: FrameView) {
  return record && <Recommend key={record.uid} layout={layout} record={record} />;
}

/** The signed-in frame's menu: each entry's icon and screen beside its title and group. */
export const MENU = menuTable({
  home: { icon: homeOutline, screen: HomeView },
  packages: { icon: cubeOutline, screen: Orders },
  preAlert: { icon: megaphoneOutline, screen: PreAlert },
  invoices: { icon: walletOutline, screen: Invoices },
  accounts: { icon: peopleOutline, screen: Accounts },
  cards: { icon: cardOutline, screen: CardsEntry },
  coupons: { icon: pricetagOutline, screen: CouponsEntry },
  shipping: { icon: airplaneOutline, screen: Shipping },
  stores: { icon: storefrontOutline, screen: Stores },
  freight: { icon: calculatorOutline, screen: Freight },
  volumetric: { icon: resizeOutline, screen: Volumetric },
  documents: { icon: documentTextOutline, screen: Documents },
  recommend: { icon: readerOutline, screen: RecommendEntry },
  settings: { icon: settingsOutline, screen: Settings },
  support: { icon: chatbubblesOutline, screen: Support },
  about: { icon: informationCircleOutline, screen: About },
});
