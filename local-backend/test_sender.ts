import type { Context } from 'hono';

/**
 * The header a browser test tags its page's requests with, so that what it reads back and the
 * switches it sets concern its own app only, whatever the tests running beside it do.
 */
export const TEST_SENDER_HEADER = 'x-dorvo-test-sender';

export function testSenderOf(c: Context): string {
  return c.req.header(TEST_SENDER_HEADER) ?? '';
}

/**
 * Values that tests switch: one set without a sender applies to every request, one set with a
 * sender only to that sender's requests, over the shared one.
 */
export class SenderScoped<T> {
  private readonly bySender = new Map<string, T>();

  constructor(private readonly initial: () => T) {}

  /** The sender's own value, made from the shared one (or the initial value) on first use. */
  own(sender: string): T {
    let value = this.bySender.get(sender);
    if (value === undefined) {
      value = this.initial();
      this.bySender.set(sender, value);
    }
    return value;
  }

  /** The values that apply to the sender's requests: the shared one first, then its own. */
  layers(sender: string): T[] {
    const layers: T[] = [];
    const shared = this.bySender.get('');
    if (shared !== undefined) layers.push(shared);
    const own = sender === '' ? undefined : this.bySender.get(sender);
    if (own !== undefined) layers.push(own);
    return layers;
  }

  /**
   * Back to the initial shared value. The tagged values stay: each test tags with a sender of its
   * own, so a reset by a test running beside it must not undo its switches.
   */
  reset(): void {
    this.bySender.delete('');
  }
}
