/*
 * Checks two service endpoints by plain HTTP, without opening a screen: the settings the app reads
 * and the customer login.
 */
import { demoPassword, demoUser, expect, test } from './support/fixtures';

test('the app settings point at this server', async ({ page, serviceUrl }) => {
  const response = await page.request.get('/app/config.json');
  expect(response.ok()).toBe(true);
  const config = (await response.json()) as Record<string, string>;
  expect(config.serviceBaseUrl).toBe(serviceUrl);
  expect(config.filesBaseUrl).toBe(`${serviceUrl}/files/`);
});

test('the demo customer signs in with a form post', async ({ page }) => {
  // `form` sends the fields URL-encoded instead of as JSON; the answer is an array whose first
  // element is the customer.
  const response = await page.request.post('/customer-login', {
    form: { user: demoUser, pass: demoPassword },
  });
  expect(response.status()).toBe(200);
  const [customer] = (await response.json()) as { id: string; name: string }[];
  expect(customer).toMatchObject({ id: 'SDQ10001', name: 'MARIA JOSE PEREZ' });
});
