import type { Route } from '@playwright/test';

/** How long the app waits for an answer in the walk (config.json's dev.requestTimeoutMs). */
export const WALK_TIMEOUT_MS = 1500;
const FROZEN_MS = 35_000;

export interface Fault {
  name: string;
  /** Whether a write whose answer the app does not read must still count this as failed. */
  failsUnreadWrites: boolean;
  answer(route: Route): Promise<void>;
}

const fulfil = (status: number, contentType: string, body: string) => (route: Route) =>
  route.fulfill({ status, contentType, body });

/** Every way a server can answer badly, tried on one endpoint at a time. */
export const faults: readonly Fault[] = [
  {
    name: '500 with JSON',
    failsUnreadWrites: true,
    answer: fulfil(500, 'application/json', '{"error":"Fallo interno"}'),
  },
  {
    name: '200 with HTML',
    failsUnreadWrites: false,
    answer: fulfil(
      200,
      'text/html',
      '<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>',
    ),
  },
  {
    name: '200 with null',
    failsUnreadWrites: false,
    answer: fulfil(200, 'application/json', 'null'),
  },
  { name: '200 with {}', failsUnreadWrites: false, answer: fulfil(200, 'application/json', '{}') },
  {
    name: '200 with a list of numbers',
    failsUnreadWrites: false,
    answer: fulfil(200, 'application/json', '[1,2,3]'),
  },
  { name: 'an empty body', failsUnreadWrites: false, answer: fulfil(200, 'application/json', '') },
  {
    name: 'a dropped connection',
    failsUnreadWrites: true,
    answer: (route) => route.abort('connectionreset'),
  },
  {
    name: 'a 35 s delay',
    failsUnreadWrites: true,
    // The app gives up long before; the late answer goes nowhere.
    answer: async (route) => {
      await new Promise((resolve) => setTimeout(resolve, FROZEN_MS));
      await route.fulfill({ status: 200, contentType: 'application/json', body: '[]' });
    },
  },
];
