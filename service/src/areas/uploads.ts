import type { MultipartFile } from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import { randomBytes } from 'node:crypto';
import {
  closeSync,
  createWriteStream,
  openSync,
  readSync,
  renameSync,
  rmSync,
  statSync,
} from 'node:fs';
import { join } from 'node:path';
import { pipeline } from 'node:stream/promises';
import type { Area } from '../context';
import {
  partialUploadPrefix,
  removePartialUploads,
  removeUnreferencedUploads,
} from '../housekeeping';
import { entryOf } from '../input';
import { uploadLimitBytes, type Reservation } from '../limits';
import { Refusal } from '../refusal';
import { storedNamePattern } from '../stored-files';

const partName = 'uploads[0]';
/** How often uploads that no record names are looked for. */
const sweepEveryMs = 60 * 60 * 1000;

// The major brands of HEIF pictures (an MP4 video has the same box, with other brands).
const heifBrands = ['heic', 'heix', 'heim', 'heis', 'mif1', 'msf1', 'heif'];

/** Accepted media types, their file extensions (first = canonical) and a content check. */
interface MediaType {
  extensions: string[];
  matches(head: Buffer): boolean;
}

const mediaTypes: Record<string, MediaType> = {
  'image/jpeg': {
    extensions: ['jpg', 'jpeg'],
    matches: (h) => h.subarray(0, 3).equals(Buffer.from([0xff, 0xd8, 0xff])),
  },
  'image/png': {
    extensions: ['png'],
    matches: (h) => h.subarray(0, 8).equals(Buffer.from('89504e470d0a1a0a', 'hex')),
  },
  'image/gif': {
    extensions: ['gif'],
    matches: (h) => h.subarray(0, 4).toString('latin1') === 'GIF8',
  },
  'image/webp': {
    extensions: ['webp'],
    matches: (h) =>
      h.subarray(0, 4).toString('latin1') === 'RIFF' &&
      h.subarray(8, 12).toString('latin1') === 'WEBP',
  },
  'image/heic': {
    extensions: ['heic', 'heif'],
    matches: (h) =>
      h.subarray(4, 8).toString('latin1') === 'ftyp' &&
      heifBrands.includes(h.subarray(8, 12).toString('latin1')),
  },
  'application/pdf': {
    extensions: ['pdf'],
    matches: (h) => h.subarray(0, 5).toString('latin1') === '%PDF-',
  },
};

function storedName(fileName: string, { extensions }: MediaType): string {
  const given = /\.([A-Za-z0-9]{1,8})$/.exec(fileName)?.[1]?.toLowerCase();
  const extension = given && extensions.includes(given) ? given : extensions[0];
  return `${randomBytes(12).toString('hex')}.${extension}`;
}

function readHead(file: string): Buffer {
  const head = Buffer.alloc(16);
  const fd = openSync(file, 'r');
  try {
    return head.subarray(0, readSync(fd, head, 0, head.length, 0));
  } finally {
    closeSync(fd);
  }
}

/** Why the part's name cannot be taken, or null. The name is never used as a path. */
function fileNameProblem(fileName: string): string | null {
  if (fileName === '') return 'Falta el nombre del archivo';
  // eslint-disable-next-line no-control-regex -- control characters are exactly what is refused
  if (/[\u0000-\u001f\u007f/\\]/.test(fileName) || fileName.includes('..')) {
    return 'Nombre de archivo no válido';
  }
  return null;
}

/**
 * The parser's own complaints (no boundary, a body cut short) carry neither an HTTP
 * status nor a system error code; the plugin's limits and disk errors carry one.
 */
function isMalformedBody(error: unknown): boolean {
  return error instanceof Error && !('statusCode' in error) && !('code' in error);
}

export const uploadsArea: Area = {
  name: 'uploads',

  async register(app, ctx) {
    // Uploads cut off by a killed process leave their partial files behind, and
    // uploads no record came to name are removed after a day.
    removePartialUploads(ctx.filesDir);
    const sweep = () => {
      if (removeUnreferencedUploads(ctx.db, ctx.filesDir).length > 0) {
        ctx.limits.uploads.forgetStored();
      }
    };
    sweep();
    const sweeper = setInterval(sweep, sweepEveryMs);
    sweeper.unref();
    app.addHook('onClose', async () => clearInterval(sweeper));

    // Only for reply.sendFile below; the names it is given are checked first.
    await app.register(fastifyStatic, { root: ctx.filesDir, serve: false });

    app.post('/subir', async (request, reply) => {
      if (!request.isMultipart()) throw new Refusal(415, 'Se espera multipart/form-data');
      // Each customer has a share of its own; without sessions, each address.
      const uploader = request.session?.customer ?? null;
      const reservation = ctx.limits.uploads.reserve(
        uploader ?? `ip:${request.ip}`,
        uploadLimitBytes,
      );
      if (!('keep' in reservation)) {
        throw new Refusal(reservation.status, reservation.message);
      }
      let kept: Reservation | null = reservation;
      let temporary: string | null = null;
      let accepted: { file: string; name: string } | null = null;
      try {
        for await (const part of request.parts()) {
          if (accepted || part.type !== 'file') {
            throw new Refusal(400, `Se espera una sola parte de archivo "${partName}"`);
          }
          const file: MultipartFile = part;
          if (file.fieldname !== partName) {
            throw new Refusal(400, `La parte debe llamarse "${partName}"`);
          }
          const nameProblem = fileNameProblem(file.filename);
          if (nameProblem) throw new Refusal(400, nameProblem);
          const mediaType = entryOf(mediaTypes, file.mimetype.toLowerCase());
          if (!mediaType) throw new Refusal(415, 'Tipo de archivo no permitido');
          const name = storedName(file.filename, mediaType);
          temporary = join(ctx.filesDir, partialUploadPrefix + name);
          await pipeline(file.file, createWriteStream(temporary, { flags: 'wx' }));
          if (!mediaType.matches(readHead(temporary))) {
            throw new Refusal(415, 'El contenido no corresponde al tipo de archivo');
          }
          accepted = { file: temporary, name };
        }
        if (!accepted) throw new Refusal(400, `Falta la parte de archivo "${partName}"`);
        const size = statSync(accepted.file).size;
        renameSync(accepted.file, join(ctx.filesDir, accepted.name));
        temporary = null;
        ctx.db
          .prepare(
            'INSERT INTO uploads (name, customer_uid, bytes, created_at) VALUES (?, ?, ?, ?)',
          )
          .run(accepted.name, uploader, size, Date.now());
        kept.keep(size);
        kept = null;
        return reply.type('text/plain; charset=utf-8').send(accepted.name);
      } catch (error) {
        if (isMalformedBody(error)) throw new Refusal(400, 'Cuerpo multipart mal formado');
        throw error;
      } finally {
        // Whatever went wrong, no partial file stays behind and nothing is counted.
        if (temporary) rmSync(temporary, { force: true });
        kept?.release();
      }
    });

    app.get('/files/:name', async (request, reply) => {
      const { name } = request.params as { name: string };
      if (!storedNamePattern.test(name)) throw new Refusal(400, 'Nombre de archivo no válido');
      reply.header('X-Content-Type-Options', 'nosniff');
      reply.header('Content-Security-Policy', "default-src 'none'; sandbox");
      return reply.sendFile(name, ctx.filesDir);
    });
  },
};
