import type { Area } from '../context';
import { appArea } from './app';
import { customersArea } from './customers';
import { devArea } from './dev';
import { freightArea } from './freight';
import { homeArea } from './home';
import { invoicesArea } from './invoices';
import { ordersArea } from './orders';
import { packagesArea } from './packages';
import { portalArea } from './portal';
import { preAlertsArea } from './preAlerts';
import { ratingArea } from './rating';
import { shipmentsArea } from './shipments';
import { storesArea } from './stores';
import { uploadsArea } from './uploads';
import { walletArea } from './wallet';

// Seeding runs in this order: customers before the records that point at them.
// "/content/", "/tickets/", "/rating/" and "/portal/" are kept for the areas of those servers.
export const areas: readonly Area[] = [
  customersArea,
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
  storesArea,
  uploadsArea,
  devArea,
  appArea,
];
