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
import type { FrameView, MenuTable } from '../shared/layout/menu';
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

/** The signed-in frame's menu: the four bottom tabs, then the drawer's sections. */
export const MENU: MenuTable = {
  home: {
    title: 'Inicio',
    icon: homeOutline,
    group: 'tabs',
    screen: HomeView,
  },
  packages: {
    title: 'Paquetes',
    icon: cubeOutline,
    group: 'tabs',
    screen: Orders,
  },
  preAlert: {
    title: 'Pre-Alerta',
    icon: megaphoneOutline,
    group: 'tabs',
    screen: PreAlert,
  },
  invoices: {
    title: 'Pagar',
    icon: walletOutline,
    group: 'tabs',
    screen: Invoices,
  },
  accounts: {
    title: 'Mis Cuentas',
    icon: peopleOutline,
    group: 'account',
    screen: Accounts,
  },
  cards: {
    title: 'Mis Tarjetas',
    icon: cardOutline,
    group: 'account',
    screen: CardsEntry,
  },
  coupons: {
    title: 'Mis Cupones',
    icon: pricetagOutline,
    group: 'account',
    screen: CouponsEntry,
  },
  shipping: {
    title: 'Programar Envío',
    icon: airplaneOutline,
    group: 'account',
    screen: Shipping,
  },
  stores: {
    title: 'Tiendas',
    icon: storefrontOutline,
    group: 'account',
    screen: Stores,
  },
  freight: {
    title: 'Flete',
    icon: calculatorOutline,
    group: 'calculators',
    screen: Freight,
  },
  volumetric: {
    title: 'Volumétrica',
    icon: resizeOutline,
    group: 'calculators',
    screen: Volumetric,
  },
  documents: {
    title: 'Documentos',
    icon: documentTextOutline,
    group: 'other',
    isNew: true,
    screen: Documents,
  },
  recommend: {
    title: 'Recomiéndanos',
    icon: readerOutline,
    group: 'other',
    screen: RecommendEntry,
  },
  settings: {
    title: 'Ajustes',
    icon: settingsOutline,
    group: 'other',
    screen: Settings,
  },
  support: {
    title: 'Soporte',
    icon: chatbubblesOutline,
    group: 'other',
    isNew: true,
    screen: Support,
  },
  about: {
    title: 'Acerca',
    icon: informationCircleOutline,
    group: 'other',
    screen: About,
  },
};
