/*
 * Checks that the contract screen draws its heading at once and fills in the articles after its
 * lazy import resolves.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { fakeTransport } from '../../test/fakes';
import { renderScreen } from '../../test/renderScreen';
import TermsView from './TermsView';

describe('TermsView', () => {
  it('shows the heading and the 47 articles of the contract once loaded', async () => {
    // No routes are registered: the text comes from a module of the app, not from a service.
    fakeTransport();
    renderScreen(<TermsView />);
    expect(
      screen.getByRole('heading', { name: 'TERMINOS Y CONDICIONES CONTRATO DE AFILIACIÓN' }),
    ).toBeInTheDocument();
    // Waits for the last article, so the count below runs on the full list. The escaped dot pins
    // the number to exactly 47.
    expect(await screen.findByRole('heading', { name: /^Artículo 47\./ })).toBeInTheDocument();
    // Level 2 leaves out the page's own h1; adding or removing an article means changing this
    // number.
    expect(screen.getAllByRole('heading', { level: 2 })).toHaveLength(47);
  });
});
