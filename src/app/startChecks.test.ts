/*
 * Checks which requests `runStartChecks` sends to preload the packages, the invoices and the
 * balance. A fake transport holds the canned answers and records the calls, and the assertions
 * read the recorded URLs. One test body runs for two rows, with and without an account and state.
 */
import { describe, expect, it } from 'vitest';
import { createQueryClient } from '../core/query/queryClient';
import { fakeTransport, installTestConfig, json } from '../test/fakes';
import { runStartChecks } from './startChecks';

describe('runStartChecks', () => {
  it.each([
    ['the account and state the layout shows', '1003', 'EN RUTA', ['1003', '1001', 'EN RUTA']],
    ['"Todas" and every state without them', undefined, undefined, ['Todas', '1001', 'Todos']],
  ])(
    'preloads the packages of %s, the invoices and the balance',
    async (_l, account, status, sent) => {
      installTestConfig();
      const http = fakeTransport([
        ['/customer-inventory', json([])],
        ['facturas-list', json({ detalle: [] })],
        ['dashboard-balance', json({ resumen: { balance: '5' } })],
      ]);
      await runStartChecks({
        queryClient: createQueryClient(),
        record: { uid: '1001' },
        statusFilter: status,
        account,
        onTerms: () => {},
      });
      const inventory = new URL(http.requests.find((r) => r.url.includes('inventory'))!.url);
      expect(['cuenta', 'id', 'params[status]'].map((k) => inventory.searchParams.get(k))).toEqual(
        sent,
      );
      // The terms check goes beside them, whenever its turn comes.
      const paths = http.requests
        .map((r) => new URL(r.url).pathname)
        .filter((path) => path !== '/verify-user-agreements');
      expect(paths).toEqual([
        '/customer-inventory',
        '/client-facturas-list',
        '/client-dashboard-balance',
      ]);
    },
  );
});
