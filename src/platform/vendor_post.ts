import { whenIdle } from '#toolkit/when_idle';

/** Where each vendor stand-in sends what it is given; the local back end records it. */
export const VENDOR_ENDPOINTS = Object.freeze({
  crash: '/api/vendors/crash',
  monitoring: '/api/vendors/monitoring',
  performance: '/api/vendors/performance',
  attribution: '/api/vendors/attribution',
});

/** Sends one JSON document; never rejects. Resolves with the parsed answer, or null. */
export type VendorPoster = (path: string, body: unknown) => Promise<unknown>;

/** Keep-alive requests may carry at most 64 KiB; a bigger report goes out as a plain request. */
const KEEPALIVE_LIMIT = 60_000;

function resolveUrl(path: string): string {
  const here = globalThis.location?.href;
  return here ? new URL(path, here).href : path;
}

/** JSON text of anything a caller hands a reporter: errors become {name, message, stack}, cycles are cut. */
export function safeJson(value: unknown): string {
  const seen = new WeakSet<object>();
  const text = JSON.stringify(value, (_key, item: unknown) => {
    if (typeof item === 'bigint') return item.toString();
    if (item instanceof Error) return { name: item.name, message: item.message, stack: item.stack ?? null };
    if (typeof item === 'object' && item !== null) {
      if (seen.has(item)) return '[circular]';
      seen.add(item);
    }
    return item;
  });
  return text ?? 'null';
}

/**
 * An address without its query and fragment. Records of requests and pages keep only this: a
 * query can carry what the user typed, a CEP, an e-mail or a key.
 */
