/**
 * Hands an error to the app's uncaught-error handler (the entry point's error boundary) without
 * failing the caller: it is thrown again from a microtask of its own.
 */
export function reportUncaught(error: unknown): void {
  queueMicrotask(() => {
    throw error;
  });
}
