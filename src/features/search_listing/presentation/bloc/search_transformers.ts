import { Observable, type Subscription } from 'rxjs';
import type { EventTransformer } from '#toolkit/bloc/transformers';

/**
 * While an event is handled, a further event is discarded unless `supersedes` says it replaces the
 * running one: then the running handler is cancelled (its later emits are dropped) and the new event
 * is handled at once. A result list uses it so that a new search always runs, while a page request
 * that arrives during another request is dropped.
 */
export function droppableUnlessSuperseding<E>(supersedes: (event: E) => boolean): EventTransformer<E> {
  return (events$, mapper) =>
    new Observable<unknown>((subscriber) => {
      let runs = 0;
      let running: { id: number; subscription: Subscription | null } | null = null;

      const outer = events$.subscribe({
        next: (event) => {
          if (running !== null && !supersedes(event)) return;
          running?.subscription?.unsubscribe();
          const id = ++runs;
          const run: { id: number; subscription: Subscription | null } = { id, subscription: null };
          running = run;
          const subscription = mapper(event).subscribe({
            complete: () => {
              if (running?.id === id) running = null;
            },
            error: (error) => subscriber.error(error),
          });
          // A handler that finished synchronously has already cleared its slot.
          if (running === run) run.subscription = subscription;
        },
        error: (error) => subscriber.error(error),
        complete: () => subscriber.complete(),
      });

      return () => {
        outer.unsubscribe();
        running?.subscription?.unsubscribe();
      };
    });
}
