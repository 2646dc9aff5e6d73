import type { Area } from '../context';
import {
  accountsFor,
  findBySignInName,
  findByUid,
  insertCustomer,
  nextIdentity,
  parseRecord,
  recordProblem,
  updateCustomer,
} from '../customer-store';
import { formText, isJsonObject } from '../input';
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
      for (const row of findBySignInName(ctx.db, user)) {
        if (await verifyPassword(pass, row.password_hash)) return [parseRecord(row)];
      }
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
      return db.transaction(() => {
        const row = findByUid(db, record.uid as string);
        if (!row) return ctx.fail(reply, 404, 'Cliente no encontrado');
        return updateCustomer(db, row, changes);
      })();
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
      return db.transaction(() => {
        if (!findByUid(db, control)) return ctx.fail(reply, 404, 'Cuenta principal no encontrada');
        const created = {
          ...record,
          ...nextIdentity(db),
          control,
          createdin: new Date().toISOString(),
        };
        const pass =
          typeof record.pass === 'string' && record.pass !== '' ? record.pass : undefined;
        return insertCustomer(db, created, pass);
      })();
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
