import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { expect, test as base } from './support/fixtures';
import { contrastOf } from './support/contrast';
import { signInDemo, storeSession, topScreen } from './support/session';

// Signs in once per worker; every screen reuses the stored session.
const test = base.extend<object, { demoRecord: Record<string, string> }>({
  demoRecord: [
    async ({ playwright, service }, provide) => {
      const request = await playwright.request.newContext({ baseURL: service.origin });
      await provide(await signInDemo(request));
      await request.dispose();
    },
    { scope: 'worker' },
  ],
});

interface Reach {
  page: Page;
  appUrl: string;
  record: Record<string, string>;
}

/** How a screen is reached from a cold start. */
type Opener = (reach: Reach) => Promise<void>;

const mainNav = (page: Page) => page.getByRole('navigation', { name: 'Secciones' });
const drawer = (page: Page) => page.getByRole('navigation', { name: 'Menú principal' });
/** The page or menu screen of the main layout on show. */
const shown = (page: Page) =>
  page.locator('.main-layout__screen:not(.main-layout__screen--hidden)');

async function signedIn({ page, appUrl, record }: Reach) {
  await storeSession(page, record);
  await page.goto(appUrl);
  await expect(topScreen(page)).toHaveAttribute('data-route', 'main');
  await expect(mainNav(page)).toBeVisible();
}

const bottomPage =
  (name: string, ready: (page: Page) => Promise<void>): Opener =>
  async (reach) => {
    await signedIn(reach);
    await mainNav(reach.page).getByRole('button', { name }).click();
    await ready(reach.page);
  };

const menuEntry =
  (name: string | RegExp, ready: (page: Page) => Promise<void>): Opener =>
  async (reach) => {
    await signedIn(reach);
    await reach.page.getByRole('button', { name: 'Menú', exact: true }).click();
    await drawer(reach.page).getByRole('button', { name }).click();
    await expect(drawer(reach.page)).toBeHidden();
    await ready(reach.page);
  };

const packages = bottomPage('Paquetes', async (page) => {
  await expect(topScreen(page).getByRole('searchbox', { name: 'Buscar' })).toBeVisible();
});

/** The detail of one package, found by its receipt. */
const detail =
  (receipt: string, ready: (page: Page) => Promise<void>): Opener =>
  async (reach) => {
    await packages(reach);
    const { page } = reach;
    await topScreen(page).getByRole('searchbox', { name: 'Buscar' }).fill(receipt);
    await topScreen(page)
      .getByRole('button', { name: `Paquete ${receipt}`, exact: true })
      .click();
    await expect(topScreen(page).getByRole('tabpanel')).toBeVisible();
    await ready(page);
  };

const detailTab = (label: string, ready: (page: Page) => Promise<void>): Opener =>
  detail('WR240011', async (page) => {
    await topScreen(page).locator('ion-segment-button', { hasText: label }).click();
    await expect(topScreen(page).getByRole('tabpanel', { name: label })).toBeVisible();
    await ready(page);
  });

const invoices = bottomPage('Pagar', async (page) => {
  await expect(page.locator('.invoice-row').first()).toBeVisible();
});

const support = (ready: (page: Page) => Promise<void>): Opener =>
  menuEntry('Soporte', async (page) => {
    await expect(
      topScreen(page).getByRole('heading', { name: '¿Cómo podemos ayudarte?' }),
    ).toBeVisible();
    await ready(page);
  });

/** A new agreement on the service, which the next start asks the customer to accept. */
async function publishAgreement(page: Page) {
  const response = await page.request.post('/dev/agreements', {
    data: { terminos_y_condiciones: '<h2>Términos</h2><p>Texto de prueba</p>' },
  });
  expect(response.ok()).toBe(true);
}

