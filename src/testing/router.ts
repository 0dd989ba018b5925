import { vi } from 'vitest';
import type { PageRouteInfo } from '#toolkit/router';

/** What a pushed route resolves with, by the route (a sheet's choice, a page's result, a pending login). */
export type RouteAnswer = (route: PageRouteInfo) => unknown;

/**
 * A router stand-in that records what opens and closes, for blocs and screens that take the router
 * as a dependency. Every call is a `vi.fn`; a pushed route resolves with what `answer` gives for it
 * (undefined by default), and the pops report that something was closed.
 */
export class RecordingRouter {
  /** Routes opened on top (`push`, `pushAndPopUntil`), in order. */
  readonly pushed: PageRouteInfo[] = [];
  /** Routes opened in place of the top one (`replace`, `popAndPush`) or of the whole stack (`replaceRoot`), in order. */
  readonly replaced: PageRouteInfo[] = [];
  /** Entries drawn outside the stack (`pushOverlay`: a sheet, the map's preview) still open, the top one last. */
  readonly overlays: Array<{ readonly name: string; readonly onPopped: () => void }> = [];
  answer: RouteAnswer = () => undefined;

  constructor(answer?: RouteAnswer) {
    if (answer) this.answer = answer;
  }

  private open(route: PageRouteInfo, replacing: boolean): Promise<never> {
    (replacing ? this.replaced : this.pushed).push(route);
    return Promise.resolve(this.answer(route)) as Promise<never>;
  }

  readonly push = vi.fn((route: PageRouteInfo) => this.open(route, false));
  readonly replace = vi.fn((route: PageRouteInfo) => this.open(route, true));
  readonly popAndPush = vi.fn((route: PageRouteInfo, _result?: unknown) => this.open(route, true));
  readonly pushAndPopUntil = vi.fn((route: PageRouteInfo, _until?: unknown) => this.open(route, false));
  readonly replaceRoot = vi.fn(async (route: PageRouteInfo) => {
    await this.open(route, true);
  });
  readonly replaceAll = vi.fn(async (_routes: PageRouteInfo | readonly PageRouteInfo[]) => {});
  readonly pop = vi.fn((_result?: unknown) => true);
  readonly popEntry = vi.fn((_entryId: string, _result?: unknown) => true);
  readonly maybePop = vi.fn(async (_result?: unknown) => true);
  readonly popUntil = vi.fn((_target: unknown) => {});
  readonly popUntilRoot = vi.fn(() => {});
  readonly canPop = vi.fn(() => true);
  readonly pushOverlay = vi.fn((name: string, onPopped: () => void) => {
    const entry = { name, onPopped };
    this.overlays.push(entry);
    return () => {
      const at = this.overlays.indexOf(entry);
      if (at >= 0) this.overlays.splice(at, 1);
    };
  });

  /** What browser Back does to the top overlay entry: removes it, then tells its owner. */
  popOverlay(): void {
    const entry = this.overlays.pop();
    if (!entry) throw new Error('No overlay entry is open');
    entry.onPopped();
  }

  /** The names of the routes opened so far. */
  get pushedNames(): string[] {
    return this.pushed.map((route) => route.name);
  }

  /** The names of the routes opened in place of others so far. */
  get replacedNames(): string[] {
    return this.replaced.map((route) => route.name);
  }
}
