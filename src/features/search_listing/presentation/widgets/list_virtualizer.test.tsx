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

describe('RowSlots', () => {
  const ROW = 400;
  const rows = (first: number, last: number) =>
    Array.from({ length: last - first + 1 }, (_, i) => ({ index: first + i, start: (first + i) * ROW }));
  const ids = (count: number) => (index: number) => (index < count ? `l${index}` : undefined);
  const none = () => false;
  async function slotsOf() {
    const { RowSlots } = await load();
    const slots = new RowSlots<{ index: number; start: number }>(2);
    const place = (first: number, last: number, count = 40, isHeld: (slot: number) => boolean = none) =>
      new Map(
        slots
          .place(rows(first, last), ids(count), isHeld, ((first + last) / 2) * ROW)
          .map(({ slot, row }) => [row.index, slot]),
      );
    return place;
  }

  it('gives a row coming in the slot of the one farthest gone, parks two, and gives one back its own', async () => {
    const place = await slotsOf();
    const start = place(1, 4);
    // one row in: no row has left yet, a new slot
    expect(place(1, 5).get(5)).toBe(4);
    // rows 1 and 2 leave: parked where they were, still built
    expect([...place(3, 5).keys()]).toEqual([1, 2, 3, 4, 5]);
    // row 6 takes the farthest parked slot (row 1's); row 2 stays parked
    const next = place(3, 6);
    expect([next.get(6), [...next.keys()]]).toEqual([start.get(1), [2, 3, 4, 5, 6]]);
    // row 2 comes back before its slot is taken: its own slot again
    expect(place(2, 5).get(2)).toBe(start.get(2));
  });

  it('keeps no more than two parked, the nearest, and nothing past the end of a list grown shorter', async () => {
    const place = await slotsOf();
    place(1, 6);
    expect([...place(5, 6).keys()]).toEqual([3, 4, 5, 6]);
    expect([...place(5, 6, 5).keys()]).toEqual([3, 4]);
  });

  it('never gives a slot holding the focus another row or another listing: it is let go', async () => {
    const place = await slotsOf();
    const start = place(1, 3);
    const held = (slot: number) => slot === start.get(1);
    // row 1 leaves while focused: neither parked nor taken by row 4
    const moved = place(2, 4, 40, held);
    expect(moved.has(1)).toBe(false);
    expect([...moved.values()]).not.toContain(start.get(1));

    const { RowSlots } = await load();
    const slots = new RowSlots<{ index: number; start: number }>(2);
    const [focused, other] = slots.place(rows(1, 2), ids(40), none, 0);
    // the list's listings change (a new search): the focused slot's index gets a new slot, the other keeps its own
    const renewed = slots.place(
      rows(1, 2),
      (index) => `new${index}`,
      (slot) => slot === focused.slot,
      0,
    );
    expect(renewed.map(({ slot }) => slot)).not.toContain(focused.slot);
    expect(renewed[1].slot).toBe(other.slot);
  });
});
