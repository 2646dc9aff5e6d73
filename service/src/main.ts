/*
 * Builds the server from environment settings, starts listening, prints where to reach it, and
 * closes it on a stop signal.
 */
import { buildServer } from './server';
import { settingsFromEnvironment } from './settings';

const settings = settingsFromEnvironment();
const app = await buildServer({ ...settings, logger: settings.dev });
await app.listen({ port: settings.port, host: settings.host });
const address = app.server.address();
/**
 * If the configured port is 0, the system picks a free one, so the printed URL needs the bound
 * port.
 */
const port = address && typeof address === 'object' ? address.port : settings.port;

console.log(`Parcelo: http://${settings.host}:${port}/app/`);
console.log(`Demo: cliente@parcelo.do / ${settings.demoPassword}`);
console.log(
  settings.sessions === 'off'
    ? 'Sesiones: off (el protocolo sin sesiones)'
    : 'Sesiones: requeridas (PARCELO_SESSIONS=off las quita)',
);
if (settings.dev) console.log('Ayudas de desarrollo en /dev/ (reset, push)');

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // Exits only once closing has finished; `once` drops the handler, so repeating the signal no
  // longer waits for it.
  process.once(signal, () => void app.close().then(() => process.exit(0)));
}
