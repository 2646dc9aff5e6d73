import type { Page } from '@playwright/test';
import { MENU_ENTRIES, type MenuEntryName } from '../../src/shared/layout/menuEntries';
import { expect } from './fixtures';
import { bottomBar, drawer, openMenu, packageRow, shown, topScreen } from './session';
import { expectKept } from './waits';

/**
 * One screen of the app (or one state of it a person can reach, such as an open dialog)
 * and how to get there. The accessibility table and the chaos walk both take their
 * screens from here.
 */
export interface Screen {
  /**
   * Where the app is when `open` begins: on the main layout signed in (the default), on
   * the login screen, or at the slides of a first start.
   */
  start?: 'signed in' | 'signed out' | 'first run';
  /** The customer signed in, when not the demo one. */
  customer?: string;
  /** Done on the service before the app loads. */
  before?(page: Page): Promise<void>;
  /** From the start to the screen: the taps a person makes, waiting only for each step. */
  open(page: Page): Promise<void>;
  /** The screen shows what a well answering service gave it. */
  ready?(page: Page): Promise<void>;
}

/** Opens the screen and waits until it shows its content. */
export async function reach(page: Page, screen: Screen): Promise<void> {
  await screen.open(page);
  // A recipe without `ready` counts as reached when its taps are done. For `login`, whose `open`
  // is empty as well, that is at once.
  await screen.ready?.(page);
}

/**
 * An entry of the menu table, reached by its tab or from the drawer, by its title.
 * A drawer entry marked new also reads "Nuevo".
 */
const entry = (name: MenuEntryName, ready?: Screen['ready']): Screen => {
  const { title, group } = MENU_ENTRIES[name];
  const isNew = 'isNew' in MENU_ENTRIES[name];
  return {
    open: async (page) => {
      if (group === 'tabs') {
        await bottomBar(page).getByRole('button', { name: title }).click();
        return;
      }
      await openMenu(page);
      await drawer(page).getByRole('button', { name: title, exact: !isNew }).click();
      await expect(drawer(page)).toBeHidden();
    },
    ready,
  };
};

/** A screen reached from another one, shown with its content, by a few more taps. */
const from = (parent: Screen, taps: (page: Page) => Promise<void>, ready?: Screen['ready']) =>
  ({
    start: parent.start,
    // Using `reach` instead of `parent.open` makes the parent's `ready` pass before the first new
    // tap. Chains nest: 'packages: status dialog' opens and checks the list, opens and checks the
    // filter, then taps "Estado". Apart from `start`, nothing else of the parent's setup is
    // carried over, so a `customer` or `before` on a parent would be lost.
    open: async (page) => {
      await reach(page, parent);
      await taps(page);
    },
    ready,
  }) satisfies Screen;

const packages = entry('packages', async (page) => {
  await expect(topScreen(page).getByRole('searchbox', { name: 'Buscar' })).toBeVisible();
});

/**
 * The detail of one package, tapped in the list; searched for first unless the list
 * shows it at once (a search is one more ask of the service).
 */
const packageDetail = (receipt: string, ready?: Screen['ready'], { search = true } = {}): Screen =>
  from(
    packages,
    async (page) => {
      // Filling the box narrows the list to the receipt, so the row can be found even if the list
      // did not show it at first.
      if (search) await shown(page).getByRole('searchbox', { name: 'Buscar' }).fill(receipt);
      await topScreen(page)
        .getByRole('button', { name: `Paquete ${receipt}`, exact: true })
        .click();
      // Until the route changes, `topScreen` is still the main layout. Waiting here makes the
      // checks that follow look at the detail and not at the list.
      await expect(topScreen(page)).not.toHaveAttribute('data-route', 'main');
    },
    async (page) => {
      await expect(topScreen(page).getByRole('tabpanel')).toBeVisible();
      // The extra check runs after a tab panel is up, so callers only need to wait for what is
      // special to their package.
      await ready?.(page);
    },
  );

