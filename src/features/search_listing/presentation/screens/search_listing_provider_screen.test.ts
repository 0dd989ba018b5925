import { afterEach, describe, expect, it, vi } from 'vitest';

const queued = vi.hoisted(() => [] as ReadonlyArray<() => unknown>[]);
vi.mock('#toolkit/idle_queue', async (original) => ({
  ...(await original<typeof import('#toolkit/idle_queue')>()),
  inIdleSteps: (_queue: unknown, steps: ReadonlyArray<() => unknown>) => {
    queued.push(steps);
    return () => {};
  },
}));

afterEach(() => {
  queued.length = 0;
  vi.resetModules();
});

async function warmUps() {
  const { warmSearchTabCode } = await import('./search_listing_provider_screen');
  const { MAP_PRELOAD_STEPS } = await import('./search_tab_screen');
  const mapCodeAsked = () => queued.filter((steps) => steps === MAP_PRELOAD_STEPS).length;
  return { warmSearchTabCode, mapCodeAsked };
}

describe("the search tab's warm-up ahead of the first tap", () => {
  it("queues the map's code for the older flow (its tab builds the map as it opens), once", async () => {
    const { warmSearchTabCode, mapCodeAsked } = await warmUps();
    warmSearchTabCode('older');
    expect(mapCodeAsked()).toBe(1);
    warmSearchTabCode('older');
    expect(mapCodeAsked()).toBe(1);
  });

  it('leaves the newer flow\'s map code to the tab (its map is built on "Mapa" only)', async () => {
    const { warmSearchTabCode, mapCodeAsked } = await warmUps();
    warmSearchTabCode('newer');
    warmSearchTabCode();
    expect(mapCodeAsked()).toBe(0);
    // the cards' drawings are queued either way, once
    expect(queued).toHaveLength(1);
  });
});
