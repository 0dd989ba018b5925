import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The warm-up is asked for once per page: each test loads the module afresh.
type Module = typeof import('./list_virtualizer');
const load = async (): Promise<Module> => {
  vi.resetModules();
  return import('./list_virtualizer');
};

/** Idle callbacks held until the test runs them, each with a long idle moment. */
let idle: IdleRequestCallback[] = [];
const runIdle = () => {
  const due = idle;
  idle = [];
  for (const callback of due) callback({ didTimeout: false, timeRemaining: () => 50 });
};
const hosts = () => [...document.body.children].filter((el) => el.getAttribute('aria-hidden') === 'true');

beforeEach(() => {
  idle = [];
  vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) => idle.push(callback));
  vi.stubGlobal('cancelIdleCallback', () => {});
});
afterEach(() => {
  vi.unstubAllGlobals();
  document.body.replaceChildren();
});

describe('warmListVirtualizer', () => {
  it('builds a few rows in a hidden box in an idle moment, then removes them, once per page', async () => {
    const { warmListVirtualizer } = await load();
    warmListVirtualizer();
    expect(hosts()).toHaveLength(0);
    runIdle();
    const [host] = hosts();
    expect(host).toBeDefined();
    expect((host as HTMLElement).hidden).toBe(true);
    await vi.waitFor(() => expect(host?.querySelectorAll('[data-index]').length).toBeGreaterThan(0));
    // once mounted, it asks for another idle moment to go
    await vi.waitFor(() => expect(idle).toHaveLength(1));
    runIdle();
    expect(hosts()).toHaveLength(0);

    warmListVirtualizer();
    runIdle();
    expect(hosts()).toHaveLength(0);
  });

  it('does nothing once a list has been built, even when asked before', async () => {
    const asked = await load();
    asked.warmListVirtualizer();
    asked.markListBuilt();
    runIdle();
    expect(hosts()).toHaveLength(0);

    const built = await load();
    built.markListBuilt();
    built.warmListVirtualizer();
    expect(idle).toHaveLength(0);
  });
});
