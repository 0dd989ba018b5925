import AxeBuilder from '@axe-core/playwright';
import { type APIRequestContext, expect, type Page, type TestInfo } from '@playwright/test';
import { vendorSettings } from '../../local-backend/services/vendors.ts';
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

/** The push side of the test vocabulary: the app's subscription, a notification sent to it, and what came back. */
export function pushService(page: Page, request: APIRequestContext, sender: string) {
  return {
    /** The subscription id the app keeps once it subscribed. */
    async subscriptionId(): Promise<string> {
      let id: string | null = null;
      await expect
        .poll(async () => {
          id = await page.evaluate(
            () =>
              (
                JSON.parse(localStorage.getItem('dorvo.push.subscription') ?? 'null') as {
                  id?: string;
                } | null
              )?.id ?? null,
          );
          return id;
        })
        .not.toBeNull();
      return id as unknown as string;
    },

    async send(notification: { title: string; body: string; additionalData?: Record<string, unknown> }) {
      const subscriptionId = await this.subscriptionId();
      const response = await request.post('/__test/push/notifications', {
        data: { ...notification, subscriptionId },
      });
      expect(response.status()).toBe(202);
      return ((await response.json()) as { id: string }).id;
    },

    /** A notification for a subscription of its own (not this page's), as another device would get it. */
    async sendToNewSubscription(notification: {
      title: string;
      body: string;
      additionalData?: Record<string, unknown>;
    }): Promise<string> {
      const subscription = await request.post('/api/vendors/push/subscriptions', {
        data: { appId: vendorSettings().pushAppId, optedIn: true },
      });
      const { id: subscriptionId } = (await subscription.json()) as { id: string };
      const response = await request.post('/__test/push/notifications', {
        data: { ...notification, subscriptionId },
      });
      expect(response.status()).toBe(202);
      return ((await response.json()) as { id: string }).id;
    },

    /** The delivery callbacks this test's app sent, by notification id. */
    async callbacks(): Promise<string[]> {
      const records = (await (await request.get('/__test/received/push_callback')).json()) as Array<{
        headers: Record<string, string>;
        body: { id?: string };
      }>;
      return records.filter((r) => r.headers[SENDER_HEADER] === sender).map((r) => r.body.id ?? '');
    },
  };
}
