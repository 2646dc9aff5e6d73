/*
 * Handles customer accounts: sign-in, profile lookup, sub-account lists, duplicate checks, and the
 * saving and creating of profiles. Schemas check the shape of a request, handlers add the rules
 * that need the database, and the customer store does the reading and writing. Saves and inserts
 * do their lookups and writes in one transaction, so a refusal leaves nothing half done. Lookups
 * answer with arrays, empty when nothing is found. Seeding passes through the same insert as new
 * sub-accounts.
 */
import type { Area } from '../context';
import {
  accountsFor,
  docHolder,
  emailHolder,
  findBySignInName,
  findByUid,
  insertCustomer,
  nextIdentity,
  parseRecord,
  customerRecordSchema,
  recordProblem,
  searchSubAccounts,
  updateCustomer,
} from '../customer-store';
import type { JsonObject } from '../input';
import { refuseAttempt } from '../limits';
import { verifyPassword } from '../passwords';
import { Refusal } from '../refusal';
import { body, filled, object, query, text } from '../schema';
import { endSessionsOf, withSession } from '../sessions';
import { seedDate, seedRecords } from '../seed';
import { keepsPasswordRule, PASSWORD_RULE } from '../../../src/core/utils/passwordRule';

const signInMessage = 'Faltan los campos "user" y "pass"';
const uidQuery = query(object({ uid: filled() }, ['uid'], 'Falta el parámetro "uid"'));