const detailTab = (label: string, ready: Screen['ready']): Screen =>
  from(
    packageDetail('WR240011'),
    async (page) => {
      // `hasText` is a case-insensitive substring match, so a label must not occur inside another
      // tab's text. "Notas" is not part of "Notificaciones", so the two stay apart.
      await topScreen(page).locator('ion-segment-button', { hasText: label }).click();
    },
    async (page) => {
      // The panel is matched by name because the parent has already accepted whichever panel was
      // showing. Without the name, the check could pass on the tab being left.
      await expect(topScreen(page).getByRole('tabpanel', { name: label })).toBeVisible();
      await ready?.(page);
    },
  );

/** The seeded pre-alert still in process, with its edit and delete actions, listed first. */
export const preAlerted = packageDetail('WR240004', undefined, { search: false });

const invoices = entry('invoices', async (page) => {
  await expect(shown(page).locator('.invoice-row').first()).toBeVisible();
});

const invoiceFilter = from(
  invoices,
  async (page) => {
    // This list needs two taps to get to its filter, "Buscar" and then "Filtro", where the package
    // list has a single button.
    await page.getByRole('button', { name: 'Buscar', exact: true }).click();
    await page.getByRole('button', { name: 'Filtro' }).click();
  },
  async (page) => {
    // The invoice and package filters have the same dialog name, so this proves that a filter is
    // open but not which list it belongs to. That follows from the parent.
    await expect(page.getByRole('dialog', { name: 'Filtro de busqueda' })).toBeVisible();
  },
);

const packageFilter = from(
  packages,
  async (page) => {
    await topScreen(page).getByRole('button', { name: 'Filtro de busqueda' }).click();
  },
  async (page) => {
    // The button just tapped and the dialog it opens share one accessible name; only the role
    // tells them apart.
    await expect(page.getByRole('dialog', { name: 'Filtro de busqueda' })).toBeVisible();
  },
);

/** The package filter's calendar, opened on its "Desde" day. */
export const calendar = from(
  packageFilter,
  async (page) => {
    await page
      .getByRole('dialog', { name: 'Filtro de busqueda' })
      .getByRole('button', { name: /^Desde: / })
      .click();
  },
  async (page) => {
    await expect(page.getByRole('dialog', { name: 'Seleccionar fecha' })).toBeVisible();
  },
);

/** The package list under the "Entregado" status alone, where delivered packages show. */
const deliveredList = from(packageFilter, async (page) => {
  // Delivered packages, which the default filter leaves out, carry "Calificar".
  await page.getByRole('heading', { name: 'Estado', exact: true }).click();
  await page
    .getByRole('dialog', { name: 'Seleccionar Estado' })
    .getByText('Entregado', { exact: true })
    .click();
  const filter = page.getByRole('dialog', { name: 'Filtro de busqueda' });
  await filter.getByRole('button', { name: 'Cerrar' }).click();
  await expect(filter).toBeHidden();
});

/** The detail of a delivered package, with its "Calificar" action. */
export const delivered = from(
  deliveredList,
  async (page) => {
    await topScreen(page).getByRole('button', { name: 'Paquete WR240013', exact: true }).click();
  },
  async (page) => {
    await expect(topScreen(page).getByRole('tabpanel')).toBeVisible();
    await expect(topScreen(page).getByRole('button', { name: 'Calificar' })).toBeVisible();
  },
);

const support = entry('support', async (page) => {
  await expect(
    topScreen(page).getByRole('heading', { name: '¿Cómo podemos ayudarte?' }),
  ).toBeVisible();
});

const accounts = entry('accounts', async (page) => {
  await expect(topScreen(page).getByText('JUAN CARLOS PEREZ')).toBeVisible();
});

const wallet = entry('cards', async (page) => {
  await expect(shown(page).getByText('EXP 12/30')).toBeVisible();
});

const about = entry('about', async (page) => {
  await expect(topScreen(page).getByText(/^Version 1\.0\.0 Build \S+$/)).toBeVisible();
});

const freight = entry('freight', async (page) => {
  await expect(topScreen(page).getByLabel('Peso (LBs)*')).toBeVisible();
});

const shipping = entry('shipping', async (page) => {
  await expect(topScreen(page).getByLabel('Destinatario')).toBeVisible();
});

const referrals = entry('recommend', async (page) => {
  await expect(topScreen(page).getByText('Recomendar Via Link')).toBeVisible();
});

