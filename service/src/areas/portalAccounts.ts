/*
 * Serves the portal's pages for opening an account and for setting a new password, and handles the
 * JSON their forms post. A page is static HTML plus a script from `formScript`, which sends the
 * fields, shows a refusal as an alert and moves to the login page on success. On the server the
 * route schema checks types and lengths first, then `registerCustomer` or `readPasswordReset`
 * applies the rules that need the trimmed values. Database changes run in one transaction per
 * request, so a refusal thrown inside leaves nothing half done. Password resets also pass through
 * the attempt limiter in `ctx.limits`.
 */
import type { Area, ServiceContext } from '../context';
import type { Db } from '../db/database';
import { findBySignInName, insertCustomer, nextIdentity, updateCustomer } from '../customer-store';
import { acceptNewestAgreement } from '../agreements';
import { html, trustedHtml, type Html } from '../html';
import type { JsonObject } from '../input';
import { refuseAttempt } from '../limits';
import { scriptJson, sendPage } from '../page';
import { loginLink } from '../pages';
import { Refusal } from '../refusal';
import { badCode, spendResetCode } from '../reset-codes';
import { endSessionsOf } from '../sessions';
import { body, object, type Schema } from '../schema';
import { keepsPasswordRule, PASSWORD_RULE } from '../../../src/core/utils/passwordRule';

const REGISTER_PAGE = '/portal/private/client/client_register.html';
const REGISTER_PATH = '/portal/private/client/client_register';
const CHANGE_PAGE = '/portal/change_passform.html';
const CHANGE_PATH = '/portal/change_pass';
const CODE_PATH = '/portal/reset_code';
const LOGIN_PAGE = '/portal/client_login.html';

/**
 * Used both by the schemas and as the `maxlength` of the inputs, so page and service keep the same
 * limit.
 */
export const MAX_FIELD = 200;
export const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** What the pages show in their alert when a field is refused: every refusal is 422. */
export const refused = (message: string) => new Refusal(422, message);

/**
 * Only excess length has its own message. Another failure, such as the number 5 sent for `doc`,
 * gets the default text.
 */
const fieldSchema: Schema = {
  type: 'string',
  maxLength: MAX_FIELD,
  errorMessage: {
    maxLength: 'Uno de los campos es demasiado largo',
    default: 'Complete todos los campos',
  },
};
/**
 * Limits only type and length at the top end; the password rule itself is applied later by
 * `checkPasswords`, with the same message as the default here.
 */
const passwordSchema: Schema = {
  type: 'string',
  maxLength: MAX_FIELD,
  errorMessage: {
    maxLength: 'La contraseña es demasiado larga',
    default: PASSWORD_RULE,
  },
};

/** The portal's forms; a field the schema refuses is answered 422 with the page's alert. */
export function formSchema(keys: FieldKey[]) {
  // No key is listed as required, so an absent field passes here and is refused later, when `text`
  // turns it into an empty text. `confirm` and `terms` are not described at all by the callers
  // below, which is why they are compared strictly where they are used.
  const properties = Object.fromEntries(
    keys.map((key) => [key, key === 'pass' ? passwordSchema : fieldSchema]),
  );
  return {
    schema: body(object(properties, [], 'Solicitud no válida')),
    config: { invalidStatus: 422 },
  };
}

type FieldKey = 'name' | 'email' | 'movil' | 'doc' | 'codigo' | 'pass' | 'code';
/**
 * The known fields may be absent, as the schema requires none. Other keys, such as `confirm` and
 * `terms`, have no checked type.
 */
export type Fields = JsonObject & Partial<Record<FieldKey, string>>;

export const formStyles = trustedHtml(`<style>
input[type=email],input[type=password]{width:100%;padding:12px;border:1px solid #c9d6e2;border-radius:10px;font-size:1rem}
.check{display:flex;gap:10px;align-items:center;color:#01102d;font-size:.95rem;margin-top:14px}
button.secondary{margin:10px 0 6px;background:#fff;color:#0f5f96;border:1px solid #0f5f96}
</style>`);

/**
 * `id` is also the input's name and the key that `formScript` looks up. `extra` goes in as markup,
 * so pass only attributes written in the code, never text from a request.
 */
export function field(id: string, label: string, type: string, extra = ''): Html {
  return html`<label for="${id}">${label}</label
    ><input
      id="${id}"
      name="${id}"
      type="${type}"
      maxlength="${MAX_FIELD}"
      ${trustedHtml(extra)}
    />`;
}

/**
 * Posts the form's fields as JSON; a refusal comes back as an `alert` (which the
 * app shows as its own dialog), a success moves on with `location.assign` to the
 * address `next` makes of the fields and the answer.
 */
