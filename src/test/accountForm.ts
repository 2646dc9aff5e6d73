// Helpers the profile and sub-account screen tests share.
import { act, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { fakeTransport, memoryStore } from './fakes';
import { renderScreen } from './renderScreen';

export const signedIn = {
  uid: '1001',
  id: 'SDQ10001',
  name: 'MARIA JOSE PEREZ',
  email: 'cliente@parcelo.do',
};

/** Renders a screen for the signed-in demo customer over a recording transport. */
export function openSignedIn(
  element: ReactElement,
  rules: Parameters<typeof fakeTransport>[0] = [],
) {
  const transport = fakeTransport(rules);
  const view = renderScreen(element, {
    platform: { secureStore: memoryStore({ parceloInstance: JSON.stringify(signedIn) }) },
  });
  return { ...view, transport };
}

export const sentTo = (transport: ReturnType<typeof fakeTransport>, path: string) =>
  transport.requests.filter((r) => new URL(r.url).pathname === path);

/** Waits for a form field and lets the form's effects settle before typing. */
export async function field(label: string) {
  const found = await screen.findByLabelText(label);
  await act(async () => {});
  return found;
}
