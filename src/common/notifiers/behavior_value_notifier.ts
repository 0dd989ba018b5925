import { deepEqual } from '#toolkit/equality';

export type ValueListener<T> = (value: T) => void;

/** A value that can be read and followed. */
export interface ValueListenable<T> {
  readonly value: T;
  addListener(listener: ValueListener<T>): void;
  removeListener(listener: ValueListener<T>): void;
}

/**
 * Holds one value and tells its listeners when it changes. Assigning a value equal to the current
 * one (structurally, or by its own `equals`) notifies no one. Listeners are called in the order they
 * were added; one that throws does not keep the others from being called (its error is reported
 * once they all ran).
 */
export class ValueNotifier<T> implements ValueListenable<T> {
  private current: T;
  private listeners: ValueListener<T>[] = [];

  constructor(value: T) {
    this.current = value;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (deepEqual(this.current, next)) return;
    this.current = next;
    this.notifyListeners();
  }

  addListener(listener: ValueListener<T>): void {
    this.listeners.push(listener);
  }

  removeListener(listener: ValueListener<T>): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  protected notifyListeners(): void {
    const errors: unknown[] = [];
    // A listener may add or remove listeners while it runs; this round calls the ones present now.
    for (const listener of [...this.listeners]) {
      try {
        listener(this.current);
      } catch (error) {
        errors.push(error);
      }
    }
    if (errors.length === 1) throw errors[0];
    if (errors.length > 1) throw new AggregateError(errors, 'Several value listeners failed');
  }
}

/** A `ValueNotifier` that calls a new listener at once with the current value, before `addListener` returns. */
export class BehaviorValueNotifier<T> extends ValueNotifier<T> {
  override addListener(listener: ValueListener<T>): void {
    super.addListener(listener);
    listener(this.value);
  }
}
