import type { RouteEntry } from './route';

/**
 * Told about every change of the stack. `previous` is the entry under the one pushed or popped.
 * `didShowAgain` fires once per navigation call for the page that is on top again after pages
 * above it were popped or removed (closing a bottom sheet or a dialog over it does not count).
 */
export interface NavigatorObserver {
  didPush?(entry: RouteEntry, previous: RouteEntry | undefined): void;
  didPop?(entry: RouteEntry, previous: RouteEntry | undefined): void;
  didReplace?(entry: RouteEntry, old: RouteEntry): void;
  didRemove?(entry: RouteEntry, previous: RouteEntry | undefined): void;
  didShowAgain?(entry: RouteEntry): void;
}

/** A screen that wants to know when its own route is shown. */
export interface RouteAware {
  /** The screen subscribed: its route was just shown. */
  didPush?(): void;
  /** The pages above were popped: its route is on top again. */
  didPopNext?(): void;
  /** A page was pushed over it. */
  didPushNext?(): void;
  /** Its own route was popped. */
  didPop?(): void;
}

/**
 * The router's observer for route-aware screens. A screen subscribes under its own route entry;
 * `didPush` is called when a subscriber joins that entry's set, so subscribing again changes nothing.
 */
export class RouteAwareObserver implements NavigatorObserver {
  private readonly byEntry = new Map<string, Set<RouteAware>>();

  subscribe(aware: RouteAware, entryId: string): void {
    let set = this.byEntry.get(entryId);
    if (!set) {
      set = new Set();
      this.byEntry.set(entryId, set);
    }
    if (set.has(aware)) return;
    set.add(aware);
    aware.didPush?.();
  }

  unsubscribe(aware: RouteAware): void {
    for (const [id, set] of this.byEntry) {
      set.delete(aware);
      if (set.size === 0) this.byEntry.delete(id);
    }
  }

  private each(entryId: string | undefined, call: (aware: RouteAware) => void): void {
    if (entryId === undefined) return;
    const set = this.byEntry.get(entryId);
    if (set) for (const aware of [...set]) call(aware);
  }

  didPush(entry: RouteEntry, previous: RouteEntry | undefined): void {
    if (entry.presentation.type !== 'page') return;
    this.each(previous?.id, (aware) => aware.didPushNext?.());
  }

  didPop(entry: RouteEntry): void {
    this.each(entry.id, (aware) => aware.didPop?.());
  }

  didShowAgain(entry: RouteEntry): void {
    this.each(entry.id, (aware) => aware.didPopNext?.());
  }
}
