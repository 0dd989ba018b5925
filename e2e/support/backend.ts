import type { APIRequestContext } from '@playwright/test';

/** The test vocabulary for the local back end: reset it and read back what its stand-ins received. */
export function backend(request: APIRequestContext) {
  return {
    async reset(): Promise<void> {
      await request.post('/__test/reset');
    },
    async received<T = { path: string; body: unknown; query: Record<string, unknown> }>(
      channel: string,
    ): Promise<T[]> {
      const response = await request.get(`/__test/received/${channel}`);
      return (await response.json()) as T[];
    },
  };
}
