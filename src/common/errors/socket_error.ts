const SOCKET_ERROR_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ETIMEDOUT',
  'EPIPE',
]);

function codeOf(error: unknown): unknown {
  return typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
}

/**
 * Whether a request failed below HTTP: the connection was refused or reset or the host was not
 * found. `fetch` reports that as a `TypeError` (in Node with the system error as its cause).
 */
export function isSocketError(error: unknown): boolean {
  if (SOCKET_ERROR_CODES.has(codeOf(error) as string)) return true;
  if (error instanceof TypeError) {
    const cause = (error as { cause?: unknown }).cause;
    return /fetch|network/i.test(error.message) || SOCKET_ERROR_CODES.has(codeOf(cause) as string);
  }
  return false;
}
