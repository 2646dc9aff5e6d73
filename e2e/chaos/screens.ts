/*
 * Holds the table of cases for the chaos walk: which screen to open, which addresses to fault
 * there, what to do on it and how success or failure shows. The walk crosses each entry's
 * endpoints with the list of faults, installs the fault, opens the screen, runs `act`, and then
 * judges the outcome. For an endpoint marked `send`, `mustFail` decides whether that fault has to
 * show as a failure; the fields returned by `act` must then still hold their values. Other
 * endpoints only require that the screen settles and the app stays usable.
 */
import type { Locator, Page } from '@playwright/test';
import type { MenuEntryName } from '../../src/shared/layout/menuEntries';
import { demoPassword } from '../support/fixtures';
import { preAlerted, screens, type Screen } from '../support/screens';
import { shown, topScreen } from '../support/session';
import type { FaultKind } from './faults';
import type { Typed } from './walk';

/**
 * Paths are compared with the pathname alone, so a query string never matters. Of the eight
 * faults, a "read" endpoint must report all eight, a "json" one five and an "unread" one four. An
 * endpoint without `send` has no outcome check, even on a screen that declares success and failure
 * texts.
 */
export interface Endpoint {
  path: string;
  /** The path is the start of every address faulted (it ends in a parameter). */
  prefix?: boolean;
  /**
   * Part of what the screen sends, so a failure here must show as one: "read" when the
   * app reads the answer; "unread" when any 2xx but a web page counts as done; "json"
   * when any JSON answer does.
   */
  send?: 'read' | 'unread' | 'json';
}

/** The faults a send must report as failed, by how much of the answer the app reads. */
export const mustFail: Record<NonNullable<Endpoint['send']>, readonly FaultKind[]> = {
  read: ['status', 'page', 'not json', 'wrong json', 'transport'],
  json: ['status', 'page', 'not json', 'transport'],
  unread: ['status', 'page', 'transport'],
};

/**
 * If any endpoint here has `send`, the walk resets the service's data after each of the screen's
 * cases, so an entry whose `act` changes data needs that mark on the endpoint that does it.
 */
export interface ChaosScreen {
  /**
   * Forms the test title together with the path and the fault. Playwright rejects duplicate titles
   * in a file, so two entries that share a path, such as '/update_perfil', need different names.
   */
  name: string;
  /** The screen walked to, from the app's screens. */
  screen: Screen;
  /** What the screen asks for, each faulted in turn while everything else answers. */
  endpoints: readonly Endpoint[];
  /** What a person does there once it is open. */
  act?(page: Page): Promise<Typed | void>;
  /** What tells the person it worked, and the text that tells them it did not. */
  success?: string | ((page: Page) => Locator);
  /**
   * May be left out where no failure text is to be checked; the walk then only verifies that the
   * success sign is missing and the typed values remain.
   */
  failure?: string;
  /** Pages loaded into the web view have no time-out of the app's own; back closes them. */
  page?: boolean;
}

// A tiny PDF the upload accepts.
const invoicePdf = Buffer.from('%PDF-1.4\n1 0 obj <<>> endobj\ntrailer <<>>\n%%EOF\n');
/**
 * Shared by the forms that show this exact wording. The deletion, shipment and referral entries
 * expect a different text, so they spell out their own.
 */
const SEND_FAILED = 'Ha ocurrido un error, intentalo mas tarde!';
// A tiny PNG the upload accepts as a picture.
const png = Buffer.concat([Buffer.from('89504e470d0a1a0a', 'hex'), Buffer.alloc(32)]);

/**
 * Attaches the PDF from memory through the browser's file picker, so no fixture file is needed on
 * disk. `button` is the accessible name of the control on the form that leads to the 'Seleccionar
 * Documento' choice.
 */
async function chooseInvoiceFile(page: Page, button: string) {
  // The wait starts before the clicks and is awaited after them. Awaiting it here would hang, as
  // the picker opens only on the later click; starting it afterwards could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await topScreen(page).getByRole('button', { name: button }).click();
  await page.getByRole('button', { name: 'Seleccionar Documento' }).click();
  await (
    await chooser
  ).setFiles({ name: 'factura.pdf', mimeType: 'application/pdf', buffer: invoicePdf });
}

