/*
 * Loads the listings of one list screen and publishes them as loading, success or failure. An
 * event names its source through nullable fields, and load takes the first that applies: listings
 * handed over, then a selection id, then apartment ids. Request failures and thrown errors alike
 * become a failure state, so callers only watch the state.
 */
import type { Apartment } from '#common/entities/apartment';
import type { ApartmentList } from '#common/entities/apartment_list';
import type { Failure } from '#common/errors/failure';
import { Bloc, type Emitter } from '#toolkit/bloc';
import type { Either } from '#toolkit/either';
import type { HomeItemsResult } from '../../domain/entities/home_item';

export type ListDetailsStatus = 'loading' | 'success' | 'failure';

export class ListDetailsState {
  constructor(
    readonly status: ListDetailsStatus,
    readonly listDetails: readonly Apartment[],
  ) {
    Object.freeze(this);
  }

  static initial(): ListDetailsState {
    return new ListDetailsState('loading', []);
  }

  /**
   * Without listDetails the earlier listings stay, so loading and failure states still carry them;
   * an empty array does replace them.
   */
  copyWith(status: ListDetailsStatus, listDetails?: readonly Apartment[]): ListDetailsState {
    return new ListDetailsState(status, listDetails ?? this.listDetails);
  }
}

export interface GetListDetailsEvent {
  readonly type: 'GetListDetailsEvent';
  readonly apartmentIds: readonly string[] | null;
  readonly apartmentList: readonly Apartment[] | null;
  readonly selectionId: string | null;
  readonly isCustomized: boolean | null;
}
export type ListDetailsEvent = GetListDetailsEvent;

/**
 * Shares its name with the interface, which TypeScript allows because one is a value and the other
 * a type.
 */
export const GetListDetailsEvent = (fields: Omit<GetListDetailsEvent, 'type'>): GetListDetailsEvent => ({
  type: 'GetListDetailsEvent',
  ...fields,
});

type Call<A extends unknown[], R> = { call(...args: A): Promise<Either<Failure, R>> };

export interface ListDetailsBlocDeps {
  readonly getListDetails: Call<[readonly string[]], ApartmentList>;
  readonly getSelectedList: Call<[string, boolean, number | null, string], HomeItemsResult>;
  /**
   * Answers with a plain value, not an Either, so an error can reach load only as a rejection.
   */
  readonly getSelectedCity: { call(): Promise<string | null> };
}

const SELECTION_MAX = 50;

/**
 * One list screen's listings: handed over, looked up by ids, or fetched as a curated selection.
 * A selection answer without an item and an answer that cannot be read end in `failure`.
 */
export class ListDetailsBloc extends Bloc<ListDetailsEvent, ListDetailsState> {
  declare static readonly __type?: ListDetailsBloc;

  constructor(private readonly deps: ListDetailsBlocDeps) {
    super(ListDetailsState.initial());
    this.on('GetListDetailsEvent', (event, emit) => this.load(event, emit));
  }

  private async load(event: GetListDetailsEvent, emit: Emitter<ListDetailsState>): Promise<void> {
    emit(this.state.copyWith('loading'));
    // An empty array is truthy, so a handed-over list with no listings ends in success with a
    // count of 0, without a request.
    if (event.apartmentList) {
      emit(this.state.copyWith('success', event.apartmentList));
      return;
    }
    try {
      // Only null picks the lookup by ids. When both are given, the selection wins and
      // apartmentIds is ignored.
      if (event.selectionId === null) {
        const result = await this.deps.getListDetails.call(event.apartmentIds ?? []);
        emit(
          result.kind === 'left'
            ? this.state.copyWith('failure')
            : this.state.copyWith('success', result.value.listings),
        );
        return;
      }
      const city = (await this.deps.getSelectedCity.call()) ?? '';
      const result = await this.deps.getSelectedList.call(
        city,
        event.isCustomized === true,
        SELECTION_MAX,
        event.selectionId,
      );
      // A failed request and an empty selection both give undefined, so one check covers them.
      // Further items in the answer are ignored.
      const first = result.kind === 'right' ? result.value.homeItems[0] : undefined;
      emit(first ? this.state.copyWith('success', first.listings) : this.state.copyWith('failure'));
    } catch {
      // Also catches a rejected city read, which happens before the selection is asked for.
      emit(this.state.copyWith('failure'));
    }
  }
}
