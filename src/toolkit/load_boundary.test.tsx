import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Suspense, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LoadBoundary, retryableLazy } from './load_boundary';

afterEach(cleanup);

const fallback = (retry: () => void) => (
  <button type="button" onClick={retry}>
    Tentar novamente
  </button>
);

function Feed() {
  return <p>feed</p>;
}

function Counter() {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {`contou ${count}`}
    </button>
  );
}

function Broken(): never {
  throw new Error('broken');
}

describe('LoadBoundary with retryableLazy', () => {
  it('shows the failure of a load in its place, siblings stay; a retry loads once more and shows it', async () => {
    const load = vi
      .fn<() => Promise<{ default: typeof Feed }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ default: Feed });
    const Lazy = retryableLazy(load);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <div>
        <nav>tabs</nav>
        <LoadBoundary fallback={fallback}>
          <Lazy />
        </LoadBoundary>
      </div>,
    );
    fireEvent.click(await screen.findByRole('button', { name: 'Tentar novamente' }));
    expect(await screen.findByText('feed')).toBeInTheDocument();
    expect(screen.getByText('tabs')).toBeInTheDocument();
    // a failed load is not repeated on its own, only by the retry
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('keeps a screen that throws while rendering inside it', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <div>
        <nav>tabs</nav>
        <LoadBoundary fallback={fallback}>
          <Broken />
        </LoadBoundary>
      </div>,
    );
    expect(screen.getByRole('button', { name: 'Tentar novamente' })).toBeInTheDocument();
    expect(screen.getByText('tabs')).toBeInTheDocument();
  });
});

describe('retryableLazy preload', () => {
  const loading = <p>carregando</p>;

  it('renders a preloaded component at once, without its fallback, loading it once', async () => {
    const load = vi.fn(async () => ({ default: Feed }));
    const Lazy = retryableLazy(load);
    await Lazy.preload();
    render(
      <Suspense fallback={loading}>
        <Lazy />
      </Suspense>,
    );
    expect(screen.getByText('feed')).toBeInTheDocument();
    expect(screen.queryByText('carregando')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps a component shown before its preload finished mounted (its state stays)', async () => {
    let arrive: (module: { default: typeof Counter }) => void = () => {};
    const Lazy = retryableLazy(
      () => new Promise<{ default: typeof Counter }>((resolve) => (arrive = resolve)),
    );
    const { rerender } = render(
      <Suspense fallback={loading}>
        <Lazy />
      </Suspense>,
    );
    expect(screen.getByText('carregando')).toBeInTheDocument();
    const preloaded = Lazy.preload();
    await act(async () => arrive({ default: Counter }));
    await preloaded;
    fireEvent.click(await screen.findByRole('button', { name: 'contou 0' }));
    rerender(
      <Suspense fallback={loading}>
        <Lazy />
      </Suspense>,
    );
    expect(screen.getByRole('button', { name: 'contou 1' })).toBeInTheDocument();
  });

  it('never rejects; after a failed preload the render loads again and a failure shows the retry', async () => {
    const load = vi
      .fn<() => Promise<{ default: typeof Feed }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ default: Feed });
    const Lazy = retryableLazy(load);
    await expect(Lazy.preload()).resolves.toBeUndefined();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <LoadBoundary fallback={fallback}>
        <Lazy />
      </LoadBoundary>,
    );
    fireEvent.click(await screen.findByRole('button', { name: 'Tentar novamente' }));
    expect(await screen.findByText('feed')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(3);
  });
});