export function formScript(path: string, fields: string[], next: string): string {
  // `next` is the source text of a browser function, called with the fields sent and the answer
  // received. A check box gives true or false instead of its text, which is how `terms` arrives as
  // a JSON truth value. The button stays disabled during the request to prevent a second
  // submission and is enabled again after a refusal or failure. An answer that is not JSON ends in
  // the last handler and shows the connection alert.
  return `(function(){var form=document.getElementById('form'),submit=document.getElementById('submit');
function value(id){var e=document.getElementById(id);return e.type==='checkbox'?e.checked:e.value;}
form.addEventListener('submit',function(e){e.preventDefault();var body={};${scriptJson(fields)}.forEach(function(id){body[id]=value(id);});
submit.disabled=true;
fetch('${path}',{method:'POST',headers:{'content-type':'application/json'},body:JSON.stringify(body)})
.then(function(r){return r.json().then(function(b){return {ok:r.ok,body:b};});})
.then(function(a){if(a.ok){location.assign((${next})(body,a.body));return;}submit.disabled=false;alert(a.body.error||'No se pudo completar la solicitud');})
.catch(function(){submit.disabled=false;alert('No se pudo conectar. Intente de nuevo.');});});})();`;
}

/**
 * Absent and blank fields both become an empty text, so callers need a single check for either.
 * The schema must have run first, as `trim` needs a text.
 */
export const text = (body: Fields, key: FieldKey): string => body[key]?.trim() ?? '';

/**
 * The password is not trimmed, so its spaces count. The comparison comes first: a body without
 * `confirm` is refused as a mismatch even when `pass` is absent too, because '' is not undefined.
 */
function checkPasswords(body: Fields): string {
  const pass = body.pass ?? '';
  if (pass !== body.confirm) throw refused('Las contraseñas no coinciden');
  if (!keepsPasswordRule(pass)) throw refused(PASSWORD_RULE);
  return pass;
}

/** Creates the customer of a registration; the refusals are the page's alerts. */
export function registerCustomer(db: Db, body: Fields): JsonObject {
  const name = text(body, 'name');
  const email = text(body, 'email').toLowerCase();
  const movil = text(body, 'movil');
  const doc = text(body, 'doc');
  if (!name || !email || !movil || !doc) throw refused('Complete todos los campos');
  if (!EMAIL.test(email)) throw refused('El correo electrónico no es válido');
  // An optional plus, then 7 to 20 digits, spaces, brackets or hyphens. '809-555-0199' has 12 such
  // characters and passes.
  if (!/^\+?[\d\s()-]{7,20}$/.test(movil)) throw refused('El número de celular no es válido');
  const pass = checkPasswords(body);
  // Only a JSON true counts; the text 'true' is refused, since no schema has checked this key.
  if (body.terms !== true) throw refused('Debe aceptar los términos y condiciones');
  // The duplicate check, the choice of the next identity and the insert belong together, so
  // another registration cannot take the same e-mail or uid in between. If recording the
  // acceptance fails, the customer is rolled back as well.
  return db.transaction(() => {
    if (findBySignInName(db, email).length > 0) {
      throw refused('Este correo ya se encuentra registrado');
    }
    const createdin = new Date().toISOString();
    const record = insertCustomer(
      db,
      { ...nextIdentity(db), name: name.toUpperCase(), email, movil, doc, control: '', createdin },
      pass,
    );
    // The page's check box is the acceptance of the terms in force.
    acceptNewestAgreement(db, String(record.uid), 'Portal');
    return record;
  })();
}

/**
 * Holds values that already passed `readPasswordReset`: trimmed e-mail in small letters, a code
 * that is not blank and a password that keeps the rule.
 */
interface PasswordReset {
  email: string;
  code: string;
  pass: string;
}

/**
 * The fields of a password reset, checked before any account is looked at: the e-mail
 * and the code mailed to it (e-mail and document alone can be learnt elsewhere).
 */
function readPasswordReset(body: Fields): PasswordReset {
  const email = text(body, 'email').toLowerCase();
  const code = typeof body.codigo === 'string' ? body.codigo.trim() : '';
  if (!email || !code) throw refused('Complete todos los campos');
  // The passwords are checked here, before `resetPassword` spends the code, so a typing mistake in
  // the confirmation does not cost the customer the code.
  return { email, code, pass: checkPasswords(body) };
}

/**
 * Sets the new password when the code mailed to that e-mail holds, and ends every
 * session of the account; answers whether it did.
 */
function resetPassword(ctx: ServiceContext, reset: PasswordReset): boolean {
  const db = ctx.db;
  // Spending the code, storing the password and ending the sessions succeed or fail together; an
  // error in a later step gives the code back. Answering false is not an error, so the transaction
  // commits and keeps whatever `spendResetCode` wrote.
  return db.transaction(() => {
    const row = spendResetCode(db, ctx.settings.pageKey, reset.email, reset.code);
    if (!row) return false;
    updateCustomer(db, row, { pass: reset.pass });
    endSessionsOf(db, row.uid);
    return true;
  })();
}

/**
 * The ids here must match the list given to `formScript` below, as the script reads each listed
 * element by id. `novalidate` turns off the browser's own checks, so the customer sees the
 * service's messages.
 */
