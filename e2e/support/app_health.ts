import AxeBuilder from '@axe-core/playwright';
import { type APIRequestContext, expect, type Page, type TestInfo } from '@playwright/test';
import { SENDER_HEADER, tagRequests } from './backend';

/**
 * The test vocabulary of the app's health screens: the switches of the local back end set for this
 * test's app only (its requests carry the test's sender header), and the checks of a shown screen.
 */
export async function appHealth(page: Page, request: APIRequestContext, testInfo: TestInfo) {
  const sender = testInfo.testId;
  await tagRequests(page, sender);
  const headers = { [SENDER_HEADER]: sender };
  const patch = async (path: string, data: unknown) => {
    const response = await request.patch(path, { headers, data });
    expect(response.status(), `${path} answered`).toBe(200);
  };
  return {
    sender,
    headers,
    remoteConfig: (values: Record<string, unknown>) => patch('/__test/remote_config', values),
    flags: (values: Record<string, unknown>) => patch('/__test/flags', values),
    reachable: (reachable: boolean) => patch('/__test/connectivity', { reachable }),

    async expectNoCriticalAxeViolation(): Promise<void> {
      const results = await new AxeBuilder({ page }).analyze();
      const critical = results.violations.filter((violation) => violation.impact === 'critical');
      expect(critical.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual(
        [],
      );
    },
  };
}
