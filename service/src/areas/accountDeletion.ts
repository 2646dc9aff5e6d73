/*
 * Serves the web form that asks for an account's deletion, and the confirmation page after it. A
 * POST is normalised first, then its e-mail and code are looked up together inside the attempt
 * limiter, and a match files a ticket in the same step. The answer carries the ticket's code,
 * which the browser script puts into the confirmation page's address. Nothing is erased here: the
 * outcome is a ticket describing the request. Both pages share the text on what is erased.
 */
import type { Area } from '../context';
import type { CustomerRow } from '../customer-store';
import { parseRecord } from '../customer-store';
import type { Db } from '../db/database';
import { html } from '../html';
import { refuseAttempt } from '../limits';
import { portalStyles, sendPage } from '../page';
import { insertTicket, type NewTicket } from './tickets';
import {
  EMAIL,
  field,
  formSchema,
  formScript,
  formStyles,
  refused,
  text,
  type Fields,
} from './portalAccounts';

// The public page where a customer asks for the account's deletion without the
// app: the same ticket as the app's "Eliminar Cuenta", filed for the account that
// the e-mail and the locker code name together.

export const DELETION_PAGE = '/eliminar-cuenta';
/**
 * Reached by the form's script, which has this path written into its source, so the route and the
 * script follow one constant.
 */
const SENT_PAGE = '/eliminar-cuenta/enviada';
export const DELETION_TITLE = 'Solicitud de eliminación de cuenta';

/**
 * Holds values already normalised by readRequest: both non-empty, the e-mail in lower case, the
 * code in upper case without white space. The account lookup relies on that form.
 */
interface DeletionRequest {
  email: string;
  code: string;
}

/**
 * Brings the typed values to the form the lookup compares: "sdq 10001" becomes "SDQ10001". Empty
 * fields are refused before the e-mail pattern runs, so a blank form gets the message about
 * missing fields rather than the one about a bad address.
 */
function readRequest(body: Fields): DeletionRequest {
  const email = text(body, 'email').toLowerCase();
  const code = text(body, 'code').replace(/\s+/g, '').toUpperCase();
  if (!email || !code) throw refused('Complete todos los campos');
  if (!EMAIL.test(email)) throw refused('El correo electrónico no es válido');
  return { email, code };
}

/** The account that both the e-mail and the locker code name, if any. */
function accountOf(db: Db, request: DeletionRequest): CustomerRow | undefined {
  // The stored e-mail is lowered in the query to meet the lowered input, while the id is compared
  // exactly as stored.
  return db
    .prepare('SELECT * FROM customers WHERE id = ? AND lower(email) = ? LIMIT 1')
    .get(request.code, request.email) as CustomerRow | undefined;
}

/** What the app's "Eliminar Cuenta" files, said as coming from this page. */
export function deletionTicket(row: CustomerRow): NewTicket {
  // The name lives in the parsed record, whereas the id and e-mail come from the row's own
  // columns. A record without a name gives an empty string, not the word "undefined".
  const record = parseRecord(row);
  const name = String(record.name ?? '');
  return {
    title: DELETION_TITLE,
    customer_name: name,
    customer_email: row.email ?? '',
    description: `El cliente ${name} (${row.id}) solicita desde la página de eliminación de cuenta la eliminación de su cuenta y de sus datos.`,
    customer_identity: row.id,
    platform: 'Web',
    division: 'Parcelo',
    app: 'Parcelo',
    via: 'Web',
  };
}

const deletionStyles = `
.steps{margin:0;padding-left:20px}.steps li{margin:6px 0}
.danger{background:linear-gradient(90deg,#b3261e,#d32f2f)}
h2{font-size:1.05rem;margin:4px 0 8px}`;

const whatIsErased = html`<section class="card" aria-labelledby="que-se-elimina">
  <h2 id="que-se-elimina">Qué se elimina</h2>
  <p>
    Tu cuenta de Parcelo y tus datos personales: nombre, correo, teléfonos, direcciones, tarjetas
    guardadas, referidos y alertas de compra.
  </p>
  <p class="muted">
    Las facturas y los registros de envíos y aduanas se conservan el tiempo que la ley dominicana
    nos obliga a guardarlos; después se eliminan.
  </p>
</section>`;

