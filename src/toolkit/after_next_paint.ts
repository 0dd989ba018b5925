/** At the latest this long after a commit, the next stage shows even without a frame (a hidden page). */
const LATEST_MS = 100;

/**
 * Runs `work` in a task of its own after the browser has painted what is committed now (a frame,
 * then a task), at the latest after 100 ms. The returned function cancels it.
 */
export function afterNextPaint(work: () => void): () => void {
  let isDone = false;
  const run = () => {
    if (isDone) return;
    isDone = true;
    clearTimeout(latest);
    if (frame !== null) cancelAnimationFrame(frame);
    work();
  };
  const latest = setTimeout(run, LATEST_MS);
  const frame =
    typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => setTimeout(run, 0)) : null;
  return () => {
    isDone = true;
    clearTimeout(latest);
    if (frame !== null) cancelAnimationFrame(frame);
  };
}