/**
 * The screen of every entry of the menu table, reached the way a person does. The
 * layout test checks that each is in the table of screens below and that the chaos
 * walk walks it or says why not.
 */
export const menuScreens = {
  home: {
    open: async () => {},
    ready: async (page) => {
      await expect(shown(page).getByText('Balance Pendiente')).toBeVisible();
    },
  },
  packages,
  preAlert: entry('preAlert', async (page) => {
    await expect(topScreen(page).getByText('Pre-Alertar Pedido')).toBeVisible();
  }),
  invoices,
  accounts,
  cards: wallet,
  coupons: entry('coupons', async (page) => {
    await expect(shown(page).getByRole('button', { name: 'Copiar cupón FLETE500' })).toBeVisible();
  }),
  shipping,
  stores: entry('stores', async (page) => {
    await expect(shown(page).getByText('Más populares para comprar')).toBeVisible();
  }),
  freight,
  volumetric: entry('volumetric', async (page) => {
    await expect(topScreen(page).getByLabel('Largo (in)')).toBeVisible();
  }),
  documents: entry('documents', async (page) => {
    await expect(
      shown(page).getByRole('button', { name: 'Descargar Documento' }).first(),
    ).toBeVisible();
  }),
  recommend: referrals,
  settings: entry('settings', async (page) => {
    await expect(shown(page).locator('ion-title')).toHaveText('Ajustes');
  }),
  support,
  about,
} satisfies Record<MenuEntryName, Screen>;

const login: Screen = {
  start: 'signed out',
  // The signed out start already is this screen, so there is nothing to tap.
  open: async () => {},
};

/** Taps a status on the home screen: the package list under that filter. */
const homeStatus = (status: RegExp, then: (page: Page) => Promise<void>): Screen => ({
  // The checks in `then` run as part of `open`, and there is no `ready`. Calling `open` alone
  // therefore already waits for the filtered list.
  open: async (page) => {
    await shown(page).getByRole('button', { name: status }).click();
    await then(page);
  },
});

/** A new agreement on the service, which the next start asks the customer to accept. */
async function publishAgreement(page: Page) {
  // The relative path resolves against `baseURL`, which the fixtures set to this worker's server.
  // The agreement stays there until the next reset, so it has to be published before the app
  // loads.
  const response = await page.request.post('/dev/agreements', {
    data: { terminos_y_condiciones: '<h2>Términos</h2><p>Texto de prueba</p>' },
  });
  // A refused request fails here with a clear cause, not later as a sheet that never shows up.
  expect(response.ok()).toBe(true);
}

