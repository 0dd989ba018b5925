import type { Emitter } from '#toolkit/bloc/bloc';
import { isRight } from '#toolkit/either';
import { AutocompleteList } from '../../domain/entities/autocomplete_list';
import type { SearchAutocompleteUseCase } from '../../domain/usecases/search_autocomplete_use_case';

/** Suggestions are asked for from this many characters (UTF-16 code units) on. */
export const MIN_PRE_SEARCH_LENGTH = 3;

/** The text typed so far in the search box (the empty text to start afresh). */
export interface PreSearchEvent {
  readonly type: 'PreSearchEvent';
  readonly term: string | null;
}

/** Closes the suggestion panel (every sender passes false). */
export interface ChangePreSearchVisibilityEvent {
  readonly type: 'ChangePreSearchVisibilityEvent';
  readonly isVisible: boolean;
}

export const PreSearchEvent = (term: string | null): PreSearchEvent => ({ type: 'PreSearchEvent', term });
export const ChangePreSearchVisibilityEvent = (isVisible: boolean): ChangePreSearchVisibilityEvent => ({
  type: 'ChangePreSearchVisibilityEvent',
  isVisible,
});

/** The pre-search part of a state: the panel, the running request and the suggestions. */
export interface PreSearchFields {
  readonly isPreSearchActive: boolean;
  readonly isLoadingPreSearch: boolean;
  readonly autocompleteList: AutocompleteList | null;
}

interface PreSearchState<S> extends PreSearchFields {
  copyWith(fields: {
    isPreSearchActive?: boolean;
    isLoadingPreSearch?: boolean;
    autocompleteList?: AutocompleteList;
  }): S;
}

/**
 * The pre-search of the search box, shared by both flows (the newer flow's `SearchBloc`, the older
 * flow's `ListingListBloc`). The bloc registers `onPreSearch` with `debounceSequential()` (500 ms)
 * and `onClose` with the default policy, and passes every event it is given to `noteAdded`.
 *
 * - An empty text opens the panel without suggestions; a text under 3 characters opens it and asks
 *   nothing; a longer one asks for suggestions, one request at a time.
 * - A failed request clears the loading flag and keeps the earlier suggestions.
 * - Closing the panel drops a term still waiting out its 500 ms, so it cannot open the panel again.
 */
export class PreSearch<S extends PreSearchState<S>> {
  private readonly added = new WeakMap<PreSearchEvent, number>();
  private addedCount = 0;
  private closedAfter = 0;

  constructor(private readonly searchAutocomplete: Pick<SearchAutocompleteUseCase, 'call'>) {}

  /** Notes each event as the bloc is given it: a close drops the terms given before it. */
  noteAdded(event: { readonly type: string }): void {
    if (event.type === 'PreSearchEvent') this.added.set(event as PreSearchEvent, ++this.addedCount);
    else if (event.type === 'ChangePreSearchVisibilityEvent') this.closedAfter = this.addedCount;
  }

  async onPreSearch(event: PreSearchEvent, state: () => S, emit: Emitter<S>): Promise<void> {
    if ((this.added.get(event) ?? Number.POSITIVE_INFINITY) <= this.closedAfter) return;
    const { term } = event;
    if (term === null || term === '') {
      emit(state().copyWith({ isPreSearchActive: true, autocompleteList: AutocompleteList.empty }));
      return;
    }
    emit(state().copyWith({ isPreSearchActive: true }));
    if (term.length < MIN_PRE_SEARCH_LENGTH) return;
    emit(state().copyWith({ isLoadingPreSearch: true }));
    const result = await this.searchAutocomplete.call(term);
    if (emit.isDone) return;
    emit(
      isRight(result)
        ? state().copyWith({ autocompleteList: result.value, isLoadingPreSearch: false })
        : state().copyWith({ isLoadingPreSearch: false }),
    );
  }

  onClose(state: S): S {
    return state.copyWith({ isPreSearchActive: false, autocompleteList: AutocompleteList.empty });
  }
}
