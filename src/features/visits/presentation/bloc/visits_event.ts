/*
 * Defines the requests the visits screens send to the bloc, as plain objects told apart by `type`;
 * the bloc registers one handler per `type` string. The factory object shares its name with the
 * union and fills in what callers may omit, a null context or null reason details. Screens build
 * an event here and pass it to `bloc.add`.
 */
import type { Address } from '#common/entities/address';
import type { DetailsSource } from '#common/entities/details_source';
import type { Visit } from '#common/navigation/route_types/visit';

/** The screen or sheet that sent an event; the bloc navigates from it. */
export type NavigationContext = unknown;

export type VisitsEvent =
  | { readonly type: 'started' }
  | { readonly type: 'openMapWithDirections'; readonly address: Address }
  | { readonly type: 'sendProposal'; readonly unitId: string; readonly context: NavigationContext }
  | {
      readonly type: 'rescheduleVisit';
      readonly source: DetailsSource;
      readonly unitId: string;
      readonly visit: Visit;
      readonly context: NavigationContext;
      /**
       * The visits on show when the request was made. The bloc puts them in `loadingReschedule`
       * and then in `loaded`, so the list comes back without another fetch, even when the unit
       * lookup fails.
       */
      readonly list: readonly Visit[];
    }
  | { readonly type: 'fetchScheduled'; readonly from: Date }
  | { readonly type: 'fetchHistory'; readonly to: Date }
  | { readonly type: 'fetchCancellationReasons' }
  | {
      readonly type: 'cancelVisit';
      readonly visitId: string;
      readonly reason: string;
      readonly reasonDetails: string | null;
    };

export const VisitsEvent = Object.freeze({
  started: (): VisitsEvent => ({ type: 'started' }),
  openMapWithDirections: (address: Address): VisitsEvent => ({ type: 'openMapWithDirections', address }),
  sendProposal: (unitId: string, context: NavigationContext = null): VisitsEvent => ({
    type: 'sendProposal',
    unitId,
    context,
  }),
  // Copies and freezes the list, so a caller that later changes its own array does not alter an
  // event already sent.
  rescheduleVisit: (init: {
    source: DetailsSource;
    unitId: string;
    visit: Visit;
    context?: NavigationContext;
    list: readonly Visit[];
  }): VisitsEvent => ({
    type: 'rescheduleVisit',
    source: init.source,
    unitId: init.unitId,
    visit: init.visit,
    context: init.context ?? null,
    list: Object.freeze([...init.list]),
  }),
  fetchScheduled: (from: Date): VisitsEvent => ({ type: 'fetchScheduled', from }),
  fetchHistory: (to: Date): VisitsEvent => ({ type: 'fetchHistory', to }),
  fetchCancellationReasons: (): VisitsEvent => ({ type: 'fetchCancellationReasons' }),
  cancelVisit: (visitId: string, reason: string, reasonDetails: string | null = null): VisitsEvent => ({
    type: 'cancelVisit',
    visitId,
    reason,
    reasonDetails,
  }),
});
