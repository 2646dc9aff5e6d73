import type { Area } from '../context';
import { accountDeletionArea } from './accountDeletion';
import { appArea } from './app';
import { appVersionArea } from './appVersion';
import { couponsArea } from './coupons';
import { customersArea } from './customers';
import { devArea } from './dev';
import { freightArea } from './freight';
import { homeArea } from './home';
import { invoicesArea } from './invoices';
import { ordersArea } from './orders';
import { packagesArea } from './packages';
import { portalArea } from './portal';
import { portalAccountsArea } from './portalAccounts';
import { preAlertsArea } from './preAlerts';
import { ratingArea } from './rating';
import { referralsArea } from './referrals';
import { shipmentsArea } from './shipments';
import { storesArea } from './stores';
import { termsArea } from './terms';
import { ticketsArea } from './tickets';
import { uploadsArea } from './uploads';
import { walletArea } from './wallet';

// Seeding runs in this order: customers before the records that point at them.
// "/content/", "/tickets/", "/rating/" and "/portal/" are kept for the areas of those servers.
export const areas: readonly Area[] = [
  customersArea,
  termsArea,
  packagesArea,
  ordersArea,
  ratingArea,
  preAlertsArea,
  homeArea,
  invoicesArea,
  freightArea,
  shipmentsArea,
  portalArea,
  walletArea,
  couponsArea,
  storesArea,
  ticketsArea,
  accountDeletionArea,
  referralsArea,
  portalAccountsArea,
  appVersionArea,
  uploadsArea,
  devArea,
  appArea,
];