export function withoutQuery(address: string): string {
  const end = address.search(/[?#]/);
  return end < 0 ? address : address.slice(0, end);
}

/** A text with the query and fragment of every address in it removed (for error reports). */
export function withoutQueries(text: string): string {
  return text.replace(/([a-z][a-z0-9+.-]*:\/\/[^\s?#"'<>`]*)[?#][^\s"'<>`]*/gi, '$1');
}

/** The text form of any thrown value, even one whose own conversion throws. */
export function describeValue(value: unknown): string {
  try {
    return String(value);
  } catch {
    try {
      return Object.prototype.toString.call(value);
    } catch {
      return '[unprintable]';
    }
  }
}

/** Where the outbox sends the documents that wait, together: {"documents": [{path, body}, ...]}. */
export const VENDOR_BATCH_ENDPOINT = '/api/vendors/batch';

interface WaitingDocument {
  readonly path: string;
  readonly text: string;
  readonly resolve: (answer: unknown) => void;
}

export interface VendorOutboxOptions {
  /** The fetch to send with (looked up at each send by default). */
  fetchFn?: typeof fetch;
  /** Asks for a moment to send what waits; by default an idle moment, at the latest after a second. */
  schedule?: (send: () => void) => void;
}

/** An idle moment with room for a request's set-up (a few ms of script at a slow phone), at the latest after 1 s. */
const sendWhenIdle = (send: () => void) => void whenIdle(send, 1000, 8);

function isPageHidden(): boolean {
  return typeof document !== 'undefined' && document.visibilityState === 'hidden';
}

/**
 * The vendor clients' documents leave together, as the vendors' own SDKs batch them: what is
 * posted waits for an idle moment (each request costs the main thread several milliseconds to
 * set up, which a frame or a tap's task should not pay), then everything waiting goes in one
 * keep-alive request, in the order it was posted. While the page is hidden (closed, or left for
 * another app) documents leave at once, and whatever waits leaves when the page hides, so closing
 * the app loses none. Never rejects: each post resolves with its document's answer, or null.
 */
export class VendorOutbox {
  private waiting: WaitingDocument[] = [];
  private isScheduled = false;
  private isWatchingPage = false;
  private readonly fetchFn: typeof fetch;
  private readonly schedule: (send: () => void) => void;

  constructor(options: VendorOutboxOptions = {}) {
    this.fetchFn = options.fetchFn ?? ((input, init) => globalThis.fetch(input, init));
    this.schedule = options.schedule ?? sendWhenIdle;
  }

  post(path: string, body: unknown): Promise<unknown> {
    let text: string;
    try {
      text = safeJson(body);
    } catch {
      return Promise.resolve(null);
    }
    return new Promise((resolve) => {
      this.waiting.push({ path, text, resolve });
      this.watchPage();
      if (this.isScheduled) return;
      this.isScheduled = true;
      // documents posted in one task share a request even while the page is hidden
      if (isPageHidden()) queueMicrotask(() => this.flush());
      else this.schedule(() => this.flush());
    });
  }

  /** How many documents wait. */
  get size(): number {
    return this.waiting.length;
  }

  /** Sends everything waiting now. */
  flush(): void {
    this.isScheduled = false;
    const waiting = this.waiting;
    this.waiting = [];
    for (const batch of inBatches(waiting)) void this.send(batch);
  }

  private async send(batch: readonly WaitingDocument[]): Promise<void> {
    const text = `{"documents":[${batch.map((d) => `{"path":${JSON.stringify(d.path)},"body":${d.text}}`).join(',')}]}`;
    let answers: unknown[] = [];
    try {
      const response = await this.fetchFn(resolveUrl(VENDOR_BATCH_ENDPOINT), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: text,
        keepalive: text.length < KEEPALIVE_LIMIT,
      });
      if (response.ok) {
        const answer = (await response.json()) as { answers?: unknown };
        if (Array.isArray(answer?.answers)) answers = answer.answers;
      }
    } catch {
      // Reporting must never break the app: a lost report is the accepted cost.
    }
    batch.forEach((document, index) => {
      document.resolve(answers[index] ?? null);
    });
  }

  private watchPage(): void {
    if (this.isWatchingPage || typeof document === 'undefined') return;
    this.isWatchingPage = true;
    const flushIfHidden = () => {
      if (isPageHidden() && this.waiting.length > 0) this.flush();
    };
    document.addEventListener('visibilitychange', flushIfHidden);
    globalThis.addEventListener?.('pagehide', () => {
      if (this.waiting.length > 0) this.flush();
    });
  }
}

/** Batches that each stay within the keep-alive limit (a bigger document goes alone). */
function inBatches(documents: readonly WaitingDocument[]): WaitingDocument[][] {
  const batches: WaitingDocument[][] = [];
  let current: WaitingDocument[] = [];
  let length = 0;
  for (const document of documents) {
    const size = document.text.length + document.path.length + 32;
    if (current.length > 0 && length + size >= KEEPALIVE_LIMIT) {
      batches.push(current);
      current = [];
      length = 0;
    }
    current.push(document);
    length += size;
  }
  if (current.length > 0) batches.push(current);
  return batches;
}

/** The outbox every vendor client of the app posts through. */
const vendorOutbox = new VendorOutbox();

/**
 * Queues a document whose answer nobody waits for (an event, a report, a metric): resolves at
 * once with null, as the vendors' SDKs return before their batch leaves. What awaits it (an HTTP
 * request's metric, a crash report) is not held until the next idle moment.
 */
export const queueForVendor: VendorPoster = (path, body) => {
  void vendorOutbox.post(path, body);
  return Promise.resolve(null);
};

/** Sends a document with what waits and resolves with its answer once it has arrived. */
export const postToVendor: VendorPoster = (path, body) => vendorOutbox.post(path, body);

/** Sends a document (with what waits) at once, for an answer the app waits for; resolves with it. */
export const postToVendorNow: VendorPoster = (path, body) => {
  const answer = vendorOutbox.post(path, body);
  vendorOutbox.flush();
  return answer;
};

export interface SentToVendor {
  path: string;
  body: unknown;
}

/** A poster for tests: keeps every document (as JSON would carry it) and answers `answer(path)`. */
export function createRecordingPoster(answer: (path: string, body: unknown) => unknown = () => null): {
  post: VendorPoster;
  sent: SentToVendor[];
} {
  const sent: SentToVendor[] = [];
  return {
    sent,
    post: async (path, body) => {
      const copy: unknown = JSON.parse(safeJson(body));
      sent.push({ path, body: copy });
      return answer(path, copy);
    },
  };
}
