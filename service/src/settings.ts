/*
 * Turns environment variables and command line flags into the options the server starts with,
 * filling in defaults. Values that cannot be used for the port or the session mode throw, so a bad
 * setting stops the start.
 */
import type { ServerOptions } from './server';
import type { SessionMode } from './sessions';

/**
 * Unset or empty means `required`. The match is exact, so `Off` throws instead of quietly choosing
 * a mode.
 */
function sessionMode(value: string | undefined): SessionMode {
  if (value === undefined || value === '' || value === 'required') return 'required';
  if (value === 'off') return 'off';
  throw new Error(`PARCELO_SESSIONS no válido: ${value} (required u off)`);
}

/** Server options from the environment and the command line. */
export function settingsFromEnvironment(
  env: NodeJS.ProcessEnv = process.env,
  argv: readonly string[] = process.argv,
): ServerOptions & { port: number; host: string } {
  const port = Number(env.PORT ?? 8787);
  // Text such as `80a` becomes NaN and is refused here; 0 is accepted.
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT no válido: ${env.PORT}`);
  return {
    port,
    host: env.HOST ?? '127.0.0.1',
    dataDir: env.PARCELO_DATA_DIR ?? '.data',
    seedPath: env.PARCELO_SEED || undefined,
    demoPassword: env.PARCELO_DEMO_PASSWORD ?? 'parcelo2026',
    dev: argv.includes('--dev'),
    sessions: sessionMode(env.PARCELO_SESSIONS),
    sessionKey: env.PARCELO_SESSION_KEY || undefined,
    appDir: 'dist',
    extraOrigins: (env.PARCELO_EXTRA_ORIGINS ?? '')
      .split(',')
      .map((origin) => origin.trim())
      .filter(Boolean),
  };
}
