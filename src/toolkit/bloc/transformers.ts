import { concatMap, debounceTime, exhaustMap, mergeMap, type Observable, switchMap } from 'rxjs';

/** Runs the handler of one event; completes when the handler has finished. */
export type EventMapper<E> = (event: E) => Observable<unknown>;

/**
 * Decides how the events of one type reach their handler: `events$` are the events as they are
 * added, `mapper` starts the handler of one event. Unsubscribing from an inner observable cancels
 * that handler (its later emits are dropped).
 */
export type EventTransformer<E> = (events$: Observable<E>, mapper: EventMapper<E>) => Observable<unknown>;

/** Every event is handled at once, in parallel with running ones (the default). */
export function concurrent<E>(): EventTransformer<E> {
  return (events$, mapper) => events$.pipe(mergeMap(mapper));
}

/** Events are handled one after another; a new one waits for the running handler. */
export function sequential<E>(): EventTransformer<E> {
  return (events$, mapper) => events$.pipe(concatMap(mapper));
}

/** An event that arrives while one is handled is discarded. */
export function droppable<E>(): EventTransformer<E> {
  return (events$, mapper) => events$.pipe(exhaustMap(mapper));
}

/** A new event cancels the running handler, whose later emits are dropped. */
export function restartable<E>(): EventTransformer<E> {
  return (events$, mapper) => events$.pipe(switchMap(mapper));
}

/**
 * An event is handled only after `ms` without a newer one (a newer event replaces the waiting one).
 * Handing an event over cancels the handler of an earlier one that is still running.
 */
export function debounce<E>(ms = 500): EventTransformer<E> {
  return (events$, mapper) => events$.pipe(debounceTime(ms), switchMap(mapper));
}

/** The same wait and replacement as `debounce`; the events that pass are handled one after another. */
export function debounceSequential<E>(ms = 500): EventTransformer<E> {
  return (events$, mapper) => events$.pipe(debounceTime(ms), concatMap(mapper));
}
