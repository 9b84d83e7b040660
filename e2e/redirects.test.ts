/*
 * Runs the app's API calls in a real page against an address that answers 302. A POST, PUT or
 * DELETE has to hand back the 302 itself, while a GET has to end with the answer found at the new
 * address. The harness script is built once, then evaluated in each test's page after the
 * navigation, because the global it supplies is called there.
 */
import type { ApiResponse, ApiService } from '../src/core/helper/api_service';
import { pageScript } from '../scripts/page_script';
import { test, expect } from './fixtures';

declare const wayloomApi: (baseURL: string) => ApiService;

let harness: string;
test.beforeAll(async () => {
  harness = await pageScript('e2e/harness/api_service.ts', 'harness');
});

test.describe('a redirect answering a request of the app, in the browser', () => {
  const cases = [
    { method: 'POST', call: 'postData', status: 302 },
    { method: 'PUT', call: 'putData', status: 302 },
    { method: 'DELETE', call: 'deleteData', status: 302 },
    // A GET follows redirects and yields the answer found at the new address.
    { method: 'GET', call: 'fetchData', status: 200 },
  ] as const;

  for (const { method, call, status } of cases) {
    test(`${method} answered 302 yields ${status}`, async ({ page }) => {
      await page.goto('/config.json');
      await page.evaluate(harness);
      await page.route('**/moved', (route) =>
        route.fulfill({ status: 302, headers: { Location: '/config.json?followed' }, body: '' }),
      );
      const followed: string[] = [];
      page.on('request', (request) => {
        // Only the redirect's target ends this way, so loading /config.json itself never counts.
        if (request.url().endsWith('?followed')) followed.push(request.method());
      });
      const response = await page.evaluate(
        ([name]) => {
          const api = wayloomApi(location.origin);
          const sent: Promise<ApiResponse | undefined> =
            name === 'postData' ? api.postData('/moved', { a: 1 }) : api[name]('/moved');
          return sent;
        },
        [call] as const,
      );
      expect(response?.status).toBe(status);
      // An empty list shows that the write was not repeated as a GET, which browsers do for a POST
      // answered 302.
      expect(followed).toEqual(method === 'GET' ? ['GET'] : []);
      if (method === 'GET') expect(response?.data).toHaveProperty('apiBaseUrl');
    });
  }
});