/** Every screen of the app: name → how to reach it. A new screen is one more entry. */
export const screens = {
  slides: {
    start: 'first run',
    open: async () => {},
    ready: async (page) => {
      await expect(topScreen(page)).toHaveAttribute('data-route', 'sliders');
    },
  },
  login,
  home: menuScreens.home,
  'home: locker address dialog': {
    open: async (page) => {
      await shown(page)
        .getByRole('button', { name: /Buzón en Miami/ })
        .click();
    },
    ready: async (page) => {
      await expect(page.getByText('Tu dirección Miami')).toBeVisible();
    },
  },
  'home: account sheet': {
    open: async (page) => {
      await shown(page).getByRole('button', { name: 'Filtrar por cuenta' }).click();
    },
    ready: async (page) => {
      await expect(
        page.locator('ion-modal.select-account').getByText('Seleccionar Cuenta'),
      ).toBeVisible();
    },
  },
  drawer: {
    open: openMenu,
    // The menu itself is the screen here, so it is opened without `menuEntry`, which would pick an
    // entry and wait for the drawer to close.
    ready: async (page) => {
      await expect(drawer(page)).toBeVisible();
    },
  },
  packages,
  'packages: filter dialog': packageFilter,
  'packages: status dialog': from(
    packageFilter,
    async (page) => {
      await page.getByRole('heading', { name: 'Estado', exact: true }).click();
    },
    async (page) => {
      await expect(page.getByRole('dialog', { name: 'Seleccionar Estado' })).toBeVisible();
    },
  ),
  'packages: status and filter chips': homeStatus(/^En Ruta/, async (page) => {
    await expect(topScreen(page).getByRole('list', { name: 'Filtros activos' })).toBeVisible();
    await expect(topScreen(page).locator('.status-chip').first()).toBeVisible();
  }),
  'packages: nothing under a filter': homeStatus(/^En Ruta/, async (page) => {
    await topScreen(page).getByRole('searchbox', { name: 'Buscar' }).fill('ZZZZ');
    await expect(topScreen(page).getByRole('button', { name: 'Quitar filtros' })).toBeVisible();
  }),
  'home: offline line over kept data': {
    open: async (page) => {
      await expect(shown(page).locator('.home-counter__value').first()).toHaveText(/\d/);
      await expectKept(page, [/^dashboard /]);
      await page.route(
        (url) => !url.pathname.startsWith('/app/'),
        (route) => route.abort(),
      );
      await page.reload();
    },
    ready: async (page) => {
      await expect(topScreen(page).getByRole('button', { name: 'Reintentar' })).toBeVisible();
      // The start checks' failure notice comes a moment later and leaves on its own: the
      // screen is judged once it has gone, not while it fades in or out.
      const notice = page.locator('ion-toast');
      await expect(notice).toBeVisible();
      await expect(notice).toHaveCount(0, { timeout: 15_000 });
    },
  },
  'detail: Detalle': packageDetail('WR240011'),
  'detail: Historial': detailTab('Historial', async (page) => {
    await expect(topScreen(page).getByRole('list', { name: 'Historial de estados' })).toBeVisible();
  }),
  'detail: Notas': detailTab('Notas', async (page) => {
    await expect(topScreen(page).getByText('Ver adjunto').first()).toBeVisible();
  }),
  'detail: Notificaciones': detailTab('Notificaciones', async (page) => {
    await expect(topScreen(page).getByText('Detalles').first()).toBeVisible();
  }),
  'commercial invoice form': packageDetail('WR240006', async (page) => {
    await expect(topScreen(page).getByText('Enviar factura comercial')).toBeVisible();
  }),
  'pre-alert': menuScreens.preAlert,
  edit: from(
    preAlerted,
    async (page) => {
      await topScreen(page).getByRole('button', { name: 'Editar' }).click();
    },
    async (page) => {
      await expect(topScreen(page).getByLabel('Tracking Number')).toBeVisible();
    },
  ),
  delete: from(
    preAlerted,
    async (page) => {
      await topScreen(page).getByRole('button', { name: 'Eliminar pre-alerta' }).click();
    },
    async (page) => {
      await expect(topScreen(page).getByText('Otra razón')).toBeVisible();
    },
  ),
  invoices,
  'invoices: filter dialog': invoiceFilter,
  'invoices: state dialog': from(
    invoiceFilter,
    async (page) => {
      await page.getByText('Estado', { exact: true }).click();
    },
    async (page) => {
      await expect(page.getByRole('dialog', { name: 'Seleccionar Estado' })).toBeVisible();
    },
  ),
  'invoice selection page': from(
    invoices,
    async (page) => {
      await shown(page).getByRole('button', { name: 'Seleccionar facturas' }).click();
    },
    async (page) => {
      await expect(page.frameLocator('iframe').getByRole('checkbox').first()).toBeVisible();
    },
  ),
  rating: from(
    deliveredList,
    async (page) => {
      await packageRow(page, 'WR240013').getByRole('button', { name: 'Calificar' }).click();
    },
    async (page) => {
      await expect(topScreen(page).getByText('Califica tu pedido')).toBeVisible();
    },
  ),
  settings: menuScreens.settings,
  'freight calculator': freight,
  'freight result': from(
    freight,
    async (page) => {
      await topScreen(page).getByLabel('Valor Comercial($US)*').fill('150');
      await topScreen(page).getByLabel('Peso (LBs)*').fill('3');
      await topScreen(page).getByRole('button', { name: 'Calcular' }).click();
    },
    async (page) => {
      await expect(topScreen(page).getByText('RD$748.57')).toBeVisible();
    },
  ),
  'volumetric calculator': menuScreens.volumetric,
  shipping,
  'shipping: package dialog': from(
    shipping,
    async (page) => {
      await topScreen(page).getByRole('button', { name: 'Agregar paquete' }).click();
    },
    async (page) => {
      await expect(page.getByRole('dialog', { name: 'Agregar Paquete' })).toBeVisible();
    },
  ),
  profile: {
    open: async (page) => {
      await openMenu(page);
      await drawer(page).getByRole('button', { name: 'Mi perfil' }).click();
    },
    ready: async (page) => {
      await expect(topScreen(page).getByLabel('Dirección')).toBeVisible();
    },
  },
  accounts,
  'accounts: edit': from(
    accounts,
    async (page) => {
      await topScreen(page).getByText('JUAN CARLOS PEREZ').click();
    },
    async (page) => {
      await expect(topScreen(page).getByText('Editar Cuenta')).toBeVisible();
    },
  ),
  'update data prompt': {
    // A customer who never confirmed the profile is invited to at the start.
    customer: 'SDQ10003',
    open: async () => {},
    ready: async (page) => {
      await expect(page.getByRole('dialog', { name: 'Actualiza tus datos' })).toBeVisible();
    },
  },
  'terms: new agreement sheet': {
    before: publishAgreement,
    open: async () => {},
    ready: async (page) => {
      await expect(page.getByRole('button', { name: 'Ver términos y condiciones' })).toBeVisible();
    },
  },
  'terms: agreement page': {
    before: publishAgreement,
    open: async (page) => {
      await page.getByRole('button', { name: 'Ver términos y condiciones' }).click();
    },
    ready: async (page) => {
      await expect(topScreen(page).getByText('Texto de prueba')).toBeVisible();
    },
  },
  'portal sign-up': {
    start: 'signed out',
    open: async (page) => {
      await page.getByRole('button', { name: 'Crear Cuenta' }).click();
    },
    ready: async (page) => {
      await expect(page.frameLocator('iframe').getByLabel('Nombre completo')).toBeVisible();
    },
  },
  wallet,
  'wallet: new card page': from(
    wallet,
    async (page) => {
      await shown(page).getByRole('button', { name: 'Añadir Tarjeta' }).click();
    },
    async (page) => {
      await expect(page.frameLocator('iframe').getByLabel('Número de tarjeta')).toBeVisible();
    },
  ),
  coupons: menuScreens.coupons,
  stores: menuScreens.stores,
  documents: menuScreens.documents,
  support,
  'support: new ticket': from(
    support,
    async (page) => {
      await topScreen(page).getByRole('button', { name: 'Soporte técnico' }).click();
    },
    async (page) => {
      await expect(topScreen(page).getByLabel('Asunto')).toBeVisible();
    },
  ),
  'support: tickets': from(
    support,
    async (page) => {
      await topScreen(page).getByRole('button', { name: 'Estatus de ticket' }).click();
    },
    async (page) => {
      await expect(topScreen(page).locator('.ticket-card').first()).toBeVisible();
    },
  ),
  'support: FAQ': from(
    support,
    async (page) => {
      await topScreen(page).getByRole('button', { name: 'Preguntas frecuentes' }).click();
      await topScreen(page)
        .getByRole('button', { name: '¿Con Parcelo puedo asegurar mis paquetes?' })
        .click();
    },
    async (page) => {
      await expect(topScreen(page).getByText(/se aseguran de forma automática/)).toBeVisible();
    },
  ),
  referrals,
  about,
  'about: contract': from(
    about,
    async (page) => {
      await topScreen(page).getByRole('button', { name: 'Terms & Conds' }).click();
    },
    async (page) => {
      await expect(
        topScreen(page).getByRole('heading', {
          name: 'TERMINOS Y CONDICIONES CONTRATO DE AFILIACIÓN',
        }),
      ).toBeVisible();
    },
  ),
} satisfies Record<string, Screen>;

/**
 * `satisfies` checks the entries against `Screen` but keeps their literal keys. With a
 * `Record<string, Screen>` annotation this type would widen to `string`, and a misspelt name would
 * compile.
 */
export type ScreenName = keyof typeof screens;
