import {
  airplaneOutline,
  calculatorOutline,
  cardOutline,
  chatbubblesOutline,
  cubeOutline,
  documentTextOutline,
  homeOutline,
  informationCircleOutline,
  megaphoneOutline,
  peopleOutline,
  pricetagOutline,
  readerOutline,
  settingsOutline,
  storefrontOutline,
  walletOutline,
  resizeOutline,
} from 'ionicons/icons';

export type MenuGroup = 'pages' | 'account' | 'calculators' | 'other';

export interface MenuEntry {
  name: string;
  icon: string;
  /** The selection number, also what the history records. */
  number: number;
  group: MenuGroup;
  /** Index of the menu screen; pages have none. */
  screen?: number;
  /** Shows the "Nuevo" pill while not selected. */
  isNew?: boolean;
}

export const MENU_ENTRIES: readonly MenuEntry[] = [
  { name: 'Inicio', icon: homeOutline, number: 1, group: 'pages' },
  { name: 'Paquetes', icon: cubeOutline, number: 2, group: 'pages' },
  { name: 'Pre-Alerta', icon: megaphoneOutline, number: 3, group: 'pages' },
  { name: 'Pagar', icon: walletOutline, number: 4, group: 'pages' },
  { name: 'Mis Cuentas', icon: peopleOutline, number: 5, group: 'account', screen: 0 },
  { name: 'Mis Tarjetas', icon: cardOutline, number: 6, group: 'account', screen: 1 },
  { name: 'Mis Cupones', icon: pricetagOutline, number: 7, group: 'account', screen: 2 },
  { name: 'Programar Envío', icon: airplaneOutline, number: 8, group: 'account', screen: 3 },
  { name: 'Tiendas', icon: storefrontOutline, number: 9, group: 'account', screen: 4 },
  { name: 'Flete', icon: calculatorOutline, number: 10, group: 'calculators', screen: 5 },
  { name: 'Volumétrica', icon: resizeOutline, number: 11, group: 'calculators', screen: 6 },
  {
    name: 'Documentos',
    icon: documentTextOutline,
    number: 12,
    group: 'other',
    screen: 7,
    isNew: true,
  },
  { name: 'Recomiéndanos', icon: readerOutline, number: 13, group: 'other', screen: 8 },
  { name: 'Ajustes', icon: settingsOutline, number: 14, group: 'other', screen: 9 },
  {
    name: 'Soporte',
    icon: chatbubblesOutline,
    number: 15,
    group: 'other',
    screen: 10,
    isNew: true,
  },
  { name: 'Acerca', icon: informationCircleOutline, number: 16, group: 'other', screen: 11 },
];

export const PAGE_ENTRIES = MENU_ENTRIES.filter((entry) => entry.group === 'pages');

export interface MenuState {
  /** The selected entry's number. */
  selection: number;
  /** Index of the bottom page (selection − 1 while a page is selected). */
  page: number;
  /** Index of the menu screen last selected. */
  screen: number;
  /** Selection numbers chosen so far, oldest first. */
  history: readonly number[];
}

export const isPage = (selection: number) => selection < 5;

function entryOf(number: number): MenuEntry | undefined {
  return MENU_ENTRIES.find((entry) => entry.number === number);
}

/** Moves the selection to `number`, keeping the other index as it was. */
function show(state: MenuState, number: number): MenuState {
  const entry = entryOf(number);
  if (isPage(number)) return { ...state, selection: number, page: number - 1 };
  return { ...state, selection: number, screen: entry?.screen ?? state.screen };
}

/**
 * Where a layout starts. The history always starts as [1], so back from any
 * initial selection returns to the home page. 100 is the home page too.
 */
export function initialMenuState(initialSelection?: number): MenuState {
  const start: MenuState = { selection: 1, page: 0, screen: 0, history: [1] };
  if (initialSelection === undefined || !entryOf(initialSelection)) return start;
  return show(start, initialSelection);
}

/** The state after choosing an entry or tab; null when it is already the selection. */
export function selectEntry(state: MenuState, number: number): MenuState | null {
  if (number === state.selection || !entryOf(number)) return null;
  return { ...show(state, number), history: [...state.history, number] };
}

/**
 * Whether the layout takes the back action rather than letting it leave: always
 * but on the first entry of its history. A screen with steps of its own (the
 * freight calculator's result) claims back before the layout is asked.
 */
export function interceptsBack(state: MenuState): boolean {
  return state.history.length > 1;
}

/** The state after a back action the layout intercepts; null when it does not intercept. */
export function goBack(state: MenuState): MenuState | null {
  if (!interceptsBack(state)) return null;
  const history = state.history.slice(0, -1);
  return { ...show(state, history[history.length - 1]), history };
}
