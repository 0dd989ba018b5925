import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { deepEqual } from '../equality';
import type { StateSource } from './bloc';

interface Selection<S, T> {
  state: S;
  selector: ((state: S) => T) | undefined;
  value: T;
}

/**
 * The bloc's current state, or the part of it that `selector` picks. The component renders again
 * only when that value changes (compared with `deepEqual`), so a slice that stayed the same keeps
 * its identity and causes no render.
 */
export function useBlocState<S>(bloc: StateSource<S>): S;
export function useBlocState<S, T>(bloc: StateSource<S>, selector: (state: S) => T): T;
export function useBlocState<S, T>(bloc: StateSource<S>, selector?: (state: S) => T): S | T {
  const selection = useRef<Selection<S, S | T> | null>(null);

  const subscribe = useCallback(
    (onStoreChange: () => void) => {
      let isFirst = true;
      return bloc.subscribe(() => {
        // The bloc calls back at once with the state React has just read.
        if (isFirst) {
          isFirst = false;
          return;
        }
        onStoreChange();
      });
    },
    [bloc],
  );

  const getSnapshot = (): S | T => {
    const state = bloc.state;
    const previous = selection.current;
    if (previous && previous.state === state && previous.selector === selector) return previous.value;
    const value = selector ? selector(state) : state;
    const kept = previous && deepEqual(previous.value, value) ? previous.value : value;
    selection.current = { state, selector, value: kept };
    return kept;
  };

  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

export interface BlocListenerOptions<S> {
  /** Called with the previous and the new state; the listener runs only when it returns true. */
  listenWhen?: (previous: S, current: S) => boolean;
}

/**
 * Calls `listener` with every new state of the bloc while the component is mounted, for effects such
 * as navigation or a snackbar. It is not called for the state current when it subscribes.
 */
export function useBlocListener<S>(
  bloc: StateSource<S>,
  listener: (state: S) => void,
  options: BlocListenerOptions<S> = {},
): void {
  const latest = useRef({ listener, listenWhen: options.listenWhen });
  latest.current = { listener, listenWhen: options.listenWhen };

  useEffect(() => {
    let previous: S | undefined;
    let isFirst = true;
    return bloc.subscribe((state) => {
      if (isFirst) {
        isFirst = false;
        previous = state;
        return;
      }
      const before = previous as S;
      previous = state;
      const { listener: onState, listenWhen } = latest.current;
      if (listenWhen && !listenWhen(before, state)) return;
      onState(state);
    });
  }, [bloc]);
}
