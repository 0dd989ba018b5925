/*
 * Defines what the visits bloc can be showing, as plain objects told apart by `type`, with a
 * factory of the same name. Lists are copied and frozen on the way in; the freeze covers the
 * array, not the visits inside it.
 */
import type { Visit } from '#common/navigation/route_types/visit';
import type { CancellationReasons } from '../../domain/entities/cancellation_reasons';

export type VisitsState =
  | { readonly type: 'initial' }
  | { readonly type: 'loading' }
  | { readonly type: 'loaded'; readonly list: readonly Visit[] }
  | { readonly type: 'error'; readonly failureMessage: string }
  | { readonly type: 'cancellationReasonsLoaded'; readonly list: readonly CancellationReasons[] }
  | { readonly type: 'visitCanceled' }
  | { readonly type: 'loadingReschedule'; readonly list: readonly Visit[] };

export const VisitsState = Object.freeze({
  initial: (): VisitsState => ({ type: 'initial' }),
  loading: (): VisitsState => ({ type: 'loading' }),
  loaded: (list: readonly Visit[]): VisitsState => ({ type: 'loaded', list: Object.freeze([...list]) }),
  error: (failureMessage: string): VisitsState => ({ type: 'error', failureMessage }),
  cancellationReasonsLoaded: (list: readonly CancellationReasons[]): VisitsState => ({
    type: 'cancellationReasonsLoaded',
    list: Object.freeze([...list]),
  }),
  visitCanceled: (): VisitsState => ({ type: 'visitCanceled' }),
  // Carries the visits, unlike `loading`, so the list can stay on screen while the unit is looked
  // up.
  loadingReschedule: (list: readonly Visit[]): VisitsState => ({
    type: 'loadingReschedule',
    list: Object.freeze([...list]),
  }),
  /** The list a state shows, for the states that carry visits. */
  visitsOf(state: VisitsState): readonly Visit[] | null {
    // Checks `type` rather than the presence of `list`, since `cancellationReasonsLoaded` also has
    // one. An empty `loaded` list gives an empty array, not null.
    return state.type === 'loaded' || state.type === 'loadingReschedule' ? state.list : null;
  },
});