/** Every screen of the app: name → how to reach it. A new screen is one more row. */
const SCREENS: Array<[string, Opener]> = [
  [
    'slides',
    async ({ page, appUrl }) => {
      await page.goto(appUrl);
      await expect(topScreen(page)).toHaveAttribute('data-route', 'sliders');
    },
  ],
  [
    'login',
    async ({ page, appUrl }) => {
      await page.addInitScript(() => localStorage.setItem('parcelo.sliders1', 'true'));
      await page.goto(appUrl);
      await expect(topScreen(page)).toHaveAttribute('data-route', 'login');
    },
  ],
  [
    'home',
    async (reach) => {
      await signedIn(reach);
      await expect(shown(reach.page).getByText('Balance Pendiente')).toBeVisible();
    },
  ],
  [
    'home: locker address dialog',
    async (reach) => {
      await signedIn(reach);
      await shown(reach.page)
        .getByRole('button', { name: /Buzón en Miami/ })
        .click();
      await expect(reach.page.getByText('Tu dirección Miami')).toBeVisible();
    },
  ],
  [
    'home: account sheet',
    async (reach) => {
      await signedIn(reach);
      await shown(reach.page).getByRole('button', { name: 'Filtrar por cuenta' }).click();
      await expect(
        reach.page.locator('ion-modal.select-account').getByText('Seleccionar Cuenta'),
      ).toBeVisible();
    },
  ],
  [
    'drawer',
    async (reach) => {
      await signedIn(reach);
      await reach.page.getByRole('button', { name: 'Menú', exact: true }).click();
      await expect(drawer(reach.page)).toBeVisible();
    },
  ],
  ['packages', packages],
  [
    'packages: filter dialog',
    async (reach) => {
      await packages(reach);
      await topScreen(reach.page).getByRole('button', { name: 'Filtro de busqueda' }).click();
      await expect(reach.page.getByRole('dialog', { name: 'Filtro de busqueda' })).toBeVisible();
    },
  ],
  [
    'packages: status dialog',
    async (reach) => {
      await packages(reach);
      await topScreen(reach.page).getByRole('button', { name: 'Filtro de busqueda' }).click();
      await reach.page.getByRole('heading', { name: 'Estado', exact: true }).click();
      await expect(reach.page.getByRole('dialog', { name: 'Seleccionar Estado' })).toBeVisible();
    },
  ],
  [
    'packages: status and filter chips',
    async (reach) => {
      await signedIn(reach);
      await shown(reach.page)
        .getByRole('button', { name: /^En Ruta/ })
        .click();
      await expect(
        topScreen(reach.page).getByRole('list', { name: 'Filtros activos' }),
      ).toBeVisible();
      await expect(topScreen(reach.page).locator('.status-chip').first()).toBeVisible();
    },
  ],
  [
    'packages: nothing under a filter',
    async (reach) => {
      await signedIn(reach);
      await shown(reach.page)
        .getByRole('button', { name: /^En Ruta/ })
        .click();
      await topScreen(reach.page).getByRole('searchbox', { name: 'Buscar' }).fill('ZZZZ');
      await expect(
        topScreen(reach.page).getByRole('button', { name: 'Quitar filtros' }),
      ).toBeVisible();
    },
  ],
  [
    'home: offline line over kept data',
    async (reach) => {
      await signedIn(reach);
      const { page } = reach;
      await expect(shown(page).locator('.home-counter__value').first()).toHaveText(/\d/);
      // The kept answers are written just after they arrive.
      await page.waitForTimeout(300);
      await page.route(
        (url) => !url.pathname.startsWith('/app/'),
        (route) => route.abort(),
      );
      await page.reload();
      await expect(topScreen(page).getByRole('button', { name: 'Reintentar' })).toBeVisible();
    },
  ],
  ['detail: Detalle', detail('WR240011', async () => {})],
  [
    'detail: Historial',
    detailTab('Historial', async (page) => {
      await expect(
        topScreen(page).getByRole('list', { name: 'Historial de estados' }),
      ).toBeVisible();
    }),
  ],
  [
    'detail: Notas',
    detailTab('Notas', async (page) => {
      await expect(topScreen(page).getByText('Ver adjunto').first()).toBeVisible();
    }),
  ],
  [
    'detail: Notificaciones',
    detailTab('Notificaciones', async (page) => {
      await expect(topScreen(page).getByText('Detalles').first()).toBeVisible();
    }),
  ],
  [
    'commercial invoice form',
    detail('WR240006', async (page) => {
      await expect(topScreen(page).getByText('Enviar factura comercial')).toBeVisible();
    }),
  ],
  [
    'pre-alert',
    bottomPage('Pre-Alerta', async (page) => {
      await expect(topScreen(page).getByText('Pre-Alertar Pedido')).toBeVisible();
    }),
  ],
  [
    'edit',
    detail('WR240004', async (page) => {
      await topScreen(page).getByRole('button', { name: 'Editar' }).click();
      await expect(topScreen(page).getByLabel('Tracking Number')).toBeVisible();
    }),
  ],
  [
    'delete',
    detail('WR240004', async (page) => {
      await topScreen(page).getByRole('button', { name: 'Eliminar pre-alerta' }).click();
      await expect(topScreen(page).getByText('Otra razón')).toBeVisible();
    }),
  ],
  ['invoices', invoices],
  [
    'invoices: filter dialog',
    async (reach) => {
      await invoices(reach);
      await reach.page.getByRole('button', { name: 'Buscar', exact: true }).click();
      await reach.page.getByRole('button', { name: 'Filtro' }).click();
      await expect(reach.page.getByRole('dialog', { name: 'Filtro de busqueda' })).toBeVisible();
    },
  ],
  [
    'invoices: state dialog',
    async (reach) => {
      await invoices(reach);
      await reach.page.getByRole('button', { name: 'Buscar', exact: true }).click();
      await reach.page.getByRole('button', { name: 'Filtro' }).click();
      await reach.page.getByText('Estado', { exact: true }).click();
      await expect(reach.page.getByRole('dialog', { name: 'Seleccionar Estado' })).toBeVisible();
    },
  ],
  [
    'invoice selection page',
    async (reach) => {
      await invoices(reach);
      await reach.page.getByRole('button', { name: 'Seleccionar facturas' }).click();
      await expect(reach.page.frameLocator('iframe').getByRole('checkbox').first()).toBeVisible();
    },
  ],
  [
    'rating',
    async (reach) => {
      await packages(reach);
      const { page } = reach;
      await topScreen(page).getByRole('button', { name: 'Filtro de busqueda' }).click();
      const filter = page.getByRole('dialog', { name: 'Filtro de busqueda' });
      await page.getByRole('heading', { name: 'Estado', exact: true }).click();
      await page
        .getByRole('dialog', { name: 'Seleccionar Estado' })
        .getByText('Entregado', { exact: true })
        .click();
      await filter.getByRole('button', { name: 'Cerrar' }).click();
      await expect(filter).toBeHidden();
      await topScreen(page).getByRole('button', { name: 'Calificar' }).first().click();
      await expect(topScreen(page).getByText('Califica tu pedido')).toBeVisible();
    },
  ],
  [
    'settings',
    menuEntry('Ajustes', async (page) => {
      await expect(shown(page).locator('ion-title')).toHaveText('Ajustes');
    }),
  ],
  [
    'freight calculator',
    menuEntry('Flete', async (page) => {
      await expect(topScreen(page).getByLabel('Peso (LBs)*')).toBeVisible();
    }),
  ],
  [
    'freight result',
    menuEntry('Flete', async (page) => {
      await topScreen(page).getByLabel('Valor Comercial($US)*').fill('150');
      await topScreen(page).getByLabel('Peso (LBs)*').fill('3');
      await topScreen(page).getByRole('button', { name: 'Calcular' }).click();
      await expect(topScreen(page).getByText('RD$748.57')).toBeVisible();
    }),
  ],
  [
    'volumetric calculator',
    menuEntry('Volumétrica', async (page) => {
      await expect(topScreen(page).getByLabel('Largo (in)')).toBeVisible();
    }),
  ],
  [
    'shipping',
    menuEntry('Programar Envío', async (page) => {
      await expect(topScreen(page).getByLabel('Destinatario')).toBeVisible();
    }),
  ],
  [
    'shipping: package dialog',
    menuEntry('Programar Envío', async (page) => {
      await topScreen(page).getByRole('button', { name: 'Agregar paquete' }).click();
      await expect(page.getByRole('dialog', { name: 'Agregar Paquete' })).toBeVisible();
    }),
  ],
  [
    'profile',
    async (reach) => {
      await signedIn(reach);
      await reach.page.getByRole('button', { name: 'Menú', exact: true }).click();
      await drawer(reach.page).getByRole('button', { name: 'Mi perfil' }).click();
      await expect(topScreen(reach.page).getByLabel('Dirección')).toBeVisible();
    },
  ],
  [
    'accounts',
    menuEntry(/^Mis Cuentas$/, async (page) => {
      await expect(topScreen(page).getByText('JUAN CARLOS PEREZ')).toBeVisible();
    }),
  ],
  [
    'accounts: edit',
    menuEntry(/^Mis Cuentas$/, async (page) => {
      await topScreen(page).getByText('JUAN CARLOS PEREZ').click();
      await expect(topScreen(page).getByText('Editar Cuenta')).toBeVisible();
    }),
  ],
  [
    'update data prompt',
    async (reach) => {
      // A customer who never confirmed the profile is invited to at the start.
      const record = await signInDemo(reach.page.request, 'SDQ10003');
      await signedIn({ ...reach, record });
      await expect(reach.page.getByRole('dialog', { name: 'Actualiza tus datos' })).toBeVisible();
    },
  ],
  [
    'terms: new agreement sheet',
    async (reach) => {
      await publishAgreement(reach.page);
      await signedIn(reach);
      await expect(
        reach.page.getByRole('button', { name: 'Ver términos y condiciones' }),
      ).toBeVisible();
    },
  ],
  [
    'terms: agreement page',
    async (reach) => {
      await publishAgreement(reach.page);
      await signedIn(reach);
      await reach.page.getByRole('button', { name: 'Ver términos y condiciones' }).click();
      await expect(topScreen(reach.page).getByText('Texto de prueba')).toBeVisible();
    },
  ],
  [
    'portal sign-up',
    async ({ page, appUrl }) => {
      await page.addInitScript(() => localStorage.setItem('parcelo.sliders1', 'true'));
      await page.goto(appUrl);
      await page.getByRole('button', { name: 'Crear Cuenta' }).click();
      await expect(page.frameLocator('iframe').getByLabel('Nombre completo')).toBeVisible();
    },
  ],
  [
    'wallet',
    menuEntry('Mis Tarjetas', async (page) => {
      await expect(shown(page).getByText('EXP 12/30')).toBeVisible();
    }),
  ],
  [
    'wallet: new card page',
    menuEntry('Mis Tarjetas', async (page) => {
      await shown(page).getByRole('button', { name: 'Añadir Tarjeta' }).click();
      await expect(page.frameLocator('iframe').getByLabel('Número de tarjeta')).toBeVisible();
    }),
  ],
  [
    'coupons',
    menuEntry('Mis Cupones', async (page) => {
      await expect(
        shown(page).getByRole('button', { name: 'Copiar cupón FLETE500' }),
      ).toBeVisible();
    }),
  ],
  [
    'stores',
    menuEntry('Tiendas', async (page) => {
      await expect(shown(page).getByText('Más populares para comprar')).toBeVisible();
    }),
  ],
  [
    'documents',
    menuEntry('Documentos', async (page) => {
      await expect(
        shown(page).getByRole('button', { name: 'Descargar Documento' }).first(),
      ).toBeVisible();
    }),
  ],
  ['support', support(async () => {})],
  [
    'support: new ticket',
    support(async (page) => {
      await topScreen(page).getByRole('button', { name: 'Soporte técnico' }).click();
      await expect(topScreen(page).getByLabel('Asunto')).toBeVisible();
    }),
  ],
  [
    'support: tickets',
    support(async (page) => {
      await topScreen(page).getByRole('button', { name: 'Estatus de ticket' }).click();
      await expect(topScreen(page).locator('.ticket-card').first()).toBeVisible();
    }),
  ],
  [
    'support: FAQ',
    support(async (page) => {
      await topScreen(page).getByRole('button', { name: 'Preguntas frecuentes' }).click();
      const question = topScreen(page).getByRole('button', {
        name: '¿Con Parcelo puedo asegurar mis paquetes?',
      });
      await question.click();
      await expect(topScreen(page).getByText(/se aseguran de forma automática/)).toBeVisible();
    }),
  ],
  [
    'referrals',
    menuEntry('Recomiéndanos', async (page) => {
      await expect(topScreen(page).getByText('Recomendar Via Link')).toBeVisible();
    }),
  ],
  [
    'about',
    menuEntry('Acerca', async (page) => {
      await expect(topScreen(page).getByText(/^Version 1\.0\.0 Build \S+$/)).toBeVisible();
    }),
  ],
  [
    'about: contract',
    menuEntry('Acerca', async (page) => {
      await topScreen(page).getByRole('button', { name: 'Terms & Conds' }).click();
      await expect(
        topScreen(page).getByRole('heading', {
          name: 'TERMINOS Y CONDICIONES CONTRATO DE AFILIACIÓN',
        }),
      ).toBeVisible();
    }),
  ],
];

