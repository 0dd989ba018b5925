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

/** The text form of any thrown value, even one whose own conversion throws. */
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

export const postToVendor: VendorPoster = async (path, body) => {
  try {
    const text = safeJson(body);
    const response = await globalThis.fetch(resolveUrl(path), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: text,
      keepalive: text.length < KEEPALIVE_LIMIT,
    });
    if (!response.ok) return null;
    const answer = await response.text();
    return answer ? JSON.parse(answer) : null;
  } catch {
    // Reporting must never break the app: a lost report is the accepted cost.
    return null;
  }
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
