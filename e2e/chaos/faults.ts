import type { Route } from '@playwright/test';

/** How long the app waits for an answer in the walk (config.json's dev.requestTimeoutMs). */
export const WALK_TIMEOUT_MS = 1000;

/**
 * What goes wrong: an error status, a web page in place of an answer (a captive portal,
 * a proxy's error page), another body that is no JSON, a JSON value of the wrong shape,
 * or no answer at all.
 */
export type FaultKind = 'status' | 'page' | 'not json' | 'wrong json' | 'transport';

export interface Fault {
  name: string;
  kind: FaultKind;
  answer(route: Route): Promise<void>;
}

const fulfil = (status: number, contentType: string, body: string) => (route: Route) =>
  route.fulfill({ status, contentType, body });

/** Every way a server can answer badly, tried on one endpoint at a time. */
export const faults: readonly Fault[] = [
  {
    name: '500 with JSON',
    kind: 'status',
    answer: fulfil(500, 'application/json', '{"error":"Fallo interno"}'),
  },
  {
    name: '200 with HTML',
    kind: 'page',
    answer: fulfil(
      200,
      'text/html',
      '<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>',
    ),
  },
  {
    name: '200 with null',
    kind: 'wrong json',
    answer: fulfil(200, 'application/json', 'null'),
  },
  { name: '200 with {}', kind: 'wrong json', answer: fulfil(200, 'application/json', '{}') },
  {
    name: '200 with a list of numbers',
    kind: 'wrong json',
    answer: fulfil(200, 'application/json', '[1,2,3]'),
  },
  { name: 'an empty body', kind: 'not json', answer: fulfil(200, 'application/json', '') },
  {
    name: 'a dropped connection',
    kind: 'transport',
    answer: (route) => route.abort('connectionreset'),
  },
  {
    name: 'a 35 s delay',
    kind: 'transport',
    // A frozen server: its answer would come after the case is over, so none comes at all;
    // the app gives up long before.
    answer: () => new Promise<void>(() => {}),
  },
];
