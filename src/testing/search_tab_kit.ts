import type { StateSource } from '#toolkit/bloc/bloc';

/** A bloc as the search tab's views see it: a state the test sets, and the events it was given. */
export class FakeStateBloc<S, E = unknown> implements StateSource<S> {
  readonly events: E[] = [];
  private readonly listeners = new Set<(state: S) => void>();

  constructor(public state: S) {}

  subscribe(listener: (state: S) => void): () => void {
    this.listeners.add(listener);
    listener(this.state);
    return () => this.listeners.delete(listener);
  }

  add(event: E): void {
    this.events.push(event);
  }

  emit(state: S): void {
    this.state = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  /** The types of the events it was given, in order. */
  get eventTypes(): string[] {
    return this.events.map((event) => (event as { type: string }).type);
  }
}