const registerBody = html`<h1>Crea tu cuenta</h1>
  ${formStyles}
  <form id="form" class="card" novalidate>
    ${field('name', 'Nombre completo', 'text', 'autocomplete="name"')}
    ${field('email', 'Correo electrónico', 'email', 'autocomplete="email" inputmode="email"')}
    ${field('movil', 'Celular', 'tel', 'autocomplete="tel" inputmode="tel"')}
    ${field('doc', 'Cédula o pasaporte', 'text')}
    ${field('pass', 'Contraseña', 'password', 'autocomplete="new-password"')}
    ${field('confirm', 'Confirmar contraseña', 'password', 'autocomplete="new-password"')}
    <label class="check"
      ><input id="terms" type="checkbox" /> Acepto los términos y condiciones</label
    >
    <button id="submit" type="submit">Crear cuenta</button>
  </form>
  <div class="links"><a href="${LOGIN_PAGE}">¿Ya tienes cuenta? Inicia sesión</a></div>`;

const registerScript = formScript(
  REGISTER_PATH,
  ['name', 'email', 'movil', 'doc', 'pass', 'confirm', 'terms'],
  `function(b){return '${LOGIN_PAGE}?UserGenerated=true&user='+encodeURIComponent(b.email.trim().toLowerCase())+'&pass='+encodeURIComponent(b.pass);}`,
);

/**
 * The button that sends the code has type "button", so a click runs `codeScript` without
 * submitting the form.
 */
const changeBody = html`<h1>Restablece tu contraseña</h1>
  ${formStyles}
  <form id="form" class="card" novalidate>
    ${field('email', 'Correo electrónico', 'email', 'autocomplete="username" inputmode="email" autocapitalize="off"')}
    <button id="send" type="button" class="secondary">Enviar código al correo</button>
    ${field('codigo', 'Código de 6 dígitos', 'text', 'inputmode="numeric" autocomplete="one-time-code" maxlength="6"')}
    ${field('pass', 'Nueva contraseña', 'password', 'autocomplete="new-password"')}
    ${field('confirm', 'Confirmar contraseña', 'password', 'autocomplete="new-password"')}
    <button id="submit" type="submit">Cambiar contraseña</button>
  </form>
  <div class="links">${loginLink}</div>`;

/** Mails the code to the e-mail typed; the page's alert says it was sent (or why not). */
const codeScript = `(function(){var send=document.getElementById('send');
send.addEventListener('click',function(){send.disabled=true;
fetch('${CODE_PATH}',{method:'POST',headers:{'content-type':'application/json'},body:JSON.stringify({email:document.getElementById('email').value})})
.then(function(r){return r.json().then(function(b){return {ok:r.ok,body:b};});})
.then(function(a){send.disabled=false;alert(a.ok?a.body.mensaje:(a.body.error||'No se pudo enviar el código'));if(a.ok)document.getElementById('codigo').focus();})
.catch(function(){send.disabled=false;alert('No se pudo conectar. Intente de nuevo.');});});})();`;

const changeScript = formScript(
  CHANGE_PATH,
  ['email', 'codigo', 'pass', 'confirm'],
  `function(){return '${LOGIN_PAGE}?PasswordChange=true';}`,
);

/** The portal's registration and password-change pages. */
export const portalAccountsArea: Area = {
  name: 'portal-accounts',

  register(app, ctx) {
    app.get(REGISTER_PAGE, async (_request, reply) =>
      sendPage(reply, { title: 'Crear cuenta', body: registerBody, scripts: [registerScript] }),
    );
    app.get(CHANGE_PAGE, async (_request, reply) =>
      sendPage(reply, {
        title: 'Restablecer contraseña',
        body: changeBody,
        scripts: [codeScript, changeScript],
      }),
    );

    const registration = formSchema(['name', 'email', 'movil', 'doc', 'pass']);
    app.post<{ Body: Fields }>(REGISTER_PATH, registration, async (request) => {
      const record = registerCustomer(ctx.db, request.body);
      // The record holds the customer's other data too; only these two keys are answered.
      return { uid: record.uid, id: record.id };
    });

    const change = formSchema(['email', 'codigo', 'pass']);
    app.post<{ Body: Fields }>(CHANGE_PATH, change, async (request) => {
      const reset = readPasswordReset(request.body);
      // The e-mail is already in small letters, so different spellings of it count as the same
      // account for the limiter. The result is either the boolean of `resetPassword` or an object
      // when the attempt was not let through.
      const outcome = await ctx.limits.passwordReset.run(reset.email, request.ip, () =>
        resetPassword(ctx, reset),
      );
      // `refuseAttempt` has to throw: an object is truthy, so if it returned, the code would go on
      // to answer ok.
      if (typeof outcome === 'object') refuseAttempt(outcome);
      if (!outcome) throw badCode();
      return { ok: true };
    });
  },
};
