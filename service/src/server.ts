import compress from '@fastify/compress';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import Fastify, {
  LogController,
  type FastifyError,
  type FastifySchema,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';
import { randomBytes } from 'node:crypto';
import { resolve } from 'node:path';
import { constants } from 'node:zlib';
import { areas } from './areas';
import type { ServiceSettings } from './context';
import { registerRequestGuard } from './guard';
import { entryOf, inputProblem } from './input';
import { defaultUploadQuota, uploadLimitBytes, type UploadQuotaSettings } from './limits';
import { answerClientError, errorBody, Refusal } from './refusal';
import { errorMessageKeyword, failureMessage, type SchemaFailure } from './schema';
import { registerResetCodes } from './reset-codes';
import { registerSessions, type SessionMode } from './sessions';
import { openContext } from './store';

export interface ServerOptions {
  dataDir: string;
  seedPath?: string;
  dev: boolean;
  demoPassword: string;
  appDir?: string;
  /** Origins that pass requests through unchanged (the development server's proxy). */
  extraOrigins?: readonly string[];
  /** The log (errors and one line per request); off unless asked for. Tests hand in a stream. */
  logger?: boolean | { level: string; stream: { write(line: string): void } };
  /** How long a client may take to send a whole request before it is answered 408. */
  requestTimeoutMs?: number;
  uploadQuota?: Partial<UploadQuotaSettings>;
  /** Whether customer routes ask for a session (the default) or speak the bare protocol. */
  sessions?: SessionMode;
  /** The key that signs page passes (any text); a new random one per start when absent. */
  sessionKey?: string;
}

const bodyLimitBytes = 1024 * 1024;
const loggedUrlLength = 200;
/** Well inside half a minute, checked every second. */
const defaultRequestTimeoutMs = 25_000;
/** A connection silent for longer than a request may take is closed. */
const idleMarginMs = 5_000;

function loggerOptions(logger: ServerOptions['logger']) {
  if (!logger) return false;
  return logger === true ? { level: 'info' } : logger;
}

/** One short line per answered request instead of Fastify's two; never a body. */
class OneLinePerRequest extends LogController {
  incomingRequest(): void {}

  requestCompleted(error: Error | null | undefined, request: FastifyRequest, reply: FastifyReply) {
    const line = `${request.method} ${request.url.slice(0, loggedUrlLength)} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`;
    if (error) reply.log.error({ err: error }, line);
    else reply.log.info(line);
  }
}

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The status of an answer to input its schema refuses, when it is not 400. */
    invalidStatus?: number;
  }
}

// Fastify's own refusals of a request, in the words the app shows.
const clientFaults: Record<string, string> = {
  FST_ERR_CTP_INVALID_JSON_BODY: 'El cuerpo no es un JSON válido',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'El cuerpo JSON está vacío',
  FST_ERR_CTP_BODY_TOO_LARGE: 'El cuerpo de la solicitud es demasiado grande',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'Tipo de contenido no admitido',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'La longitud del cuerpo no coincide',
  FST_REQ_FILE_TOO_LARGE: `El archivo supera los ${uploadLimitBytes / 1024 / 1024} MB permitidos`,
  FST_FILES_LIMIT: 'Se espera un solo archivo',
  FST_PARTS_LIMIT: 'Se espera un solo archivo',
  FST_FIELDS_LIMIT: 'Se espera un solo archivo',
};

function clientFault(error: FastifyError): string {
  return (error.code && entryOf(clientFaults, error.code)) || 'Solicitud no válida';
}

/** What the areas see of the options, with every default filled in. */
export function serviceSettings(options: ServerOptions): ServiceSettings {
  return {
    dataDir: resolve(options.dataDir),
    seedPath: options.seedPath,
    dev: options.dev,
    demoPassword: options.demoPassword,
    appDir: resolve(options.appDir ?? 'dist'),
    uploadQuota: { ...defaultUploadQuota, ...options.uploadQuota },
    sessions: options.sessions ?? 'required',
    pageKey: options.sessionKey ? Buffer.from(options.sessionKey) : randomBytes(32),
  };
}

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const settings = serviceSettings(options);
  const ctx = openContext(settings, areas);

  const requestTimeout = options.requestTimeoutMs ?? defaultRequestTimeoutMs;
  const app = Fastify({
    // Bodies and queries are checked as they came: a number is no text, a text no number.
    ajv: {
      customOptions: { coerceTypes: false, allowUnionTypes: true },
      plugins: [(ajv) => ajv.addKeyword(errorMessageKeyword)],
    },
    logger: loggerOptions(options.logger),
    logController: new OneLinePerRequest(),
    bodyLimit: bodyLimitBytes,
    // A body that stops short of its length is answered 408 and its connection closed.
    // Node takes the request time-out only when its server is made, hence both.
    requestTimeout,
    connectionTimeout: requestTimeout + idleMarginMs,
    http: { requestTimeout, connectionsCheckingInterval: Math.min(1000, requestTimeout) },
    clientErrorHandler: answerClientError,
  });
  app.addHook('onClose', async () => ctx.close());

  app.setErrorHandler((error: FastifyError | Refusal, request, reply) => {
    if (error instanceof Refusal) {
      return reply.code(error.statusCode).headers(error.headers).send(errorBody(error.message));
    }
    if (error.validation) {
      const route = request.routeOptions;
      const root = route.schema?.[(error.validationContext ?? 'body') as keyof FastifySchema];
      const [failure] = error.validation as unknown as SchemaFailure[];
      const status = route.config.invalidStatus ?? 400;
      return reply
        .code(status)
        .send(errorBody(failureMessage(root, failure, 'Solicitud no válida')));
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500)
      return reply.code(status).send(errorBody(clientFault(error)));
    request.log.error(error);
    return reply.code(500).send(errorBody('Error interno del servidor'));
  });
  app.setNotFoundHandler(() => {
    throw new Refusal(404, 'No encontrado');
  });
  registerRequestGuard(app, options.extraOrigins ?? []);
  registerSessions(app, ctx);
  // Parsed input with NUL characters or nested too deep goes no further than here.
  app.addHook('preValidation', async (request) => {
    const problem =
      inputProblem(request.query) ?? inputProblem(request.params) ?? inputProblem(request.body);
    if (problem) throw new Refusal(400, problem);
  });

  // JSON and pages are compressed on the fly at a quick Brotli level; the app's own
  // files come pre-compressed from the build and are sent as they are.
  await app.register(compress, {
    encodings: ['br', 'gzip'],
    threshold: 1024,
    brotliOptions: { params: { [constants.BROTLI_PARAM_QUALITY]: 4 } },
  });
  await app.register(formbody, { bodyLimit: bodyLimitBytes });
  await app.register(multipart, {
    // Keep the name as sent, so a name with a path in it is refused rather than trimmed.
    preservePath: true,
    // Room for one part too many, so a second part is seen and refused rather than dropped.
    limits: { fileSize: uploadLimitBytes, files: 2, fields: 1, parts: 3, headerPairs: 50 },
  });
  for (const area of areas) await area.register(app, ctx);
  registerResetCodes(app, ctx);
  return app;
}
