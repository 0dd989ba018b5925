import { BehaviorSubject, defer, filter, Observable, of, Subject, type Subscription } from 'rxjs';
import { deepEqual } from '../equality';
import { concurrent, type EventTransformer } from './transformers';

/** A state change, as `onChange` and the observer see it. */
export interface Change<S> {
  readonly currentState: S;
  readonly nextState: S;
}

/**
 * Emits a new state from inside a handler. `isDone` turns true once the handler finished, was
 * superseded by a newer event (restartable, debounce) or the bloc was closed; emits of a superseded
 * handler or of a closed bloc are dropped.
 */
export interface Emitter<S> {
  (state: S): void;
  readonly isDone: boolean;
}

export type EventHandler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

type EventOfType<E extends { type: string }, T extends E['type']> = Extract<E, { type: T }>;

/** Anything that holds a state and tells listeners about it (what the React hooks read). */
export interface StateSource<S> {
  readonly state: S;
  /** Calls the listener at once with the current state, then with every new state. */
  subscribe(listener: (state: S) => void): () => void;
}

/** Any bloc, as the observer sees it. */
// biome-ignore lint/suspicious/noExplicitAny: the observer takes blocs of every event and state type
export type AnyBloc = Bloc<any, any>;

/**
 * Process-wide hooks into every bloc. The default does nothing; start-up installs the app's own
 * through `Bloc.observer`.
 */
export class BlocObserver {
  onEvent(_bloc: AnyBloc, _event: { type: string }): void {}
  onChange(_bloc: AnyBloc, _change: Change<unknown>): void {}
  onError(_bloc: AnyBloc, _error: unknown): void {}
}

/** Lets `PersistedBloc` put the restored state in place before anyone listens. Not exported publicly. */
export const replaceStateSilently: unique symbol = Symbol('replaceStateSilently');

/**
 * A state holder driven by events. Subclasses register one handler per event type in their
 * constructor with `on`; screens and other blocs send events with `add` and read `state`,
 * `subscribe` or `stream`.
 *
 * - A state equal (structurally, see `deepEqual`) to the current one is not emitted.
 * - Handlers run synchronously from `add` as far as their transformer allows; an async handler
 *   keeps its slot (for `sequential`, `droppable`, ...) until its promise settles.
 * - An error thrown by a handler goes to `Bloc.observer.onError`; the bloc keeps working.
 * - `add` on a closed bloc throws: sending events to a bloc that is gone is a bug to be fixed,
 *   not to be hidden.
 */
export abstract class Bloc<E extends { type: string }, S> implements StateSource<S> {
  static observer: BlocObserver = new BlocObserver();

  private readonly states: BehaviorSubject<S>;
  private readonly events = new Subject<E>();
  private readonly handlerSubscriptions = new Map<string, Subscription>();
  private closed = false;

  constructor(initialState: S) {
    this.states = new BehaviorSubject(initialState);
  }

  get state(): S {
    return this.states.getValue();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** The states: the current one at once, then every new one; completes on `close()`. */
  get stream(): Observable<S> {
    return defer(() => (this.closed ? of(this.state) : this.states.asObservable()));
  }

  subscribe(listener: (state: S) => void): () => void {
    if (this.closed) {
      listener(this.state);
      return () => {};
    }
    const subscription = this.states.subscribe(listener);
    return () => subscription.unsubscribe();
  }

  add(event: E): void {
    if (this.closed) {
      throw new Error(`Cannot add ${event.type} to ${this.constructor.name}: the bloc is closed`);
    }
    if (!this.handlerSubscriptions.has(event.type)) {
      throw new Error(`${this.constructor.name} has no handler for ${event.type}`);
    }
    Bloc.observer.onEvent(this, event);
    this.events.next(event);
  }

  /**
   * Registers the handler of one event type. The transformer decides how events of this type that
   * arrive while one is handled are treated (default `concurrent()`).
   */
  protected on<T extends E['type']>(
    type: T,
    handler: EventHandler<EventOfType<E, T>, S>,
    transformer: EventTransformer<EventOfType<E, T>> = concurrent(),
  ): void {
    if (this.handlerSubscriptions.has(type)) {
      throw new Error(`${this.constructor.name} already has a handler for ${type}`);
    }
    const events$ = this.events.pipe(filter((event): event is EventOfType<E, T> => event.type === type));
    const subscription = transformer(events$, (event) => this.runHandler(event, handler)).subscribe();
    this.handlerSubscriptions.set(type, subscription);
  }

  /** Sets a new state outside any handler (for example from a subscription the bloc holds). */
  protected emit(state: S): void {
    if (this.closed) return;
    const current = this.state;
    if (deepEqual(current, state)) return;
    const change: Change<S> = { currentState: current, nextState: state };
    this.onChange(change);
    Bloc.observer.onChange(this, change);
    this.states.next(state);
  }

  /** Called before every state change takes effect. */
  protected onChange(_change: Change<S>): void {}

  /** Stops every running handler (their later emits are dropped) and completes the stream. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    for (const subscription of this.handlerSubscriptions.values()) subscription.unsubscribe();
    this.handlerSubscriptions.clear();
    this.events.complete();
    this.states.complete();
  }

  [replaceStateSilently](state: S): void {
    this.states.next(state);
  }

  private reportError(error: unknown): void {
    Bloc.observer.onError(this, error);
  }

  private runHandler<Ev extends E>(event: Ev, handler: EventHandler<Ev, S>): Observable<never> {
    return new Observable<never>((subscriber) => {
      let finished = false;
      let cancelled = false;
      const bloc = this;
      const emit = ((state: S) => {
        if (finished) {
          throw new Error(
            `emit was called after the ${event.type} handler of ${bloc.constructor.name} had completed; ` +
              'await the work inside the handler',
          );
        }
        if (cancelled || bloc.closed) return;
        bloc.emit(state);
      }) as Emitter<S>;
      Object.defineProperty(emit, 'isDone', { get: () => finished || cancelled || bloc.closed });

      const finish = () => {
        finished = true;
        subscriber.complete();
      };
      const fail = (error: unknown) => {
        this.reportError(error);
        finish();
      };

      let result: void | Promise<void>;
      try {
        result = handler(event, emit);
      } catch (error) {
        fail(error);
        return;
      }
      if (result && typeof (result as Promise<void>).then === 'function') {
        (result as Promise<void>).then(finish, fail);
      } else {
        finish();
      }

      return () => {
        if (!finished) cancelled = true;
      };
    });
  }
}
