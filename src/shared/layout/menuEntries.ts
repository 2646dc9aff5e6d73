/** `tabs` are the bottom bar's pages; the others are the drawer's sections, each a screen. */
export type MenuGroup = 'tabs' | 'account' | 'calculators' | 'other';

export interface MenuEntryText {
  /** The Spanish title in the drawer and on the tab. */
  title: string;
  group: MenuGroup;
  /** Shows the "Nuevo" pill while not selected. */
  isNew?: boolean;
}

/**
 * The signed-in frame's menu, in the order the bottom bar and the drawer list it:
 * the four tabs, then the drawer's sections. Every list of entries derives from
 * this one (the entry names, the app's table of icons and screens, the end-to-end
 * screens), so a new entry starts here. Plain data: the end-to-end tests read it too.
 */
export const MENU_ENTRIES = {
  home: { title: 'Inicio', group: 'tabs' },
  packages: { title: 'Paquetes', group: 'tabs' },
  preAlert: { title: 'Pre-Alerta', group: 'tabs' },
  invoices: { title: 'Pagar', group: 'tabs' },
  accounts: { title: 'Mis Cuentas', group: 'account' },
  cards: { title: 'Mis Tarjetas', group: 'account' },
  coupons: { title: 'Mis Cupones', group: 'account' },
  shipping: { title: 'Programar Envío', group: 'account' },
  stores: { title: 'Tiendas', group: 'account' },
  freight: { title: 'Flete', group: 'calculators' },
  volumetric: { title: 'Volumétrica', group: 'calculators' },
  documents: { title: 'Documentos', group: 'other', isNew: true },
  recommend: { title: 'Recomiéndanos', group: 'other' },
  settings: { title: 'Ajustes', group: 'other' },
  support: { title: 'Soporte', group: 'other', isNew: true },
  about: { title: 'Acerca', group: 'other' },
} as const satisfies Record<string, MenuEntryText>;

/** Every entry of the signed-in frame's menu: what a screen names to open the frame on one. */
export type MenuEntryName = keyof typeof MENU_ENTRIES;
