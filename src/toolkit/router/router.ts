import type { ReactNode } from 'react';
import { reportUncaught } from '../report_uncaught';
import type { NavigationResolver, RouteGuard } from './guard';
import { type NavigatorObserver, RouteAwareObserver } from './observers';
import {
  type ModalOptions,
  PageRouteInfo,
  type Presentation,
  type RouteConfig,
  type RouteEntry,
} from './route';

/**
 * Runs when the system back action (the browser's Back button, an edge swipe) reaches the route
 * it was registered for. Answer true to keep the route (the back action was handled), false to let
 * the router pop it.
 */
export type BackInterceptor = () => boolean | Promise<boolean>;

export interface RouterOptions {
  readonly routes: readonly RouteConfig[];
  /** The first route of the stack; it is not guarded. */
  readonly initialRoute: PageRouteInfo;
  readonly observers?: readonly NavigatorObserver[];
  /**
   * Names of routes that stay on top when `replaceAll` replaces the stack (screens that must not be
   * left, such as a forced update): the new routes go under them.
   */
  readonly keptOnTop?: readonly string[];
}

type PageConfig = RouteConfig & Required<Pick<RouteConfig, 'page'>>;

interface Slot {
  readonly entry: RouteEntry;
  readonly complete: (result: unknown) => void;
}

type Change =
  | { kind: 'push' }
  | { kind: 'pop' }
  | { kind: 'replace' }
  | { kind: 'popAndPush' }
  | { kind: 'pushAndPopUntil' }
  | { kind: 'replaceAll'; pushed: readonly Slot[] };

/**
 * A stack of typed routes. Every navigation call that opens a route runs that route's guards
 * first; a guard that stops the navigation makes the call resolve with `undefined` and leaves the
 * stack as it was. `push` resolves with the result the route is popped with (`undefined` when it
 * is popped without one, replaced or removed).
 */
export class Router {
  /** The observer that route-aware screens subscribe to (`useRouteAware`). */
  readonly routeObserver = new RouteAwareObserver();

  private readonly configs = new Map<string, RouteConfig>();
  private readonly observers: NavigatorObserver[];
  private readonly listeners = new Set<() => void>();
  private readonly interceptors = new Map<string, BackInterceptor[]>();
  private readonly keptOnTop: ReadonlySet<string>;
  private slots: readonly Slot[] = [];
  private snapshot: readonly RouteEntry[] = [];
  private lastId = 0;

  constructor(options: RouterOptions) {
    for (const config of options.routes) {
      if (this.configs.has(config.name)) throw new Error(`Route ${config.name} is in the table twice`);
      this.configs.set(config.name, config);
    }
    this.observers = [this.routeObserver, ...(options.observers ?? [])];
    this.keptOnTop = new Set(options.keptOnTop ?? []);
    const initial = this.pageSlot(options.initialRoute, this.pageConfig(options.initialRoute), () => {});
    this.commit([initial], { kind: 'push' });
  }

  // ---- reading -------------------------------------------------------------------------------

  /** The live entries, bottom first. A new array after every change. */
  get stack(): readonly RouteEntry[] {
    return this.snapshot;
  }

  /** The top entry (a page, a bottom sheet or a dialog). */
  get current(): RouteEntry {
    return this.snapshot[this.snapshot.length - 1];
  }

  /** The topmost page (bottom sheets and dialogs skipped): whose path the address bar shows. */
  get currentPage(): RouteEntry {
    for (let i = this.snapshot.length - 1; i >= 0; i--) {
      if (this.snapshot[i].presentation.type === 'page') return this.snapshot[i];
    }
    return this.snapshot[0];
  }

  canPop(): boolean {
    return this.snapshot.length > 1;
  }

  hasRoute(name: string): boolean {
    return this.configs.has(name);
  }

  /** For views: called after every change of the stack. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): readonly RouteEntry[] => this.snapshot;

  addObserver(observer: NavigatorObserver): () => void {
    this.observers.push(observer);
    return () => {
      const index = this.observers.indexOf(observer);
      if (index >= 0) this.observers.splice(index, 1);
    };
  }

  // ---- opening routes ------------------------------------------------------------------------

  push<R = unknown>(route: PageRouteInfo): Promise<R | undefined> {
    return this.guarded(route, (config, complete) => {
      const slot = this.pageSlot(route, config, complete);
      this.commit([...this.slots, slot], { kind: 'push' });
    });
  }

  /** Puts `route` in place of the top route; the replaced route's `push` resolves with `undefined`. */
  replace<R = unknown>(route: PageRouteInfo): Promise<R | undefined> {
    return this.guarded(route, (config, complete) => {
      const slot = this.pageSlot(route, config, complete);
      this.commit([...this.slots.slice(0, -1), slot], { kind: 'replace' });
    });
  }

