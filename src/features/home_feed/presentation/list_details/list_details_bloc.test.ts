/*
 * Checks the three ways ListDetailsBloc can get its listings, and the answers that end in failure.
 * Each test builds a fresh bloc with setUp, adds one or more events and waits with settle before
 * it reads the state and the recorded calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApartmentList } from '#common/entities/apartment_list';
import { Failure } from '#common/errors/failure';
import { left, right } from '#toolkit/either';
import { HomeItem, HomeItemsResult } from '../../domain/entities/home_item';
import { GetListDetailsEvent, ListDetailsBloc } from './list_details_bloc';

const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * The bloc passes listings through without reading them, so an id is enough here.
 */
const listing = (id: string) => ({ id }) as never;

/**
 * The lookup echoes the ids it was given as listings, while the selection always answers with the
 * single listing 's1'; the ids in the state therefore show which route was taken.
 */
function setUp() {
  const deps = {
    getListDetails: {
      call: vi.fn(async (ids: readonly string[]) =>
        right(new ApartmentList(ids.map(listing), null as never)),
      ),
    },
    getSelectedList: {
      call: vi.fn(async () =>
        right(new HomeItemsResult([new HomeItem({ title: 's', listings: [listing('s1')] })])),
      ),
    },
    getSelectedCity: { call: vi.fn(async () => null) },
  };
  return { bloc: new ListDetailsBloc(deps as never), deps };
}

/**
 * With no overrides all four fields are null, which leads to a lookup with an empty id list.
 */
const event = (f: Partial<Parameters<typeof GetListDetailsEvent>[0]>) =>
  GetListDetailsEvent({
    apartmentIds: null,
    apartmentList: null,
    selectionId: null,
    isCustomized: null,
    ...f,
  });

describe('ListDetailsBloc', () => {
  it('shows handed-over listings without a request', async () => {
    const { bloc, deps } = setUp();
    bloc.add(event({ apartmentList: [listing('a')] }));
    await settle();
    expect(bloc.state.status).toBe('success');
    expect(bloc.state.listDetails.map((l) => l.id)).toEqual(['a']);
    expect(deps.getListDetails.call).not.toHaveBeenCalled();
  });

  it('looks up ids, none giving an empty list', async () => {
    const { bloc, deps } = setUp();
    bloc.add(event({ apartmentIds: ['x', 'y'] }));
    await settle();
    expect(bloc.state.listDetails.map((l) => l.id)).toEqual(['x', 'y']);
    bloc.add(event({}));
    await settle();
    // The request is still made when there are no ids: null becomes an empty array, not a failure.
    expect(deps.getListDetails.call).toHaveBeenLastCalledWith([]);
  });

  it('fetches a selection with at most 50, sending the user only when customised', async () => {
    const { bloc, deps } = setUp();
    bloc.add(event({ selectionId: 'destaques', isCustomized: true }));
    await settle();
    // The city use case answers null here, so the first argument is the bloc's fallback; 50 is
    // SELECTION_MAX.
    expect(deps.getSelectedList.call).toHaveBeenCalledWith('', true, 50, 'destaques');
    expect(bloc.state.listDetails.map((l) => l.id)).toEqual(['s1']);
  });

  // The three cases take different paths to the same state: a left result, a right result whose
  // homeItems[0] is undefined, and a rejection caught by load.
  it.each([
    [
      'a failed lookup',
      (d: ReturnType<typeof setUp>['deps']) =>
        d.getSelectedList.call.mockResolvedValue(left(Failure.networkFailure()) as never),
    ],
    [
      'a selection answer without an item',
      (d: ReturnType<typeof setUp>['deps']) =>
        d.getSelectedList.call.mockResolvedValue(right(new HomeItemsResult([]))),
    ],
    [
      'an unreadable answer',
      (d: ReturnType<typeof setUp>['deps']) => d.getSelectedList.call.mockRejectedValue(new TypeError('bad')),
    ],
  ])('ends in failure on %s', async (_, arrange) => {
    const { bloc, deps } = setUp();
    // The mock is changed before the event is added, since the handler calls it while processing
    // that event.
    arrange(deps);
    bloc.add(event({ selectionId: 'x' }));
    await settle();
    expect(bloc.state.status).toBe('failure');
  });
});
