/*
 * Checks two pure functions on plain address strings, with no page opened. One sorts an address
 * into complete, close or load by the marker of the page shown; the other reads the new customer's
 * credentials out of the sign-up address.
 */
import { describe, expect, it } from 'vitest';
import { registrationCredentials } from './login';
import { decidePortalNavigation, PORTAL_PAGES } from './portalPage';

const portal = 'http://127.0.0.1:8787/portal';

describe('decidePortalNavigation', () => {
  // The marker is tested before the login page, so client_login.html completes with the shown
  // page's own marker but closes with the other page's marker or none.
  it.each([
    ['signup', `${portal}/x.html?UserGenerated=true&user=a&pass=b`, 'complete'],
    ['signup', `${portal}/client_login.html?UserGenerated=true&user=a`, 'complete'],
    ['signup', `${portal}/client_login.html`, 'close'],
    ['signup', `${portal}/client_login.html?PasswordChange=true`, 'close'],
    ['signup', `${portal}/private/client/client_register.html?from=APP`, 'load'],
    ['changePassword', `${portal}/client_login.html?PasswordChange=true`, 'complete'],
    ['changePassword', `${portal}/x?PasswordChange=true`, 'complete'],
    ['changePassword', `${portal}/client_login.html?UserGenerated=true`, 'close'],
    ['changePassword', `${portal}/terminos.html`, 'load'],
  ] as const)('%s: %s → %s', (page, url, decision) => {
    expect(decidePortalNavigation(url, PORTAL_PAGES[page].marker)).toBe(decision);
  });
});

describe('registrationCredentials', () => {
  // Values come back decoded: a%2Bb%20c%26d gives "a+b c&d". A relative address is read too, while
  // a missing pass or an empty user gives null.
  it.each([
    [
      `${portal}/client_login.html?UserGenerated=true&user=ana%40x.do&pass=a%2Bb%20c%26d`,
      { user: 'ana@x.do', pass: 'a+b c&d' },
    ],
    [
      'client_login.html?UserGenerated=true&user=ana%40x.do&pass=x',
      { user: 'ana@x.do', pass: 'x' },
    ],
    [`${portal}/client_login.html?UserGenerated=true&user=ana%40x.do`, null],
    [`${portal}/client_login.html?UserGenerated=true&user=&pass=x`, null],
  ])('%s', (address, credentials) => {
    expect(registrationCredentials(address)).toEqual(credentials);
  });
});
