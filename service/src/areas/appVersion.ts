import type { Area, ServiceContext } from '../context';
import type { JsonObject } from '../input';
import { body } from '../schema';

const NOTHING_NEW: JsonObject = { available: false };

// One announcement per running service. Seeding runs on the first start and on
// every reset, so that is where it goes back to "nothing new".
const announcements = new WeakMap<ServiceContext, JsonObject>();

/** The content host's app-version announcement, set by tests through /dev/app-version. */
export const appVersionArea: Area = {
  name: 'app-version',

  register(app, ctx) {
    app.get('/content/parcelo/app/version', async () => announcements.get(ctx) ?? NOTHING_NEW);

    if (!ctx.settings.dev) return;
    const announcement = body({ type: 'object', errorMessage: 'Se esperaba un objeto JSON' });
    app.put<{ Body: JsonObject }>('/dev/app-version', { schema: announcement }, async (request) => {
      announcements.set(ctx, request.body);
      return { ok: true };
    });
  },

  seed(_db, _seed, ctx) {
    announcements.set(ctx, NOTHING_NEW);
  },
};