  /**
   * Pops the top route with `result` and pushes `route` in one step (the route under it is not
   * shown again in between). When a guard stops `route`, nothing changes.
   */
  popAndPush<R = unknown>(route: PageRouteInfo, result?: unknown): Promise<R | undefined> {
    return this.guarded(route, (config, complete) => {
      const slot = this.pageSlot(route, config, complete);
      this.commit([...this.slots.slice(0, -1), slot], { kind: 'popAndPush' }, result);
    });
  }

  /**
   * Pushes `route` and removes the routes above the topmost one named `target` (or satisfying it),
   * in one step; with no match only the root stays under the new route.
   */
  pushAndPopUntil<R = unknown>(
    route: PageRouteInfo,
    target: string | ((entry: RouteEntry) => boolean),
  ): Promise<R | undefined> {
    return this.guarded(route, (config, complete) => {
      const slot = this.pageSlot(route, config, complete);
      this.commit([...this.slots.slice(0, this.keepCountUntil(target)), slot], { kind: 'pushAndPopUntil' });
    });
  }

  /**
   * Makes `routes` the whole stack (under the routes kept on top, see `keptOnTop`). Resolves once the new stack is in place, or when a guard
   * stopped it (then nothing changed).
   */
  replaceAll(routes: PageRouteInfo | readonly PageRouteInfo[]): Promise<void> {
    const list: readonly PageRouteInfo[] = Array.isArray(routes) ? routes : [routes as PageRouteInfo];
    return new Promise<void>((resolve, reject) => {
      if (list.length === 0) throw new Error('replaceAll needs at least one route');
      const configs = list.map((route) => this.pageConfig(route));
      // Each route's guards in turn; applied at once when they all answer at once.
      const guardFrom = (index: number): void => {
        if (index === list.length) {
          const pushed = list.map((route, i) => this.pageSlot(route, configs[i], () => {}));
          const kept = this.slots.filter((slot) => this.keptOnTop.has(slot.entry.name));
          this.commit([...pushed, ...kept], { kind: 'replaceAll', pushed });
          resolve();
          return;
        }
        this.runGuards(
          list[index],
          configs[index].guards ?? [],
          (shouldOpen) => (shouldOpen ? guardFrom(index + 1) : resolve()),
          reject,
        );
      };
      guardFrom(0);
    });
  }

