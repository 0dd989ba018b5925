/** Runs `work` before the next frame is drawn (at once where there are no frames); the result cancels it. */
export function inNextFrame(work: () => void): () => void {
  if (typeof requestAnimationFrame !== 'function') {
    work();
    return () => {};
  }
  const frame = requestAnimationFrame(() => work());
  return () => cancelAnimationFrame(frame);
}
