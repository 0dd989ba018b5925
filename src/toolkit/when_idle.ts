/**
 * Runs `work` when the browser is next idle, at the latest after `timeoutMs` (a timer where there is
 * no idle callback). With `idleMs`, only an idle moment with at least that much time left before the
 * next frame will do (shorter ones are skipped), so work of about that length does not delay a frame.
 * The returned function cancels it.
 */
export function whenIdle(work: () => void, timeoutMs = 2000, idleMs = 0): () => void {
  if (typeof requestIdleCallback === 'function') {
    const latest = performance.now() + timeoutMs;
    let handle = 0;
    const attempt = (deadline: IdleDeadline) => {
      const left = latest - performance.now();
      if (idleMs <= 0 || deadline.didTimeout || left <= 0 || deadline.timeRemaining() >= idleMs) {
        work();
        return;
      }
      handle = requestIdleCallback(attempt, { timeout: Math.max(1, left) });
    };
    handle = requestIdleCallback(attempt, { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(work, 1);
  return () => clearTimeout(handle);
}