/** Waits for page transitions and overlays to finish, so colours are measured at rest. */
async function settle(page: Page) {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.effect?.getTiming().iterations === Infinity,
      ),
  );
}

for (const [name, open] of SCREENS) {
  test(`${name}: no accessibility violations`, async ({ page, appUrl, demoRecord }) => {
    await open({ page, appUrl, record: demoRecord });
    await settle(page);
    const { violations } = await new AxeBuilder({ page }).analyze();
    const report = violations
      .map(
        (violation) =>
          `${violation.id} (${violation.impact}): ${violation.help}\n` +
          violation.nodes
            .map(
              (node) =>
                `  ${node.target.join(' ')}: ${node.failureSummary?.replace(/\n\s*/g, ' ')}`,
            )
            .join('\n'),
      )
      .join('\n');
    expect(
      violations.map((violation) => violation.id),
      report,
    ).toEqual([]);
  });
}

const opener = (name: string): Opener => SCREENS.find(([screen]) => screen === name)![1];

// Texts whose backdrop axe cannot judge (gradients, shadow surfaces), measured from computed colours.
const MEASURED: Array<[string, string, Opener, (page: Page) => Locator]> = [
  [
    '"Ir a Amazon"',
    'documents',
    opener('documents'),
    (page) => shown(page).getByRole('button', { name: 'Ir a Amazon' }),
  ],
  [
    '"E-mail"',
    'referrals',
    opener('referrals'),
    (page) => topScreen(page).locator('.referral__mail').first(),
  ],
  [
    '"Link"',
    'referrals',
    opener('referrals'),
    (page) => topScreen(page).locator('.referral__link').first(),
  ],
  [
    '"Más Información..."',
    'referrals',
    opener('referrals'),
    (page) => topScreen(page).getByRole('button', { name: 'Más Información...' }),
  ],
  [
    '"Más Información..."',
    'volumetric calculator',
    opener('volumetric calculator'),
    (page) => topScreen(page).getByRole('button', { name: 'Más Información...' }),
  ],
  [
    '"dd/MM/yyyy"',
    'new sub-account',
    menuEntry(/^Mis Cuentas$/, async (page) => {
      await topScreen(page).getByRole('button', { name: 'Nueva Cuenta' }).click();
      await expect(topScreen(page).getByText('dd/MM/yyyy')).toBeVisible();
    }),
    (page) => topScreen(page).getByText('dd/MM/yyyy'),
  ],
];

