/**
 * A reaction to an event that a page of the in-app web view posts on "OnWebviewEvent". Stand-in
 * until the web view provides it.
 */
export interface EventObserver {
  readonly eventType: string;
  readonly callback: (payload: Record<string, unknown>) => void;
}
