import { token } from '#toolkit/service_locator';

/** The store's own review prompt. */
export interface IStoreReview {
  /** Whether the prompt can be shown here. */
  isAvailable(): Promise<boolean>;
  /** Shows the prompt; resolves when it has closed. */
  requestReview(): Promise<void>;
}
export const IStoreReview = token<IStoreReview>('IStoreReview');

/** Where the browser's stand-in of the store records a rating. */
export function defaultStoreReviewUrl(): string {
  const configured = (import.meta.env as Record<string, unknown> | undefined)?.VITE_STORE_REVIEW_URL;
  if (typeof configured === 'string' && configured !== '') return configured;
  const origin = typeof location !== 'undefined' ? location.origin : 'http://localhost';
  return `${origin}/api/vendors/store_review`;
}

/**
 * The store's review prompt in a browser: a small sheet of our own with five stars and "Agora não".
 * A star records its rating with the store's stand-in; either choice closes the sheet.
 */
export class BrowserStoreReview implements IStoreReview {
  constructor(
    private readonly url: string = defaultStoreReviewUrl(),
    private readonly fetchFn: typeof fetch = (input, init) => globalThis.fetch(input, init),
  ) {}

  async isAvailable(): Promise<boolean> {
    return typeof document !== 'undefined';
  }

  async requestReview(): Promise<void> {
    const { showStoreReviewSheet } = await import('./store_review_sheet');
    const stars = await showStoreReviewSheet();
    if (stars === null) return;
    try {
      await this.fetchFn(this.url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ stars }),
      });
    } catch {
      // the store keeps no rating then; the app does not retry a review
    }
  }
}