/**
 * The menu entries whose screen is not walked itself, and why; the layout test checks
 * that every other entry's screen is.
 */
export const unwalkedEntries: Partial<Record<MenuEntryName, string>> = {
  volumetric: 'computes on the phone and asks the servers for nothing but a picture',
  documents: 'opens the certificate the app carries',
  settings: 'keeps its switches on the phone',
  support: "its ticket form and ticket list are walked as 'support ticket' and 'ticket status'",
  about: 'shows the version the app carries',
};

/** Every screen built so far, with what it asks the servers for. */
export const walked: readonly ChaosScreen[] = [
  {
    name: 'home',
    screen: screens.home,
    // The main layout's start checks and the session refresh run under every screen.
    endpoints: [
      { path: '/get_cliente' },
      { path: '/subaccount_list' },
      { path: '/resumen_status_cliente' },
      { path: '/buzon_list' },
      { path: '/content/parcelo/promotions_list' },
      { path: '/client-dashboard-balance' },
      { path: '/customer-inventory' },
      { path: '/client-facturas-list' },
      { path: '/verify-user-agreements' },
      { path: '/cliente-acepto-terminos' },
      { path: '/content/parcelo/app/version' },
    ],
  },
  {
    name: 'package list',
    screen: screens.packages,
    endpoints: [{ path: '/customer-inventory' }],
    // The search is typed while the inventory answer is faulted, so the box has to work even over
    // a list that never arrived.
    act: async (page) => {
      await shown(page).getByRole('searchbox', { name: 'Buscar' }).fill('WR24');
    },
  },
  {
    name: 'package detail',
    endpoints: [
      { path: '/wr_status_request' },
      { path: '/wr_nota_lista_request' },
      { path: '/wr_notificaciones_lista_request' },
      { path: '/tracking-disponible-para-eliminar' },
    ],
    screen: preAlerted,
    // Goes through the tabs so that whatever one of them requests on opening meets the fault too.
    // The tabs are matched by contained text, and none of these three labels contains another.
    act: async (page) => {
      for (const tab of ['Historial', 'Notas', 'Notificaciones']) {
        await topScreen(page).locator('ion-segment-button', { hasText: tab }).click();
      }
    },
  },
  {
    name: 'pre-alert form',
    endpoints: [
      { path: '/existe_tracking' },
      { path: '/buscar_shipper' },
      { path: '/subir', send: 'read' },
      { path: '/crear_tracking_alert', send: 'unread' },
    ],
    success: '¡Felicidades! ¡Prealerta creada correctamente!',
    failure: SEND_FAILED,
    screen: screens['pre-alert'],
    // Completes the whole form so that sending reaches both the upload and the creation request.
    // The two are judged differently: a 200 with {} from '/subir' must show the failure text,
    // while the same answer from '/crear_tracking_alert' counts as done. The tracking and store
    // lookups carry no `send`, so their faults are not held to either text.
    act: async (page) => {
      const form = shown(page);
      const tracking = form.getByLabel('¿Cuál es el tracking number?');
      const store = form.getByLabel('¿Dónde lo compró?');
      const what = form.getByLabel('¿Qué compró?');
      const amount = form.getByLabel('¿Cuánto costó en USD?');
      await tracking.fill('1Z555XY90001');
      await store.fill('Tienda Local');
      await what.fill('Tenis para correr');
      await amount.fill('85.50');
      await chooseInvoiceFile(page, 'Factura Comercial: Seleccionar archivo');
      await form.getByRole('button', { name: 'Pre-Alertar' }).click();
      // Returns the locators with the values typed, so the walk can read the same fields after a
      // failed send and prove that nothing has to be entered again. The chosen file is not among
      // them, as the comparison is by field value.
      return [
        [tracking, '1Z555XY90001'],
        [store, 'Tienda Local'],
        [what, 'Tenis para correr'],
        [amount, '85.50'],
      ];
    },
  },
  {
    name: 'pre-alert edit',
    endpoints: [{ path: '/edit-tr-alert-wr', send: 'unread' }],
    success: 'Pedido editado correctamente!',
    failure: SEND_FAILED,
    screen: screens.edit,
    // The answer's content is not read here: an empty body, null or {} with status 200 counts as
    // saved. Only the error status, the HTML page, the dropped connection and the endless delay
    // must keep the description on screen with the failure text.
    act: async (page) => {
      const what = topScreen(page).getByLabel('Descripción');
      await what.fill('Tenis de montaña');
      await topScreen(page).getByRole('button', { name: 'Guardar' }).click();
      return [[what, 'Tenis de montaña']];
    },
  },
  {
    name: 'pre-alert deletion',
    endpoints: [{ path: '/eliminar-tracking-alert-sistema', send: 'unread' }],
    success: 'Pre-Alerta eliminada correctamente!',
    failure: 'Ha ocurrido un error!',
    screen: screens.delete,
    // Only the typed reason is checked after a failure; the selected option has no text value to
    // compare and is not returned.
    act: async (page) => {
      await topScreen(page).getByText('Otra razón').click();
      const reason = topScreen(page).getByLabel('¿Cuál es la razón? (Opcional)');
      await reason.fill('Compré en otra tienda');
      await topScreen(page).getByRole('button', { name: 'Eliminar' }).click();
      return [[reason, 'Compré en otra tienda']];
    },
  },
  {
    name: 'invoice list',
    screen: screens.invoices,
    endpoints: [{ path: '/client-facturas-list' }, { path: '/client-dashboard-balance' }],
  },
  {
    name: 'invoice page',
    endpoints: [{ path: '/ver-factura' }],
    page: true,
    screen: screens.invoices,
    // Opening the screen only brings up the invoice list, so the first row and then 'Pagar' are
    // needed to load the faulted page. Because the entry is marked `page`, the walk skips the
    // endless delay for it.
    act: async (page) => {
      await shown(page).locator('.invoice-row').first().click();
      await page.locator('ion-action-sheet').getByRole('button', { name: 'Pagar' }).click();
    },
  },
  {
    name: 'commercial invoice',
    endpoints: [
      { path: '/subir', send: 'read' },
      { path: '/factura_comercial', send: 'unread' },
    ],
    success: '¡Factura enviada correctamente!',
    failure: SEND_FAILED,
    screen: screens['commercial invoice form'],
    // Three fields are filled, but only the amount is returned and checked again after a failed
    // send.
    act: async (page) => {
      const amount = topScreen(page).getByLabel('¿Cuánto costó en USD?');
      await amount.fill('250');
      await topScreen(page).getByLabel('¿Cuál es la Traducción?').fill('Tableta');
      await topScreen(page).getByLabel('¿Cuál es su uso?').fill('Personal');
      await chooseInvoiceFile(page, 'Factura Comercial: Seleccionar archivo');
      // Without `exact`, any longer text containing "enviar" in either case would match as well,
      // and the click would fail on several matches.
      await topScreen(page).getByText('Enviar', { exact: true }).click();
      return [[amount, '250']];
    },
  },
  {
    name: 'delivery rating',
    endpoints: [{ path: '/rating/evaluar', send: 'unread' }],
    success: '¡Gracias por tu tiempo!',
    screen: screens.rating,
    // Nothing is typed and no failure text is declared, so a failed send is judged only by the
    // thank-you message never having been shown.
    act: async (page) => {
      await topScreen(page).getByRole('radio', { name: '4 estrellas' }).click();
      await topScreen(page).getByText('Tiempo de entrega').click();
      await topScreen(page).getByText('Enviar', { exact: true }).click();
    },
  },
  {
    name: 'receipt page',
    endpoints: [{ path: '/rep_bl_hijo_sellada_client.html' }],
    page: true,
    screen: screens['detail: Detalle'],
    act: async (page) => {
      await topScreen(page).getByRole('button', { name: 'Guía AWB' }).click();
    },
  },
  {
    name: 'bills page',
    endpoints: [{ path: '/portal/private/client/client_bills_app.html' }],
    page: true,
    screen: screens['invoice selection page'],
  },
  {
    name: 'freight calculator',
    endpoints: [{ path: '/parcelo-calc' }],
    screen: screens['freight calculator'],
    // The calculation has no `send` and no success sign: with a bad answer the screen only has to
    // settle and leave the app usable.
    act: async (page) => {
      const value = shown(page).getByLabel('Valor Comercial($US)*');
      await value.fill('150');
      await shown(page).getByLabel('Peso (LBs)*').fill('3');
      await shown(page).getByRole('button', { name: 'Calcular' }).click();
      return [[value, '150']];
    },
  },
  {
    name: 'shipment scheduling',
    endpoints: [{ path: '/crear_envio', send: 'unread' }],
    success: 'Envio creado correctamente!',
    failure: 'Ha ocurrido un error!',
    screen: screens.shipping,
    // The package has to be added through its dialog before the form is sent, so the order is form
    // fields, dialog, 'Guardar', then 'Enviar'. After a failed send the recipient must still be
    // filled in.
    act: async (page) => {
      const form = shown(page);
      const recipient = form.getByLabel('Destinatario');
      await recipient.fill('Ana Gómez');
      await form.getByLabel('Dirección').fill('Calle 5 #3, Santiago');
      await form.getByLabel('Teléfono').fill('8095550000');
      await form.getByLabel('Email').fill('ana@example.com');
      await form.getByLabel('Asumido por').fill('Destinatario');
      await form.getByLabel('Comentario').fill('Llamar antes de pasar');
      await form.getByRole('button', { name: 'Agregar paquete' }).click();
      const dialog = page.getByRole('dialog', { name: 'Agregar Paquete' });
      for (const [label, value] of [
        ['Descripción', 'Ropa'],
        ['Cantidad', '1'],
        ['Peso', '2'],
        ['Largo', '10'],
        ['Ancho', '8'],
        ['Alto', '4'],
      ]) {
        // Looked up inside the dialog, so a label on the form behind it cannot match.
        await dialog.getByLabel(label).fill(value);
      }
      await dialog.getByRole('button', { name: 'Guardar' }).click();
      await form.getByRole('button', { name: 'Enviar' }).click();
      return [[recipient, 'Ana Gómez']];
    },
  },
  {
    name: 'login',
    screen: screens.login,
    endpoints: [{ path: '/customer-login', send: 'read' }],
    // Success here is a change of route, not a message, so it is given as a locator. The walk
    // requires zero matches for it after a failure, whereas a string is checked through wasShown.
    success: (page) => page.locator('[data-route="main"]'),
    // This entry starts signed out and performs the sign-in itself. Both fields are returned, so a
    // failed attempt must leave the password in place as well as the user name.
    act: async (page) => {
      const user = page.getByLabel('Correo electrónico / SDQ');
      const pass = page.getByLabel('Contraseña');
      await user.fill('cliente@parcelo.do');
      await pass.fill(demoPassword);
      await page.getByRole('button', { name: 'Iniciar sesión' }).click();
      return [
        [user, 'cliente@parcelo.do'],
        [pass, demoPassword],
      ];
    },
  },
  {
    name: 'sign-up page',
    page: true,
    screen: screens['portal sign-up'],
    endpoints: [{ path: '/portal/private/client/client_register.html' }],
  },
  {
    name: 'password page',
    page: true,
    screen: screens.login,
    endpoints: [{ path: '/portal/change_passform.html' }],
    // The login screen alone does not open the password page; this link does, and the fault then
    // meets the page as it loads.
    act: async (page) => {
      await page.getByText('¿Olvidaste tu contraseña?').click();
    },
  },
  {
    name: 'profile',
    endpoints: [
      { path: '/subir', send: 'read' },
      { path: '/update_perfil', send: 'unread' },
    ],
    success: 'Perfil actualizado correctamente!',
    failure: SEND_FAILED,
    screen: screens.profile,
    // Changes the picture as well as the address, so that the upload is exercised along with the
    // profile update. '/subir' must fail on a JSON answer of the wrong shape, while
    // '/update_perfil' accepts it.
    act: async (page) => {
      const address = topScreen(page).getByLabel('Dirección');
      await address.fill('Calle Las Damas 7');
      await topScreen(page).getByRole('button', { name: 'Cambiar foto' }).click();
      // Registered once the action sheet has been requested but before its option is clicked,
      // since that option is what opens the picker.
      const chooser = page.waitForEvent('filechooser');
      await page
        .locator('ion-action-sheet')
        .getByRole('button', { name: 'Seleccionar Foto' })
        .click();
      await (await chooser).setFiles({ name: 'yo.png', mimeType: 'image/png', buffer: png });
      await topScreen(page).getByRole('button', { name: 'Guardar' }).click();
      return [[address, 'Calle Las Damas 7']];
    },
  },
  {
    name: 'sub-accounts',
    endpoints: [{ path: '/account_list' }],
    screen: screens.accounts,
    act: async (page) => {
      await shown(page).getByLabel('Buscar').fill('ana');
    },
  },
  {
    name: 'support ticket',
    endpoints: [{ path: '/tickets/client/tickets', send: 'json' }],
    success: 'Ticket generado correctamente!',
    failure: SEND_FAILED,
    screen: screens['support: new ticket'],
    // The one "json" send: a 200 with null, {} or [1,2,3] counts as a created ticket, but an empty
    // body must be reported as a failure because it does not parse.
    act: async (page) => {
      const subject = topScreen(page).getByLabel('Asunto');
      await subject.fill('Mi paquete no aparece');
      await topScreen(page).getByLabel('Descripción del problema').fill('Hace una semana.');
      await topScreen(page).getByText('Enviar').click();
      return [[subject, 'Mi paquete no aparece']];
    },
  },
  {
    name: 'ticket status',
    endpoints: [{ path: '/tickets/client/tickets/identity/', prefix: true }],
    screen: screens['support: tickets'],
  },
  {
    name: 'referrals',
    endpoints: [{ path: '/recomendar_list' }, { path: '/recomendar', send: 'unread' }],
    success: 'Recomendación enviada!',
    failure: 'Ha ocurrido un error!',
    screen: screens.referrals,
    // '/recomendar' is also the beginning of '/recomendar_list'. Neither endpoint sets `prefix`,
    // so paths are compared whole and a fault on sending leaves the list request alone. Setting it
    // on the shorter path would fault both.
    act: async (page) => {
      await shown(page).getByText('Recomendar Via E-mail').click();
      const dialog = page.locator('ion-modal.recommend-dialog');
      const name = dialog.getByLabel('Nombre');
      await name.fill('Luis Gómez');
      await dialog.getByLabel('Email').fill('luis@example.com');
      await dialog.getByLabel('Teléfono').fill('8095550300');
      await dialog.getByText('Guardar').click();
      return [[name, 'Luis Gómez']];
    },
  },
  {
    name: 'card wallet',
    screen: screens.wallet,
    endpoints: [{ path: '/zrv-wallet-cards' }],
  },
  {
    name: 'card removal',
    endpoints: [{ path: '/zrv-wallet-cards-remove', send: 'unread' }],
    success: 'Tarjeta eliminada correctamente!',
    screen: screens.wallet,
    // Removal needs the confirming 'Aceptar' before anything is sent. `first()` keeps the click
    // valid when the wallet holds several cards.
    act: async (page) => {
      await shown(page).getByText('Eliminar Tarjeta').first().click();
      await page.getByRole('button', { name: 'Aceptar' }).click();
    },
  },
  {
    name: 'card page',
    endpoints: [{ path: '/portal/private/client/check_security.html' }],
    page: true,
    screen: screens['wallet: new card page'],
  },
  {
    name: 'coupons',
    screen: screens.coupons,
    endpoints: [{ path: '/client-cupones-list' }],
  },
  {
    name: 'stores',
    screen: screens.stores,
    endpoints: [{ path: '/content/parcelo/stores' }],
  },
  {
    name: 'sub-account edit',
    endpoints: [{ path: '/update_perfil', send: 'unread' }],
    success: 'Cuenta actualizada correctamente!',
    failure: SEND_FAILED,
    screen: screens['accounts: edit'],
    // Uses the same address as the profile entry but sends no picture, so '/update_perfil' is the
    // only request faulted. The phone number typed must outlast a failed save.
    act: async (page) => {
      const phone = topScreen(page).getByLabel('Teléfono');
      await phone.fill('8095557777');
      await topScreen(page).getByRole('button', { name: 'Guardar' }).click();
      return [[phone, '8095557777']];
    },
  },
];
