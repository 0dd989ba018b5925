/**
 * Runs `work` when the browser is next idle, at the latest after `timeoutMs` (a timer where there is
 * no idle callback). The returned function cancels it.
 */
export function whenIdle(work: () => void, timeoutMs = 2000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => work(), { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(work, 1);
  return () => clearTimeout(handle);
}

/**
 * Runs each step in an idle period of its own, in order (one module load per step, say, so that no
 * single idle task runs them all). The returned function cancels the steps not yet run.
 */
export function inIdleSteps(steps: ReadonlyArray<() => unknown>, timeoutMs = 2000): () => void {
  let cancel: () => void = () => {};
  let isCancelled = false;
  const run = (index: number) => {
    if (isCancelled || index >= steps.length) return;
    cancel = whenIdle(() => {
      void Promise.resolve(steps[index]()).then(
        () => run(index + 1),
        () => run(index + 1),
      );
    }, timeoutMs);
  };
  run(0);
  return () => {
    isCancelled = true;
    cancel();
  };
}
