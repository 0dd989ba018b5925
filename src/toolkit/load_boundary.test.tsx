import { cleanup, fireEvent, render, screen } from '@testing-library/react';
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
