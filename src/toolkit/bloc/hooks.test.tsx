/*
 * Tests the two React hooks against a real bloc whose single event merges a patch into the state.
 * Renders and listener calls are counted, which shows when a state change reaches a component and
 * when it is held back. Events sent while a component is mounted go through `act`, so that React
 * has applied the update before the assertions run.
 */
import { act, render, renderHook, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Bloc } from './bloc';
import { useBlocListener, useBlocState } from './hooks';

interface SearchState {
  status: 'idle' | 'loading' | 'success';
  filters: { rooms: number[] };
  term: string;
}

type SearchEvent = { type: 'Patch'; patch: Partial<SearchState> };

class SearchBloc extends Bloc<SearchEvent, SearchState> {
  constructor() {
    super({ status: 'idle', filters: { rooms: [] }, term: '' });
    // The merge is shallow: a patch with `filters` replaces that whole object.
    this.on('Patch', (event, emit) => emit({ ...this.state, ...event.patch }));
  }
}

function Term({ bloc }: { bloc: SearchBloc }) {
  return <p>{useBlocState(bloc).term}</p>;
}

let bloc: SearchBloc;
afterEach(() => {
  bloc.close();
});

describe('useBlocState', () => {
  it('renders the current state and each new one', () => {
    bloc = new SearchBloc();
    bloc.add({ type: 'Patch', patch: { term: 'Pinheiros' } });
    render(<Term bloc={bloc} />);
    expect(screen.getByText('Pinheiros')).toBeInTheDocument();

    act(() => bloc.add({ type: 'Patch', patch: { term: 'Moema' } }));
    expect(screen.getByText('Moema')).toBeInTheDocument();
  });

  it('re-renders for a selected slice only when it changes, keeping an equal slice’s identity', () => {
    bloc = new SearchBloc();
    const renders = vi.fn();
    const { result } = renderHook(() => {
      renders();
      // The selector is a new function on each render and builds a new object on each call, so
      // only the deep comparison can keep the slice's identity.
      return useBlocState(bloc, (state) => ({ rooms: state.filters.rooms }));
    });
    const firstSlice = result.current;

    act(() => bloc.add({ type: 'Patch', patch: { term: 'Moema', status: 'loading' } }));
    // This state equals the current one in content, so the bloc does not emit it at all. The patch
    // before it does reach the hook, but its slice is unchanged.
    act(() => bloc.add({ type: 'Patch', patch: { filters: { rooms: [] } } }));
    expect(renders).toHaveBeenCalledTimes(1);
    expect(result.current).toBe(firstSlice);

    act(() => bloc.add({ type: 'Patch', patch: { filters: { rooms: [2, 3] } } }));
    expect(renders).toHaveBeenCalledTimes(2);
    expect(result.current).toEqual({ rooms: [2, 3] });
  });
});

describe('useBlocListener', () => {
  it('is called for new states only, filtered by listenWhen, until unmount', () => {
    bloc = new SearchBloc();
    const listener = vi.fn();
    const { unmount } = renderHook(() =>
      useBlocListener(bloc, listener, {
        listenWhen: (previous, current) => previous.status !== current.status,
      }),
    );
    expect(listener).not.toHaveBeenCalled();

    act(() => bloc.add({ type: 'Patch', patch: { term: 'Moema' } }));
    // The status goes from idle to success, so the filter lets this state through; the term patch
    // left the status at idle and was held back.
    act(() => bloc.add({ type: 'Patch', patch: { status: 'success' } }));
    expect(listener).toHaveBeenCalledTimes(1);
    expect(listener.mock.calls[0][0]).toMatchObject({ status: 'success', term: 'Moema' });

    unmount();
    bloc.add({ type: 'Patch', patch: { status: 'loading' } });
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