export const customersArea: Area = {
  name: 'customers',

  register(app, ctx) {
    // `pass` needs just one character, and blanks count, because a password is compared as typed.
    const signIn = body(
      object(
        { user: filled(), pass: text(undefined, { minLength: 1 }) },
        ['user', 'pass'],
        signInMessage,
      ),
    );
    app.post<{ Body: { user: string; pass: string } }>(
      '/customer-login',
      { schema: signIn },
      async (request, reply) => {
        // Users type their e-mail or locker code with stray spaces and any case.
        const user = request.body.user.replace(/\s+/g, '');
        const { pass } = request.body;
        // One name may bring several rows. Rows with uid 7 and 9 are counted under "uid:7,uid:9",
        // and a name without rows is counted under the name itself.
        const rows = findBySignInName(ctx.db, user);
        // Failures count against the account, by whichever of its names they were tried.
        const account = rows.map((row) => `uid:${row.uid}`).join(',') || `name:${user}`;
        // Set inside the callback, since the limiter is told just success or failure.
        let signedIn: JsonObject | undefined;
        // Rows are tried in order and the first whose hash fits is signed in. With no rows the
        // loop is skipped and the attempt fails like a wrong password.
        const outcome = await ctx.limits.signIn.run(account, request.ip, async () => {
          for (const row of rows) {
            if (await verifyPassword(pass, row.password_hash)) {
              signedIn = parseRecord(row);
              return true;
            }
          }
          return false;
        });
        // An object means that the limiter turned the attempt down, which is handled before the
        // ordinary failure.
        if (typeof outcome === 'object') refuseAttempt(outcome);
        if (signedIn) return [withSession(ctx, signedIn)];
        // Wrong credentials answer 400 with an empty array, the counterpart of the one-element
        // array sent on success.
        return reply.code(400).type('application/json').send('[]');
      },
    );

    const uidForm = body(object({ uid: filled() }, ['uid'], 'Falta el campo "uid"'));
    app.post<{ Body: { uid: string } }>('/get_cliente', { schema: uidForm }, async (request) => {
      const row = findByUid(ctx.db, request.body.uid.trim());
      return row ? [parseRecord(row)] : [];
    });

    app.get<{ Querystring: { uid: string } }>(
      '/subaccount_list',
      { schema: uidQuery },
      async (request) => accountsFor(ctx.db, request.query.uid.trim()),
    );

    // Duplicate checks of the profile forms: the holder's value, or nothing.
    const emailQuery = query(object({ email: text('"email" debe ser un texto') }));
    app.get<{ Querystring: { email?: string } }>(
      '/email-repetido',
      { schema: emailQuery },
      async (request) => {
        // A missing or blank e-mail skips the lookup and answers an empty array, as if nobody held
        // it.
        const email = request.query.email?.trim();
        const holder = email ? emailHolder(ctx.db, email) : undefined;
        // Sends back the address as the holder's row has it, not as it was typed.
        return holder ? [{ email: holder.email }] : [];
      },
    );

    const rncQuery = query(object({ rnc: text('"rnc" debe ser un texto') }));
    app.get<{ Querystring: { rnc?: string } }>(
      '/rnc-repetido',
      { schema: rncQuery },
      async (request) => {
        const rnc = request.query.rnc?.trim();
        const holder = rnc ? docHolder(ctx.db, rnc) : undefined;
        // The document number is read from the parsed record, not from a column of the row.
        return holder ? [{ doc: parseRecord(holder).doc }] : [];
      },
    );

    const accountQuery = query(
      object(
        { uid: filled(), buscar: text('"buscar" debe ser un texto') },
        ['uid'],
        'Falta el parámetro "uid"',
      ),
    );
    app.get<{ Querystring: { uid: string; buscar?: string } }>(
      '/account_list',
      { schema: accountQuery },
      async (request) =>
        searchSubAccounts(ctx.db, request.query.uid.trim(), request.query.buscar ?? ''),
    );

    const update = body(customerRecordSchema({ uid: 'Falta "uid"' }));
    app.post<{ Body: JsonObject & { uid: string } }>(
      '/update_perfil',
      { schema: update },
      async (request) => {
        // The password rule is checked before the transaction opens, so a bad password is refused
        // without touching the database.
        const record = request.body;
        // An empty "pass" leaves the password as it is; a new one must keep the rule.
        if (
          typeof record.pass === 'string' &&
          record.pass !== '' &&
          !keepsPasswordRule(record.pass)
        ) {
          throw new Refusal(400, PASSWORD_RULE);
        }
        // A save from the "Actualiza tus datos" screen confirms the profile as of now.
        const changes =
          record.last_profile_update_bool === true || record.last_profile_update_bool === 'true'
            ? { ...record, last_profile_update_timestamp: new Date().toISOString() }
            : record;
        const db = ctx.db;
        // The e-mail check and the write share a transaction, so the address checked is still free
        // when it is saved.
        return db.transaction(() => {
          const row = findByUid(db, record.uid);
          if (!row) throw new Refusal(404, 'Cliente no encontrado');
          // The account's own uid is passed along so that saving a profile with its e-mail
          // unchanged is not taken for a duplicate.
          if (typeof record.email === 'string' && emailHolder(db, record.email, row.uid)) {
            throw new Refusal(409, 'Este correo ya se encuentra registrado');
          }
          const updated = updateCustomer(db, row, changes);
          // A new password ends the account's other sessions.
          if (typeof record.pass === 'string' && record.pass !== '') {
            // Happens in the same transaction as the new password. The current session is handed
            // over as the one to keep.
            endSessionsOf(db, row.uid, request.session);
          }
          return updated;
        })();
      },
    );

    // `control` is the uid of the main account that the new profile will belong to.
    const insert = body(customerRecordSchema({ control: 'Falta "control"', name: 'Falta "name"' }));
    app.post<{ Body: JsonObject & { control: string } }>(
      '/insert_perfil',
      { schema: insert },
      async (request) => {
        const record = request.body;
        const control = record.control.trim();
        const db = ctx.db;
        return db.transaction(() => {
          // Refuses a sub-account whose main account does not exist, before any identity is taken.
          if (!findByUid(db, control)) throw new Refusal(404, 'Cuenta principal no encontrada');
          if (
            typeof record.email === 'string' &&
            record.email.trim() &&
            emailHolder(db, record.email)
          ) {
            throw new Refusal(409, 'Este correo ya se encuentra registrado');
          }
          // Order matters: the generated identity, the trimmed `control` and the server's time
          // come after the request's fields and override any of the same name.
          const created = {
            ...record,
            ...nextIdentity(db),
            control,
            createdin: new Date().toISOString(),
          };
          // An empty password is treated as none given, so `undefined` is passed on rather than an
          // empty string.
          const pass =
            typeof record.pass === 'string' && record.pass !== '' ? record.pass : undefined;
          return insertCustomer(db, created, pass);
        })();
      },
    );
  },

  seed(db, seed, ctx) {
    // Controlling accounts first, so every `control` already exists when it is written.
    const records = seedRecords(seed, 'customers')
      .map((record): Record<string, unknown> => ({
        ...record,
        last_profile_update_timestamp: seedDate(record.last_profile_update_timestamp),
      }))
      .sort((a, b) => Number(Boolean(a.control)) - Number(Boolean(b.control)));
    // The sort key is 0 without a `control` and 1 with one, which puts main accounts ahead.
    for (const record of records) {
      // A bad record stops the seeding with its uid in the message, instead of being skipped.
      const problem = recordProblem(record);
      if (problem) throw new Error(`seed customer ${String(record.uid)}: ${problem}`);
      if (typeof record.uid !== 'string' || typeof record.id !== 'string') {
        throw new Error('seed customers need text "uid" and "id"');
      }
      // A record may bring its own password; the others get the demo password from the settings.
      const password =
        typeof record.password === 'string' ? record.password : ctx.settings.demoPassword;
      // The uid and id, now known to be text, are passed by name. A `createdin` in the seed is
      // kept, and a missing one becomes the present time.
      const { uid, id, ...rest } = record;
      insertCustomer(
        db,
        { uid, id, ...rest, createdin: record.createdin ?? new Date().toISOString() },
        password,
      );
    }
  },
};