  /**
   * Puts `route` in place of the first route of the stack; the routes above it stay as they are
   * (a page opened over the first route while it was shown stays on top). Resolves once it is in
   * place, or when a guard stopped it (then nothing changed).
   */
  replaceRoot(route: PageRouteInfo): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const config = this.pageConfig(route);
      this.runGuards(
        route,
        config.guards ?? [],
        (shouldOpen) => {
          if (shouldOpen) {
            const slot = this.pageSlot(route, config, () => {});
            this.commit([slot, ...this.slots.slice(1)], { kind: 'replaceAll', pushed: [slot] });
          }
          resolve();
        },
        reject,
      );
    });
  }

  /** Opens a bottom-sheet route; resolves with the result it is closed with. */
  showBottomSheet<R = unknown>(builder: () => ReactNode, options: ModalOptions = {}): Promise<R | undefined> {
    return this.pushModal(
      { type: 'bottomSheet', isDismissible: options.isDismissible ?? true },
      options.name ?? 'BottomSheetRoute',
      builder,
    );
  }

  /**
   * Puts an entry on top that draws nothing, for a sheet or panel shown outside the stack: the
   * system back action pops it before the route under it, and `onPopped` closes the sheet then (as
   * does any other removal by the router). Call the returned function when the sheet closed another
   * way: it takes the entry out, wherever it is, and does nothing once the entry is gone.
   */
  pushOverlay(name: string, onPopped: () => void): () => void {
    let isReleased = false;
    const entry: RouteEntry = Object.freeze({
      id: this.nextId(name),
      route: new PageRouteInfo(name, this.currentPage.route.path),
      name,
      presentation: { type: 'overlay' } as const,
      build: () => null,
    });
    const slot: Slot = { entry, complete: () => isReleased || onPopped() };
    this.commit([...this.slots, slot], { kind: 'push' });
    return () => {
      if (isReleased || !this.slots.includes(slot)) return;
      isReleased = true;
      this.commit(
        this.slots.filter((other) => other !== slot),
        { kind: 'pop' },
      );
    };
  }

  /** Opens a dialog route; resolves with the result it is closed with. */
  showDialog<R = unknown>(builder: () => ReactNode, options: ModalOptions = {}): Promise<R | undefined> {
    return this.pushModal(
      { type: 'dialog', isDismissible: options.isDismissible ?? true },
      options.name ?? 'DialogRoute',
      builder,
    );
  }

  // ---- closing routes ------------------------------------------------------------------------

  /**
   * Pops the top route whatever its back interceptors say; its `push` resolves with `result`.
   * The root route is never popped: answers false then.
   */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    this.commit(this.slots.slice(0, -1), { kind: 'pop' }, result);
    return true;
  }

  /** Pops `entryId` if it is the top route (a sheet's barrier, an edge swipe). */
  popEntry(entryId: string, result?: unknown): boolean {
    if (this.current.id !== entryId) return false;
    return this.pop(result);
  }

  /**
   * The system back action: the top route's back interceptors run first, the last registered
   * first; when none keeps the route, it is popped. Answers whether it was popped.
   */
  async maybePop(result?: unknown): Promise<boolean> {
    if (!this.canPop()) return false;
    const top = this.current;
    for (const interceptor of [...(this.interceptors.get(top.id) ?? [])].reverse()) {
      if (await interceptor()) return false;
    }
    return this.popEntry(top.id, result);
  }

  /**
   * Pops routes until the top one is named `name` (or satisfies the predicate). When no route
   * matches, it stops at the root route.
   */
  popUntil(target: string | ((entry: RouteEntry) => boolean)): void {
    const keep = this.keepCountUntil(target);
    if (keep >= this.slots.length) return;
    this.commit(this.slots.slice(0, keep), { kind: 'pop' });
  }

  popUntilRoot(): void {
    this.popUntil(() => false);
  }

  /** Registers a back interceptor for one entry; returns its removal. */
  addBackInterceptor(entryId: string, interceptor: BackInterceptor): () => void {
    const list = this.interceptors.get(entryId) ?? [];
    list.push(interceptor);
    this.interceptors.set(entryId, list);
    return () => {
      const current = this.interceptors.get(entryId);
      if (!current) return;
      const index = current.indexOf(interceptor);
      if (index >= 0) current.splice(index, 1);
      if (current.length === 0) this.interceptors.delete(entryId);
    };
  }

  hasBackInterceptor(entryId: string): boolean {
    return (this.interceptors.get(entryId)?.length ?? 0) > 0;
  }

  // ---- internals -----------------------------------------------------------------------------

  private pageConfig(route: PageRouteInfo): PageConfig {
    const config = this.configs.get(route.name);
    if (!config) throw new Error(`No route named ${route.name} in the router`);
    if (!config.page) throw new Error(`Route ${route.name} has no page`);
    if (config.acceptsArgs && !config.acceptsArgs(route.args)) {
      throw new Error(`Route ${route.name} was opened without valid arguments`);
    }
    return config as PageConfig;
  }

  /** How many routes, from the bottom, stay when popping down to `target` (at least the root). */
  private keepCountUntil(target: string | ((entry: RouteEntry) => boolean)): number {
    const matches = typeof target === 'string' ? (e: RouteEntry) => e.name === target : target;
    for (let i = this.slots.length - 1; i >= 0; i--) {
      if (matches(this.slots[i].entry)) return i + 1;
    }
    return 1;
  }

  private nextId(name: string): string {
    this.lastId += 1;
    return `${name}#${this.lastId}`;
  }

  private pageSlot(route: PageRouteInfo, config: PageConfig, complete: (result: unknown) => void): Slot {
    const presentation: Presentation = {
      type: 'page',
      kind: config.kind ?? 'material',
      transition: config.transition,
      fullscreenDialog: config.fullscreenDialog ?? false,
    };
    const entry: RouteEntry = Object.freeze({
      id: this.nextId(route.name),
      route,
      name: route.name,
      presentation,
      build: () => config.page(route),
    });
    return { entry, complete };
  }

  private pushModal<R>(
    presentation: Presentation,
    name: string,
    builder: () => ReactNode,
  ): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      const below = this.currentPage.route;
      const entry: RouteEntry = Object.freeze({
        id: this.nextId(name),
        route: new PageRouteInfo(name, below.path),
        name,
        presentation,
        build: builder,
      });
      this.commit([...this.slots, { entry, complete: resolve as (r: unknown) => void }], { kind: 'push' });
    });
  }

  /** Runs the guards, then `open`; the returned promise settles with the route's result. */
  private guarded<R>(
    route: PageRouteInfo,
    open: (config: PageConfig, complete: (result: unknown) => void) => void,
  ): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve, reject) => {
      const config = this.pageConfig(route);
      this.runGuards(
        route,
        config.guards ?? [],
        (shouldOpen) => {
          if (!shouldOpen) {
            resolve(undefined);
            return;
          }
          open(config, resolve as (result: unknown) => void);
        },
        reject,
      );
    });
  }

  /** Guards one after the other; synchronous when they resolve synchronously. */
  private runGuards(
    route: PageRouteInfo,
    guards: readonly RouteGuard[],
    done: (shouldOpen: boolean) => void,
    fail: (error: unknown) => void,
  ): void {
    let index = 0;
    const step = (): void => {
      if (index >= guards.length) {
        done(true);
        return;
      }
      const guard = guards[index++];
      let resolved = false;
      const resolver: NavigationResolver = {
        route,
        get isResolved() {
          return resolved;
        },
        next: (shouldContinue = true) => {
          if (resolved) return;
          resolved = true;
          if (shouldContinue) step();
          else done(false);
        },
      };
      try {
        guard.onNavigation(resolver, this);
      } catch (error) {
        if (!resolved) {
          resolved = true;
          fail(error);
        } else {
          reportUncaught(error);
        }
      }
    };
    step();
  }

  private commit(next: readonly Slot[], change: Change, result?: unknown): void {
    const previous = this.slots;
    const previousTop = previous[previous.length - 1];
    const kept = new Set(next);
    const removed = previous.filter((slot) => !kept.has(slot));

    this.slots = next;
    this.snapshot = Object.freeze(next.map((slot) => slot.entry));
    for (const slot of removed) this.interceptors.delete(slot.entry.id);

    const entryBelow = (slots: readonly Slot[], slot: Slot): RouteEntry | undefined => {
      const index = slots.indexOf(slot);
      return index > 0 ? slots[index - 1].entry : undefined;
    };
    const newTop = next[next.length - 1];

    switch (change.kind) {
      case 'push':
        this.notify((o) => o.didPush?.(newTop.entry, previousTop?.entry));
        break;
      case 'replace':
        this.notify((o) => o.didReplace?.(newTop.entry, previousTop.entry));
        break;
      case 'popAndPush':
        this.notify((o) => o.didPop?.(previousTop.entry, entryBelow(next, newTop)));
        this.notify((o) => o.didPush?.(newTop.entry, entryBelow(next, newTop)));
        break;
      case 'pushAndPopUntil':
        this.notify((o) => o.didPush?.(newTop.entry, entryBelow(next, newTop)));
        for (const slot of [...removed].reverse()) {
          this.notify((o) => o.didRemove?.(slot.entry, entryBelow(previous, slot)));
        }
        break;
      case 'pop':
        for (const slot of [...removed].reverse()) {
          this.notify((o) => o.didPop?.(slot.entry, entryBelow(previous, slot)));
        }
        break;
      case 'replaceAll':
        for (const slot of change.pushed) this.notify((o) => o.didPush?.(slot.entry, entryBelow(next, slot)));
        for (const slot of [...removed].reverse()) {
          this.notify((o) => o.didRemove?.(slot.entry, entryBelow(previous, slot)));
        }
        break;
    }

    const isShownAgain =
      newTop !== previousTop &&
      previous.includes(newTop) &&
      removed.some((slot) => slot.entry.presentation.type === 'page') &&
      newTop.entry.presentation.type === 'page';
    if (isShownAgain) this.notify((o) => o.didShowAgain?.(newTop.entry));

    for (const slot of removed)
      slot.complete(
        slot === previousTop && (change.kind === 'pop' || change.kind === 'popAndPush') ? result : undefined,
      );
    for (const listener of [...this.listeners]) listener();
  }

  private notify(call: (observer: NavigatorObserver) => void): void {
    for (const observer of [...this.observers]) {
      try {
        call(observer);
      } catch (error) {
        reportUncaught(error);
      }
    }
  }
}
