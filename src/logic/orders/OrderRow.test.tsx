import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { installTestConfig } from '../../test/fakes';
import { OrderRow } from './OrderRow';

const actions = { onOpen() {}, onTrack() {}, onPay() {}, onRate() {} };

describe('OrderRow action pictures', () => {
  it("draw the app's own icon when the service's picture cannot load, and only once", () => {
    const settings = installTestConfig();
    render(
      <OrderRow
        record={{
          uid: '1',
          id: 'WR1',
          status: 'EN TRANSITO',
          ver_rastreo: 'display:block',
          ver_factura: 'display:block',
        }}
        manyAccounts={false}
        actions={actions}
      />,
    );
    for (const [name, served] of [
      ['Rastrear', '/private/shipping_2.png'],
      ['Pagar factura', '/private/CreditCardBlue.png'],
    ] as const) {
      const img = screen.getByRole('button', { name }).querySelector('img')!;
      expect(img.getAttribute('src')).toBe(settings.serviceBaseUrl + served);
      fireEvent.error(img);
      const fallback = img.getAttribute('src');
      expect(fallback).not.toContain('/private/');
      // A drawing that failed too is left as it is: no loop of errors.
      fireEvent.error(img);
      expect(img.getAttribute('src')).toBe(fallback);
    }
  });
});
