/*
 * Serves a package's stamped receipt as an HTML page and its pictures as files. The receipt route
 * finds the package by receipt number, turns the stored data into a record and renders it as a
 * table. The photo and icon routes both end in one function that decides from the file name
 * whether and how a file is sent. Whatever can't be found leaves as a 404 refusal.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { ServiceContext } from '../context';
import { html } from '../html';
import { entryOf, type JsonObject } from '../input';
import { packageData } from '../packages-store';
import { sendPage, type PageContent } from '../page';
import { Refusal } from '../refusal';
import { filled, object, query } from '../schema';
import { storedNamePattern } from '../stored-files';

/**
 * Resolved from this module's own location, so it doesn't depend on the directory the service is
 * started in.
 */
const imagesDir = fileURLToPath(new URL('../../seed/images/', import.meta.url));

/**
 * This table is also the list of what may be served: a file whose extension has no entry here is
 * answered with 404.
 */
const mediaTypes: Record<string, string> = {
  svg: 'image/svg+xml',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  pdf: 'application/pdf',
};

function sendFileFrom(reply: FastifyReply, dir: string, name: string) {
  // "foto.JPG" gives "jpg"; a name without an extension gives an empty string, which has no media
  // type.
  const extension = /\.([A-Za-z0-9]+)$/.exec(name)?.[1]?.toLowerCase() ?? '';
  const file = join(dir, name);
  const type = entryOf(mediaTypes, extension);
  // The order matters: the disk is only looked at once the name fits the pattern and the type is
  // known. All three failures give the same 404.
  if (!storedNamePattern.test(name) || !type || !existsSync(file)) {
    throw new Refusal(404, 'No encontrado');
  }
  // Keeps the browser to the declared type instead of guessing one from the content.
  reply.header('X-Content-Type-Options', 'nosniff');
  // An SVG opened directly is a document that can carry scripts. This policy blocks scripts and
  // outside loads and leaves inline styles, which drawings may need.
  reply.header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'; sandbox");
  return reply.type(type).send(readFileSync(file));
}

const receiptStyles = `body{font-family:sans-serif;margin:24px;color:#222}h1{color:#2f6db3;font-size:22px}
table{border-collapse:collapse;width:100%}th,td{border:1px solid #ccd;padding:8px;text-align:left}
th{background:#eef3f9;width:35%}.sello{margin-top:24px;color:#1b5e20;font-weight:bold}`;

function receiptPage(record: JsonObject): PageContent {
  // Weight and unit are joined in one cell, 12 and "lb" as "12 lb"; a missing one becomes empty
  // text instead of "undefined".
  const rows = [
    ['Recibo', record.id],
    ['Tracking', record.tracking],
    ['Descripción', record.descrip],
    ['Estado', record.status],
    ['Almacén', record.deposito],
    ['Carrier', record.carrier],
    ['Suplidor', record.shipper],
    ['Peso', `${record.weight ?? ''} ${record.unidad ?? ''}`],
    ['Destinatario', record.cliente_nombre],
  ].map(
    ([label, value]) =>
      html`<tr>
        <th>${label}</th>
        <td>${value}</td>
      </tr>`,
  );
  return {
    title: `Guía AWB ${String(record.id)}`,
    styles: receiptStyles,
    body: html`<h1>Guía aérea hija — recibo ${record.id}</h1>
      <table>
        ${rows}
      </table>
      <p class="sello">Documento sellado por Parcelo</p>`,
  };
}

/** A package's pages and pictures: the stamped receipt, the photos, the list's row icons. */
export function registerPackagePages(app: FastifyInstance, ctx: ServiceContext): void {
  const receiptQuery = query(object({ recibo: filled() }, ['recibo'], 'Falta "recibo"'));
  app.get<{ Querystring: { recibo: string } }>(
    '/rep_bl_hijo_sellada_client.html',
    { schema: receiptQuery },
    async (request, reply) => {
      const receipt = request.query.recibo.trim();
      // The lookup is by receipt number, not by the package's uid, and the number must match
      // exactly after trimming.
      const row = ctx.db.prepare('SELECT data FROM packages WHERE receipt = ?').get(receipt) as
        { data: string } | undefined;
      if (!row) throw new Refusal(404, 'Recibo no encontrado');
      return sendPage(reply, receiptPage(packageData(row.data)));
    },
  );

  // The name is passed on as it came in the path; the checks on it are in sendFileFrom.
  app.get('/private/client/comercial/images/:name', async (request, reply) =>
    sendFileFrom(reply, ctx.filesDir, (request.params as { name: string }).name),
  );

  // The row icons of the list; our own drawings, whatever the extension the app asks for.
  for (const icon of ['shipping_2', 'CreditCardBlue']) {
    // The address ends in .png but the file is an .svg. The media type comes from the file's name,
    // so the browser is told image/svg+xml.
    app.get(`/private/${icon}.png`, async (_request, reply) =>
      sendFileFrom(reply, imagesDir, `${icon}.svg`),
    );
  }
}
