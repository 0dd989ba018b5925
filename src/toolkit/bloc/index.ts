export type { AnyBloc, Change, Emitter, EventHandler, StateSource } from './bloc';
export { Bloc, BlocObserver } from './bloc';
export type { BlocListenerOptions } from './hooks';
export { useBlocListener, useBlocState } from './hooks';
export { PersistedBloc } from './persisted_bloc';
export type { JsonObject, StateStorageBackend } from './persisted_state_store';
export {
  DEFAULT_STATE_STORE_PREFIX,
  MemoryStorageBackend,
  PersistedStateStore,
  WebStorageBackend,
} from './persisted_state_store';
export type { EventMapper, EventTransformer } from './transformers';
export { concurrent, debounce, debounceSequential, droppable, restartable, sequential } from './transformers';
