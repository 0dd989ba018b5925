import type { EventObserver as RouteEventObserver } from '#common/navigation/route_types/event_observer';

/** A payload that a page posts with an event: a JSON object. */
export type EventPayload = Record<string, unknown>;

/** A reaction to the events of one type that a page of the web view posts on "OnWebviewEvent". */
export class EventObserver implements RouteEventObserver {
  constructor(
    readonly eventType: string,
    readonly callback: (payload: EventPayload) => void,
  ) {
    Object.freeze(this);
  }
}