for (const [text, screen, open, target] of MEASURED) {
  test(`${screen}: ${text} reads at 4.5:1 or better`, async ({ page, appUrl, demoRecord }) => {
    await open({ page, appUrl, record: demoRecord });
    await settle(page);
    expect(await contrastOf(target(page))).toBeGreaterThanOrEqual(4.5);
  });
}

// Small tap targets that axe leaves alone (links and buttons inside text).
const TAPPED: Array<[string, string, Opener, (page: Page) => Locator]> = [
  [
    'the coupon code',
    'coupons',
    opener('coupons'),
    (page) => shown(page).getByRole('button', { name: 'Copiar cupón FLETE500' }),
  ],
  [
    '"Más Información..."',
    'volumetric calculator',
    opener('volumetric calculator'),
    (page) => topScreen(page).getByRole('button', { name: 'Más Información...' }),
  ],
  [
    '"Más Información..."',
    'referrals',
    opener('referrals'),
    (page) => topScreen(page).getByRole('button', { name: 'Más Información...' }),
  ],
];

for (const [what, screen, open, target] of TAPPED) {
  test(`${screen}: ${what} is at least 44 px high`, async ({ page, appUrl, demoRecord }) => {
    await open({ page, appUrl, record: demoRecord });
    const box = await target(page).boundingBox();
    expect(box?.height).toBeGreaterThanOrEqual(44);
  });
}
