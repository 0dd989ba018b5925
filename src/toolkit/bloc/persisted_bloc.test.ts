// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type AnyBloc, Bloc, BlocObserver } from './bloc';
import { PersistedBloc } from './persisted_bloc';
import {
  type JsonObject,
  MemoryStorageBackend,
  PersistedStateStore,
  WebStorageBackend,
} from './persisted_state_store';

/**
 * `isLoading` is transient: it is left out of the stored JSON and reads as false after a restore.
 */
interface MapState {
  city: string | null;
  zoom: number;
  isLoading: boolean;
}

const initial: MapState = { city: null, zoom: 12, isLoading: false };

class MapBloc extends PersistedBloc<{ type: 'Move'; city: string; zoom: number }, MapState> {
  constructor() {
    super(initial);
    this.on('Move', (event, emit) => emit({ city: event.city, zoom: event.zoom, isLoading: true }));
  }

  /**
   * A getter lives on the prototype, so it already works while the base constructor runs; a field
   * would get its value only after `super` returns.
   */
  override get storageName(): string {
    return 'MapBloc';
  }

  /**
   * Covers both ways a stored object can be refused: returning null means there is nothing to
   * restore, while throwing counts as an error.
   */
  override fromJson(json: JsonObject): MapState | null {
    if (json.zoom === 'null') return null;
    if (typeof json.zoom !== 'number') throw new Error('zoom is not a number');
    return { city: json.city as string | null, zoom: json.zoom, isLoading: false };
  }

  override toJson(state: MapState): JsonObject {
    return { city: state.city, zoom: state.zoom };
  }
}

describe('PersistedBloc', () => {
  let backend: MemoryStorageBackend;
  const originalObserver = Bloc.observer;
  let errors: unknown[];

  beforeEach(() => {
    backend = new MemoryStorageBackend();
    // The store has to be open before a `MapBloc` is created, since the constructor fails without
    // it.
    PersistedStateStore.open(backend);
    errors = [];
    Bloc.observer = new (class extends BlocObserver {
      override onError(_bloc: AnyBloc, error: unknown) {
        errors.push(error);
      }
    })();
  });
  afterEach(() => {
    PersistedStateStore.close();
    Bloc.observer = originalObserver;
  });

  it('writes every change and restores it in the next instance', () => {
    const first = new MapBloc();
    first.add({ type: 'Move', city: 'São Paulo, SP', zoom: 15 });
    first.close();
    expect(JSON.parse(backend.getItem('MapBloc')!)).toEqual({ city: 'São Paulo, SP', zoom: 15 });

    const second = new MapBloc();
    // `Move` had set `isLoading` to true, so false here shows that the state came through `toJson`
    // and `fromJson`.
    expect(second.state).toEqual({ city: 'São Paulo, SP', zoom: 15, isLoading: false });

    second.clear();
    expect(backend.getItem('MapBloc')).toBeNull();
    expect(new MapBloc().state).toEqual(initial);
  });

  // The last column is the number of errors the observer should receive. Only the object that
  // makes `fromJson` throw counts: 'far' is neither the text 'null' nor a number. Broken JSON and
  // an array are passed over without a report.
  it.each([
    ['no entry', null, 0],
    ['text that is not JSON', '{"city":', 0],
    ['JSON that is not an object', '[1,2]', 0],
    ['an object fromJson rejects', '{"zoom":"far"}', 1],
    ['an object fromJson reads as nothing', '{"zoom":"null"}', 0],
  ])('starts from the initial state for %s', (_name, stored, reportedErrors) => {
    if (stored !== null) backend.setItem('MapBloc', stored);
    const bloc = new MapBloc();
    expect(bloc.state).toEqual(initial);
    expect(errors).toHaveLength(reportedErrors);
    // An unusable entry must not block later writes; the next change overwrites it.
    bloc.add({ type: 'Move', city: 'Campinas, SP', zoom: 14 });
    expect(JSON.parse(backend.getItem('MapBloc')!)).toEqual({ city: 'Campinas, SP', zoom: 14 });
  });

  it('keeps the new state when writing fails, and reports the failure', () => {
    // The store was opened with this same object, so replacing its method makes the bloc's writes
    // fail.
    backend.setItem = () => {
      throw new Error('quota exceeded');
    };
    const bloc = new MapBloc();
    bloc.add({ type: 'Move', city: 'Campinas, SP', zoom: 14 });
    expect(bloc.state.city).toBe('Campinas, SP');
    expect((errors[0] as Error).message).toBe('quota exceeded');
  });

  it('fails clearly when created before the store is open or with storageName as a field', () => {
    // `storageName` is still undefined while the base constructor runs, because subclass fields
    // are set after `super` returns. The constructor has to reject this rather than go on without
    // a name.
    class FieldNamedBloc extends PersistedBloc<{ type: 'Noop' }, number> {
      override readonly storageName = 'FieldNamedBloc';
      override fromJson = () => 1;
      override toJson = () => ({});
    }
    expect(() => new FieldNamedBloc(0)).toThrow(/declare it as a getter/);

    PersistedStateStore.close();
    expect(() => new MapBloc()).toThrow(/persisted state store is not open/);
  });
});

describe('WebStorageBackend', () => {
  afterEach(() => {
    localStorage.clear();
  });

  it('keeps its entries under its prefix and clears only those', () => {
    // An entry without the prefix, standing for data that the store does not own. It is the one
    // left at the end, hence the length of 1.
    localStorage.setItem('k_selected_city_url', 'sao-paulo');
    const store = PersistedStateStore.open(new WebStorageBackend(localStorage, 'tmp/'));
    store.write('FiltersBloc', { currentCity: 'São Paulo, SP' });
    store.write('MapBloc', { zoom: 3 });

    expect(localStorage.getItem('tmp/FiltersBloc')).toBe('{"currentCity":"São Paulo, SP"}');
    expect(store.read('MapBloc')).toEqual({ zoom: 3 });

    store.clear();
    // The store gives undefined for a missing entry, whereas the memory backend's `getItem` gives
    // null.
    expect(store.read('FiltersBloc')).toBeUndefined();
    expect(localStorage.length).toBe(1);
    // This group has no hook that closes the store, so the test does it itself.
    PersistedStateStore.close();
  });
});
