import type { APIRequestContext, Page, Request } from '@playwright/test';
import { TEST_SENDER_HEADER } from '../../local-backend/test_sender.ts';

/**
 * A header that a test's page sends with every request (`tagRequests`), so the test reads back only
 * what its own app sent, whatever the tests running beside it send to the same back end.
 */
export const SENDER_HEADER = TEST_SENDER_HEADER;

/** Makes every request of `page` carry `sender` in `SENDER_HEADER`. */
export async function tagRequests(page: Page, sender: string): Promise<void> {
  await page.setExtraHTTPHeaders({ [SENDER_HEADER]: sender });
}

/** The test vocabulary for the local back end: reset it and read back what its stand-ins received. */
export function backend(request: APIRequestContext) {
  return {
    /**
     * Brings the whole back end back to its sample data and drops every test's records: only for a
     * run of one test at a time, never beside others (they read their records by sender instead).
     */
    async reset(): Promise<void> {
      await request.post('/__test/reset');
    },
    /** What arrived on `channel`; with `sender`, only the requests tagged with it (`tagRequests`). */
    async received<T = { path: string; body: unknown; query: Record<string, unknown> }>(
      channel: string,
      options: { sender?: string } = {},
    ): Promise<T[]> {
      const response = await request.get(`/__test/received/${channel}`);
      const records = (await response.json()) as Array<T & { headers?: Record<string, string> }>;
      const { sender } = options;
      return sender === undefined
        ? records
        : records.filter((record) => record.headers?.[SENDER_HEADER] === sender);
    },
  };
}

/**
 * The documents a request of the page carries to the vendor stand-ins: the app's vendor clients
 * send them together (`{"documents": [{path, body}, ...]}` to "/api/vendors/batch"); a request
 * straight to a stand-in's path is one document. None for any other request.
 */
export function vendorDocuments(request: Request): { path: string; body: unknown }[] {
  const { pathname } = new URL(request.url());
  if (request.method() !== 'POST' || !pathname.startsWith('/api/vendors/')) return [];
  const body: unknown = request.postDataJSON();
  if (pathname !== '/api/vendors/batch') return [{ path: pathname, body }];
  const documents = (body as { documents?: unknown } | null)?.documents;
  return Array.isArray(documents) ? (documents as { path: string; body: unknown }[]) : [];
}
