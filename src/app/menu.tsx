/*
 * Pairs each entry of the signed-in frame's menu with an icon and a screen component and hands the
 * table to `menuTable`. Most screens are dynamic imports wrapped by `lazyScreen`, which go into
 * the table as they are. Cards, coupons and referrals go through small wrappers instead, which
 * hold the screen back until the customer's record exists and use a key to bind its state to one
 * customer.
 */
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
import { PACKAGES_TITLE, BALANCE_TITLE } from '../core/texts';
import { MENU_ENTRIES } from '../shared/layout/menuEntries';
import { FREIGHT_TITLE, VOLUMETRIC_TITLE } from '../logic/calculator/texts';
import { PRE_ALERT_TITLE } from '../logic/preAlert/texts';
import { ABOUT_TITLE } from '../logic/about/texts';

// Only the home comes with the frame: every other screen's code is fetched when it
// is first shown, each in its own frame's Suspense.
const Orders = lazyScreen(() => import('../logic/orders/OrdersView'), PACKAGES_TITLE);
/**
 * The title is passed beside the import, so it is at hand before the screen's module has loaded.
 * The import must stay inside the arrow function: called directly, it would start loading as soon
 * as the menu is evaluated.
 */
const PreAlert = lazyScreen(() => import('../logic/preAlert/PreAlertView'), PRE_ALERT_TITLE);
const Invoices = lazyScreen(() => import('../logic/invoices/InvoicesView'), BALANCE_TITLE);
const Accounts = lazyScreen(
  () => import('../logic/accounts/AccountsView'),
  MENU_ENTRIES.accounts.title,
);
const Cards = lazyScreen(() => import('../logic/cards/CardsView'), MENU_ENTRIES.cards.title);
const Coupons = lazyScreen(
  () => import('../logic/coupons/CouponsView'),
  MENU_ENTRIES.coupons.title,
);
const Shipping = lazyScreen(
  () => import('../logic/shipping/ShippingView'),
  MENU_ENTRIES.shipping.title,
);
const Stores = lazyScreen(() => import('../logic/stores/StoresView'), MENU_ENTRIES.stores.title);
/**
 * The two calculator modules have nearly the same name: `Calculator2View` goes with the freight
 * title and `CalculatorView` with the volumetric one.
 */
const Freight = lazyScreen(() => import('../logic/calculator/Calculator2View'), FREIGHT_TITLE);
const Volumetric = lazyScreen(() => import('../logic/calculator/CalculatorView'), VOLUMETRIC_TITLE);
const Documents = lazyScreen(
  () => import('../logic/documents/DocumentsView'),
  MENU_ENTRIES.documents.title,
);
const Recommend = lazyScreen(
  () => import('../logic/recommend/RecommendView'),
  MENU_ENTRIES.recommend.title,
);
const Settings = lazyScreen(
  () => import('../logic/settings/SettingsView'),
  MENU_ENTRIES.settings.title,
);
const Support = lazyScreen(
  () => import('../logic/support/SupportView'),
  MENU_ENTRIES.support.title,
);
const About = lazyScreen(() => import('../logic/about/AboutView'), ABOUT_TITLE);

// The wallet, the coupons and the referrals act for the customer: they wait for the record.
function CardsEntry({ layout, record, walletAccount }: FrameView) {
  // Returning early keeps the screen from mounting with an empty owner merely because the record
  // has not arrived yet.
  if (!record) return null;
  // The wallet account wins over the customer's own uid: with '1003' and a record of '1001' the
  // owner is '1003', and without a wallet account it is '1001'. Since `??` skips just null and
  // undefined, an empty wallet account would be kept as the owner.
  const owner = walletAccount ?? record.uid ?? '';
  // A changed key makes React discard the mounted screen with its state, so a switch of owner
  // starts the cards afresh instead of carrying over what was held for the previous one.
  return <Cards key={owner} layout={layout} uid={owner} />;
}

/**
 * Follows the record's own uid and ignores `walletAccount`, unlike the cards. While there is no
 * record the `&&` yields that empty value, which draws nothing.
 */
function CouponsEntry({ layout, record }: FrameView) {
  return record && <Coupons key={record.uid} layout={layout} uid={record.uid ?? ''} />;
}

/**
 * Hands over the whole record but keys on its uid: a refreshed record for the same customer
 * arrives as new props and keeps the screen's state, while another uid mounts the screen anew.
 */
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