const requestBody = html`<h1>Eliminar cuenta</h1>
  ${formStyles}
  <p>
    Si ya no usas la app, pide aquí que eliminemos tu cuenta. Escribe el correo de tu cuenta y tu
    código de casillero (por ejemplo SDQ10001, en cada etiqueta de tus paquetes).
  </p>
  <form id="form" class="card" novalidate>
    ${field('email', 'Correo electrónico', 'email', 'autocomplete="email" inputmode="email" autocapitalize="off" required')}
    ${field('code', 'Código de casillero', 'text', 'autocapitalize="characters" autocomplete="off" required')}
    <button id="submit" class="danger" type="submit">Solicitar eliminación</button>
  </form>
  ${whatIsErased}
  <p class="muted">En la app también puedes hacerlo: Ajustes → Mi Cuenta → Eliminar Cuenta.</p>`;

/**
 * The last argument is browser code kept as text. Its `a` must carry the `ticket` property that
 * the POST handler returns.
 */
const requestScript = formScript(
  DELETION_PAGE,
  ['email', 'code'],
  `function(b,a){return '${SENT_PAGE}?ticket='+encodeURIComponent(a.ticket);}`,
);

/**
 * An empty ticket drops the whole "con el ticket" phrase, so the sentence then ends at
 * "registrada".
 */
function sentBody(ticket: string) {
  return html`<h1>Solicitud recibida</h1>
    <section class="card" aria-labelledby="que-sigue">
      <p>
        Tu solicitud de eliminación de cuenta quedó
        registrada${ticket ? html` con el ticket <b>N.º ${ticket}</b>` : ''}.
      </p>
      <h2 id="que-sigue">Qué sigue</h2>
      <ol class="steps">
        <li>Te escribiremos al correo de tu cuenta para confirmar que la solicitud es tuya.</li>
        <li>
          Si tienes paquetes en camino o facturas pendientes, te diremos cómo recibirlos o pagarlas
          antes de cerrar la cuenta.
        </li>
        <li>
          En un plazo de 30 días eliminamos tu cuenta y tus datos, y te avisamos por correo. Desde
          entonces ya no podrás iniciar sesión.
        </li>
      </ol>
    </section>
    ${whatIsErased}`;
}

/** The deletion request page, its form's address and the page after it. */
export const accountDeletionArea: Area = {
  name: 'account-deletion',

  register(app, ctx) {
    app.get(DELETION_PAGE, async (_request, reply) =>
      sendPage(reply, {
        title: 'Eliminar cuenta · Parcelo',
        body: requestBody,
        scripts: [requestScript],
        styles: portalStyles + deletionStyles,
        label: 'Eliminar cuenta',
      }),
    );

    app.get(SENT_PAGE, async (request, reply) => {
      // The query has no schema, so `ticket` may be absent or an array when repeated. Just 1 to 12
      // digits are shown: "482" passes, while "48a" becomes an empty string and the page appears
      // without a number.
      const { ticket } = request.query as { ticket?: unknown };
      const code = typeof ticket === 'string' && /^\d{1,12}$/.test(ticket) ? ticket : '';
      return sendPage(reply, {
        title: 'Solicitud recibida · Parcelo',
        body: sentBody(code),
        styles: portalStyles + deletionStyles,
        label: 'Eliminar cuenta',
      });
    });

    app.post<{ Body: Fields }>(DELETION_PAGE, formSchema(['email', 'code']), async (request) => {
      // Runs before the limiter, so a form refused for its shape never reaches the attempt below.
      const deletion = readRequest(request.body);
      // Filled in by the callback, because the callback's own result is just whether the pair
      // matched.
      let filed = '';
      // Guessing pairs of e-mail and locker code is held back as guessing passwords is.
      const outcome = await ctx.limits.accountDeletion.run(deletion.email, request.ip, () => {
        const row = accountOf(ctx.db, deletion);
        if (row) filed = insertTicket(ctx.db, deletionTicket(row)).code;
        return row !== undefined;
      });
      // This test must come first: an object is truthy, so the check below would take a limiter's
      // refusal for a match.
      if (typeof outcome === 'object') refuseAttempt(outcome);
      // One message covers a wrong e-mail and a wrong code alike, without telling which of them
      // failed.
      if (!outcome)
        throw refused('El correo y el código de casillero no coinciden con ninguna cuenta');
      return { ticket: filed };
    });
  },
};
