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
  recordProblem,
  searchSubAccounts,
  updateCustomer,
} from '../customer-store';
import { formText, isJsonObject, queryText, type JsonObject } from '../input';
import { refuseAttempt } from '../limits';
import { failure, send, success } from '../outcome';
import { verifyPassword } from '../passwords';
import { seedDate, seedRecords } from '../seed';

export const customersArea: Area = {
  name: 'customers',

  register(app, ctx) {
    app.post('/customer-login', async (request, reply) => {
      // Users type their e-mail or locker code with stray spaces and any case.
      const user = formText(request.body, 'user')?.replace(/\s+/g, '');
      const pass = isJsonObject(request.body) ? request.body.pass : undefined;
      if (!user || typeof pass !== 'string' || pass === '') {
        return ctx.fail(reply, 400, 'Faltan los campos "user" y "pass"');
      }
      const rows = findBySignInName(ctx.db, user);
      // Failures count against the account, by whichever of its names they were tried.
      const account = rows.map((row) => `uid:${row.uid}`).join(',') || `name:${user}`;
      let signedIn: JsonObject | undefined;
      const outcome = await ctx.limits.signIn.run(account, request.ip, async () => {
        for (const row of rows) {
          if (await verifyPassword(pass, row.password_hash)) {
            signedIn = parseRecord(row);
            return true;
          }
        }
        return false;
      });
      if (typeof outcome === 'object') return refuseAttempt(ctx, reply, outcome);
      if (signedIn) return [signedIn];
      return reply.code(400).type('application/json').send('[]');
    });

    app.post('/get_cliente', async (request, reply) => {
      const uid = formText(request.body, 'uid');
      if (!uid) return ctx.fail(reply, 400, 'Falta el campo "uid"');
      const row = findByUid(ctx.db, uid);
      return row ? [parseRecord(row)] : [];
    });

    app.get('/subaccount_list', async (request, reply) => {
      const uid = formText(request.query, 'uid');
      if (!uid) return ctx.fail(reply, 400, 'Falta el parámetro "uid"');
      return accountsFor(ctx.db, uid);
    });

    // Duplicate checks of the profile forms: the holder's value, or nothing.
    app.get('/email-repetido', async (request) => {
      const email = formText(request.query, 'email');
      const holder = email ? emailHolder(ctx.db, email) : undefined;
      return holder ? [{ email: holder.email }] : [];
    });

    app.get('/rnc-repetido', async (request) => {
      const rnc = formText(request.query, 'rnc');
      const holder = rnc ? docHolder(ctx.db, rnc) : undefined;
      return holder ? [{ doc: parseRecord(holder).doc }] : [];
    });

    app.get('/account_list', async (request, reply) => {
      const uid = formText(request.query, 'uid');
      if (!uid) return ctx.fail(reply, 400, 'Falta el parámetro "uid"');
      return searchSubAccounts(ctx.db, uid, queryText(request.query, 'buscar') ?? '');
    });

    app.post('/update_perfil', async (request, reply) => {
      const problem = recordProblem(request.body);
      if (problem) return ctx.fail(reply, 400, problem);
      const record = request.body as Record<string, unknown>;
      if (typeof record.uid !== 'string' || record.uid === '') {
        return ctx.fail(reply, 400, 'Falta "uid"');
      }
      // A save from the "Actualiza tus datos" screen confirms the profile as of now.
      const changes =
        record.last_profile_update_bool === true || record.last_profile_update_bool === 'true'
          ? { ...record, last_profile_update_timestamp: new Date().toISOString() }
          : record;
      const db = ctx.db;
      const outcome = db.transaction(() => {
        const row = findByUid(db, record.uid as string);
        if (!row) return failure(404, 'Cliente no encontrado');
        if (typeof record.email === 'string' && emailHolder(db, record.email, row.uid)) {
          return failure(409, 'Este correo ya se encuentra registrado');
        }
        return success(updateCustomer(db, row, changes));
      })();
      return send(reply, outcome);
    });

    app.post('/insert_perfil', async (request, reply) => {
      const problem = recordProblem(request.body);
      if (problem) return ctx.fail(reply, 400, problem);
      const record = request.body as Record<string, unknown>;
      const control = typeof record.control === 'string' ? record.control.trim() : '';
      if (!control) return ctx.fail(reply, 400, 'Falta "control"');
      if (typeof record.name !== 'string' || record.name.trim() === '') {
        return ctx.fail(reply, 400, 'Falta "name"');
      }
      const db = ctx.db;
      const outcome = db.transaction(() => {
        if (!findByUid(db, control)) return failure(404, 'Cuenta principal no encontrada');
        if (
          typeof record.email === 'string' &&
          record.email.trim() &&
          emailHolder(db, record.email)
        ) {
          return failure(409, 'Este correo ya se encuentra registrado');
        }
        const created = {
          ...record,
          ...nextIdentity(db),
          control,
          createdin: new Date().toISOString(),
        };
        const pass =
          typeof record.pass === 'string' && record.pass !== '' ? record.pass : undefined;
        return success(insertCustomer(db, created, pass));
      })();
      return send(reply, outcome);
    });
  },

  seed(db, seed, ctx) {
    // Controlling accounts first, so every `control` already exists when it is written.
    const records = seedRecords(seed, 'customers')
      .map((record): Record<string, unknown> => ({
        ...record,
        last_profile_update_timestamp: seedDate(record.last_profile_update_timestamp),
      }))
      .sort((a, b) => Number(Boolean(a.control)) - Number(Boolean(b.control)));
    for (const record of records) {
      const problem = recordProblem(record);
      if (problem) throw new Error(`seed customer ${String(record.uid)}: ${problem}`);
      if (typeof record.uid !== 'string' || typeof record.id !== 'string') {
        throw new Error('seed customers need text "uid" and "id"');
      }
      const password =
        typeof record.password === 'string' ? record.password : ctx.settings.demoPassword;
      const { uid, id, ...rest } = record;
      insertCustomer(
        db,
        { uid, id, ...rest, createdin: record.createdin ?? new Date().toISOString() },
        password,
      );
    }
  },
};
