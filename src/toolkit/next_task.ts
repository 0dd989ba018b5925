/**
 * Resolves in a task of its own, after the current one (and its microtasks) has ended: work awaited
 * after it (rendering a decoded answer) does not lengthen the task that did the work before it.
 * A message channel's task comes without a timer's clamping and is not held by fake timers.
 */
export function nextTask(): Promise<void> {
  if (typeof MessageChannel !== 'function') return new Promise((resolve) => setTimeout(resolve, 0));
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
