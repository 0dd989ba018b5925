import type { RouteEntry } from './route';

/**
 * Whether a route's page is covered by a page fully shown over it (and so not rendered), per
 * entry, for the widgets in it that watch something while shown and can pause meanwhile.
 * `RouterView` keeps it; a widget reads it through `useRouteCover`.
 */
export interface RouteCover {
  isCovered(): boolean;
  /** Calls `listener` after each change; returns the function that stops it. */
  subscribe(listener: () => void): () => void;
}

interface CoverState {
  isCovered: boolean;
  readonly listeners: Set<() => void>;
}

const states = new WeakMap<RouteEntry, CoverState>();

function stateOf(entry: RouteEntry): CoverState {
  let state = states.get(entry);
  if (!state) {
    state = { isCovered: false, listeners: new Set() };
    states.set(entry, state);
  }
  return state;
}

/** Called by the view when the entry's page is covered or shown again. */
export function setRouteCovered(entry: RouteEntry, isCovered: boolean): void {
  const state = stateOf(entry);
  if (state.isCovered === isCovered) return;
  state.isCovered = isCovered;
  for (const listener of [...state.listeners]) listener();
}

/** The cover of an entry; without one (outside a router) never covered. */
export function routeCoverOf(entry: RouteEntry | null): RouteCover {
  if (!entry) return NEVER_COVERED;
  return {
    isCovered: () => stateOf(entry).isCovered,
    subscribe: (listener) => {
      const { listeners } = stateOf(entry);
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

const NEVER_COVERED: RouteCover = { isCovered: () => false, subscribe: () => () => {} };
