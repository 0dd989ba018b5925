import { skip } from 'rxjs';
import { Bloc, replaceStateSilently } from './bloc';
import { type JsonObject, PersistedStateStore } from './persisted_state_store';

/**
 * A bloc whose state survives a restart: at creation it reads its entry from the installed
 * `PersistedStateStore` through `fromJson`, and it writes `toJson(state)` after every change.
 *
 * A missing or unreadable entry, or `fromJson` throwing or returning null, leaves the initial state
 * (the reading error goes to `Bloc.observer.onError`). Creating one before start-up opened the store
 * throws.
 *
 * `storageName`, `fromJson` and `toJson` are used from this constructor, before the subclass's own
 * fields exist: implement `storageName` as a getter and keep both JSON methods free of instance fields.
 */
export abstract class PersistedBloc<E extends { type: string }, S> extends Bloc<E, S> {
  /** The name of this bloc's entry in the store (usually the class name, written out). */
  abstract get storageName(): string;

  /** The state held in the stored object, or null when it holds none. */
  abstract fromJson(json: JsonObject): S | null;

  abstract toJson(state: S): JsonObject;

  private readonly store: PersistedStateStore;

  constructor(initialState: S) {
    super(initialState);
    this.store = PersistedStateStore.instance;
    this.checkMembers();
    const restored = this.restore();
    if (restored !== null) this[replaceStateSilently](restored);
    this.stream.pipe(skip(1)).subscribe((state) => this.persist(state));
  }

  /** Deletes this bloc's stored entry; the current state stays as it is. */
  clear(): void {
    this.store.delete(this.storageName);
  }

  /** A field is only set after this constructor, so `storageName` and `fromJson` must live on the prototype. */
  private checkMembers(): void {
    if (typeof this.storageName !== 'string' || this.storageName === '') {
      throw new Error(
        `${this.constructor.name}: storageName is empty here; declare it as a getter, not a field, ` +
          'so that it exists while the state is restored',
      );
    }
    if (typeof this.fromJson !== 'function') {
      throw new Error(`${this.constructor.name}: declare fromJson as a method, not a field`);
    }
  }

  private restore(): S | null {
    const json = this.store.read(this.storageName);
    if (json === undefined) return null;
    try {
      return this.fromJson(json) ?? null;
    } catch (error) {
      Bloc.observer.onError(this, error);
      return null;
    }
  }

  private persist(state: S): void {
    try {
      this.store.write(this.storageName, this.toJson(state));
    } catch (error) {
      Bloc.observer.onError(this, error);
    }
  }
}
