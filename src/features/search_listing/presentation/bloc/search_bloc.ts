/*
 * Keeps the pre-search panel's state and leaves the work on both event kinds to one `PreSearch`
 * helper. `add` shows each event to the helper before the bloc's own handling; a `PreSearchEvent`
 * then waits in the debouncer, while a visibility event has no transformer. Both paths end in an
 * emitted frozen `SearchState`.
 */
import { Bloc } from '#toolkit/bloc/bloc';
import { debounceSequential } from '#toolkit/bloc/transformers';
import type { AutocompleteList } from '../../domain/entities/autocomplete_list';
import type { SearchAutocompleteUseCase } from '../../domain/usecases/search_autocomplete_use_case';
import {
  type ChangePreSearchVisibilityEvent,
  PreSearch,
  type PreSearchEvent,
  type PreSearchFields,
} from './pre_search';
import { copyState } from './search_listing_list_state';

export type SearchEvent = PreSearchEvent | ChangePreSearchVisibilityEvent;

/** The newer flow's pre-search: whether the panel is open, a request runs, and the suggestions. */
export class SearchState implements PreSearchFields {
  constructor(
    readonly isPreSearchActive: boolean,
    readonly isLoadingPreSearch: boolean,
    readonly autocompleteList: AutocompleteList | null,
  ) {
    Object.freeze(this);
  }

  static initial(): SearchState {
    return new SearchState(false, false, null);
  }

  /** A copy; an absent value keeps the old one. */
  copyWith(fields: Partial<PreSearchFields>): SearchState {
    // `copyState` skips null as well as undefined, so a copy cannot set `autocompleteList` back to
    // null.
    return copyState(this, fields);
  }

  toString(): string {
    return (
      `SearchState(isPreSearchActive: ${this.isPreSearchActive}, isLoadingPreSearch: ${this.isLoadingPreSearch}, ` +
      `autocompleteList: ${this.autocompleteList === null ? 'null' : `AutocompleteList(term: ${this.autocompleteList.term})`})`
    );
  }
}

/** The newer flow's search box state: suggestions for the typed text, 500 ms after the last change. */
export class SearchBloc extends Bloc<SearchEvent, SearchState> {
  declare static readonly __type?: SearchBloc;

  private readonly preSearch: PreSearch<SearchState>;

  constructor(searchAutocompleteUseCase: Pick<SearchAutocompleteUseCase, 'call'>) {
    super(SearchState.initial());
    this.preSearch = new PreSearch(searchAutocompleteUseCase);
    this.on('ChangePreSearchVisibilityEvent', (_, emit) => emit(this.preSearch.onClose(this.state)));
    this.on(
      'PreSearchEvent',
      (event, emit) => this.preSearch.onPreSearch(event, () => this.state, emit),
      debounceSequential(),
    );
  }

  override add(event: SearchEvent): void {
    // Must come before `super.add`: the helper then knows of the event at once, even if the
    // debounce delays it.
    this.preSearch.noteAdded(event);
    super.add(event);
  }
}
