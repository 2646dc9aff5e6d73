// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startService, type RunningService } from './testing/serve';

// Every HTML page of the stand-in: portal, invoices, receipts, wallet, stores, referrals.
const pages = [
  '/portal/client_login.html',
  '/portal/private/client/client_register.html',
  '/portal/change_passform.html',
  '/portal/private/client/client_bills_app.html?allow=1001',
  '/portal/private/client/ver-recibo.html?r=nada',
  '/portal/private/client/check_security.html?from=1001',
  '/portal/private/client/check_wallet.html',
  '/portal/private/client/client_wallet.html',
  `/ver-factura?ab4x=F80001&allow=${Buffer.from('1001').toString('base64')}`,
  '/imprime-factura?ab4x=F80001',
  '/imprime-factura?ab4x=nada',
  '/rep_bl_hijo_sellada_client.html?recibo=WR240001',
  '/content/parcelo/tiendas/mercado-azul',
  '/content/parcelo/tiendas/mercado-azul/direccion',
  '/sender?pqlx=SDQ10001',
];

describe('HTML pages of the stand-in', () => {
  let service: RunningService;
  // One service instance answers the whole table of pages, so a request that changed its stored
  // data would be seen by the rows after it.
  beforeAll(async () => {
    service = await startService();
  });
  afterAll(() => service.close());

  // The status is not checked, so pages asked for with an unknown key such as "nada" are held to
  // the same headers whatever code they answer with.
  it.each(pages)('%s runs only its own scripts and is framed only by this origin', async (path) => {
    const response = await service.fetch(path);
    expect(response.headers.get('content-type')).toMatch(/^text\/html/);
    // A missing header becomes an empty string, so the patterns below fail as ordinary mismatches.
    const policy = response.headers.get('content-security-policy') ?? '';
    // The nonce has to be the directive's only source: the match must end at ";" or the end of the
    // policy, so "script-src 'nonce-x' 'unsafe-inline'" fails.
    expect(policy).toMatch(/(^|; )script-src 'nonce-[^']+'(;|$)/);
    expect(policy).toMatch(/(^|; )frame-ancestors 'self'(;|$)/);
    expect(response.headers.get('x-frame-options')).toBe('SAMEORIGIN');
  });
});
